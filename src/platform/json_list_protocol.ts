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
  | { readonly kind: 'failed'; readonly message: string };
