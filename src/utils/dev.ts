// The diagnostic log: records for the developer console, never shown to the user.
import { whenIdle } from './when_idle';

export interface LogRecord {
  readonly message: string;
  readonly name: string;
}

type Sink = (record: LogRecord) => void;

// NOTE: written to the console when the page is idle, in order: a console call costs the main thread far
// more than the record (most with developer tools attached), and the first screen logs every read.
const queued: LogRecord[] = [];

// NOTE: a batch per pause: hundreds of records written at once (a catalogue read page by page) are a long
// task of their own.
const flushBatch = 50;

function flushToConsole(): void {
  for (const record of queued.splice(0, flushBatch)) console.debug(`[${record.name}] ${record.message}`);
  if (queued.length > 0) whenIdle(flushToConsole, 1000);
}

const consoleSink: Sink = (record) => {
  queued.push(record);
  if (queued.length === 1) whenIdle(flushToConsole, 1000);
};

let sink: Sink = consoleSink;

/** Text form used in log records; doubles are written as elsewhere in the app (7 as 7.0 is the caller's job). */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (value === null || value === undefined || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function isCollection(value: unknown): value is Iterable<unknown> {
  return (
    Array.isArray(value) ||
    value instanceof Set ||
    value instanceof Map ||
    ArrayBuffer.isView(value as object)
  );
}

/** The name of the type a record comes from, written out (minified class names are no names). */
type LogType = string;

export const Dev = {
  /**
   * Writes `message` under the logger name `name`, preceded by the type's name when a type is given.
   * A collection becomes one record per element, each prefixed "[index] ".
   */
  log(message: unknown, name = 'LOG', type?: LogType): void {
    const loggerName = type === undefined ? name : `${type} ${name}`;
    if (isCollection(message)) {
      let index = 0;
      for (const element of message as Iterable<unknown>) {
        sink({ message: `[${index}] ${textOf(element)}`, name: loggerName });
        index++;
      }
      return;
    }
    sink({ message: textOf(message), name: loggerName });
  },

  /** Replaces where records go (tests collect them); returns the function that restores the console. */
  setSink(next: Sink): () => void {
    sink = next;
    return () => {
      sink = consoleSink;
    };
  },
};
