/*
 * Tests the log in two stages that share the module's sink. The first group diverts records into
 * an array and checks names and text; its last test puts the console sink back. The second group
 * relies on that restore, then replaces the idle callback and console.debug to step through the
 * batches by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dev, type LogRecord } from './dev';

describe('Dev.log', () => {
  const records: LogRecord[] = [];
  // Runs while the group is being collected, before its tests, and stays in force until the last
  // of them calls restore, so tests that read records belong above that one.
  const restore = Dev.setSink((record) => records.push(record));
  afterEach(() => {
    // Emptied in place, because the sink holds this same array.
    records.length = 0;
  });

  it.each([
    ['no type: the name alone', undefined, undefined, 'LOG'],
    ['a type and the default name', 'L18NCubit', undefined, 'L18NCubit LOG'],
    ['a type and a name', 'AppSettings', 'Custom Routes', 'AppSettings Custom Routes'],
    ['a name only', undefined, 'URL', 'URL'],
  ])('names the logger with %s', (_case, type, name, expected) => {
    Dev.log('hello', name, type);
    expect(records).toEqual([{ message: 'hello', name: expected }]);
  });

  it('writes a collection as one record per element, indexed from 0', () => {
    Dev.log(['a', 'b', 'c'], 'Items', 'L18NCubit');
    expect(records).toEqual([
      { message: '[0] a', name: 'L18NCubit Items' },
      { message: '[1] b', name: 'L18NCubit Items' },
      { message: '[2] c', name: 'L18NCubit Items' },
    ]);
  });

  it('writes numbers, null and objects as their text', () => {
    Dev.log(77);
    Dev.log(null);
    Dev.log({ a: 1 });
    expect(records.map((r) => r.message)).toEqual(['77', 'null', '{"a":1}']);
  });

  it('goes back to the console when restored', () => {
    restore();
    Dev.log('to the console');
    expect(records).toEqual([]);
  });
});

describe('the console log', () => {
  it('writes the records in order, a batch per idle pause', async () => {
    // A flush already under way from earlier records runs first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const pauses: (() => void)[] = [];
    // Holds each idle callback until the test runs it. The queue must be empty by now, since only
    // the first record queued asks for a pause.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => pauses.push(callback));
    const written: unknown[] = [];
    const debug = vi.spyOn(console, 'debug').mockImplementation((line: unknown) => written.push(line));
    try {
      for (let i = 0; i < 120; i++) Dev.log(`record ${i}`, 'Batch');
      expect(pauses).toHaveLength(1);
      // 120 records take three pauses: 50, 50 and 20. Each flush that leaves records behind
      // requests the next pause, which keeps the loop below going.
      pauses.shift()!();
      expect(written).toHaveLength(50);
      while (pauses.length > 0) pauses.shift()!();
      expect(written).toEqual(Array.from({ length: 120 }, (_, i) => `[Batch] record ${i}`));
    } finally {
      debug.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
