// The messages between the page and the worker that reads a large JSON answer off the main thread.

export interface JsonListRequest {
  readonly kind?: 'list';
  readonly url: string;
  /** The keys that lead from the object to its long list. */
  readonly listPath: readonly string[];
  /** The fields each entry of the list keeps (the others are dropped in the worker). */
  readonly fields: readonly string[];
  /** Entries per message. */
  readonly chunk: number;
}

/** A JSON array of objects read as columns: one per field, the number fields as 64-bit floats. */
export interface JsonColumnsRequest {
  readonly kind: 'columns';
  /** A full address: a worker resolves a relative one against its own script. */
  readonly url: string;
  readonly fields: readonly string[];
  readonly numberFields: readonly string[];
}

export type JsonWorkerRequest = JsonListRequest | JsonColumnsRequest;

/**
 * The columns of an array's objects, in the array's order; the entries that are no objects are left out.
 * A number field holds NaN where the entry's value is no number nor a decimal text.
 */
export interface JsonColumns {
  readonly count: number;
  /** Entries of the array that were no objects. */
  readonly skipped: number;
  readonly columns: Readonly<Record<string, readonly unknown[]>>;
  readonly numbers: Readonly<Record<string, Float64Array>>;
}

/**
 * A failed read, as plain data since errors lose their class on the way: the answer's status (and its
 * Retry-After), or the error's name (a wrong-shaped answer, a body that is no JSON, a connection that failed),
 * so the screen can tell why.
 */
export interface JsonFailedReply {
  readonly kind: 'failed';
  readonly message: string;
  readonly status?: number;
  readonly retryAfter?: string;
  readonly name?: string;
}

export type JsonListReply =
  /** The object with its long list emptied, and how many entries will follow. */
  | { readonly kind: 'head'; readonly object: Record<string, unknown>; readonly count: number }
  | { readonly kind: 'entries'; readonly entries: readonly unknown[] }
  | JsonFailedReply;

export type JsonColumnsReply = { readonly kind: 'columns'; readonly columns: JsonColumns } | JsonFailedReply;
