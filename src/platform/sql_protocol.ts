// The messages between the app and the SQL worker.
import type { SqlResult, SqlSchema, SqlSetAside, SqlValue } from './sql_database';
import type { SqlFailure } from './sql_error';

/**
 * The `id` comes back in the reply; it is how the client finds the promise that waits for it.
 */
export interface SqlOpenRequest {
  readonly id: number;
  readonly type: 'open';
  readonly path: string;
  readonly schema: SqlSchema;
}

export interface SqlRunRequest {
  readonly id: number;
  readonly type: 'run';
  readonly sql: string;
  readonly args: readonly SqlValue[];
}

export type SqlWorkerRequest = SqlOpenRequest | SqlRunRequest;

export interface SqlWorkerOpened {
  readonly created: boolean;
  readonly persistent: boolean;
  /**
   * Left out unless an unreadable file was copied away and a new database started in its place, so
   * it appears only with a store that keeps files.
   */
  readonly setAside?: SqlSetAside;
}

export type SqlWorkerReply =
  | { readonly id: number; readonly ok: true; readonly value: SqlWorkerOpened | SqlResult }
  | { readonly id: number; readonly ok: false; readonly error: string; readonly failure: SqlFailure };
