// The messages between the page and the worker that reads a large JSON object off the main thread.

export interface JsonListRequest {
  readonly url: string;
  /** The keys that lead from the object to its long list. */
  readonly listPath: readonly string[];
  /** The fields each entry of the list keeps (the others are dropped in the worker). */
  readonly fields: readonly string[];
  /** Entries per message. */
  readonly chunk: number;
}

export type JsonListReply =
  /** The object with its long list emptied, and how many entries will follow. */
  | { readonly kind: 'head'; readonly object: Record<string, unknown>; readonly count: number }
  | { readonly kind: 'entries'; readonly entries: readonly unknown[] }
  /**
   * A failed read, as plain data since errors lose their class on the way: the answer's status, or the
   * error's name (a wrong-shaped answer, a connection that failed), so the screen can tell why.
   */
  | { readonly kind: 'failed'; readonly message: string; readonly status?: number; readonly name?: string };
