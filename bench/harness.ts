// Shared measuring for the benchmarks: medians of repeated runs, ratios taken within one run, one table.
import { performance } from 'node:perf_hooks';

export interface Row {
  readonly name: string;
  readonly median: string;
  readonly ratio?: string;
  readonly budget?: string;
  readonly ok?: boolean;
}

const rows: Row[] = [];

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function record(row: Row): void {
  rows.push(row);
}

/** Milliseconds of one call of `run`, as the median of `rounds` calls after `warmup` unmeasured ones. */
export async function medianTime(run: () => unknown, rounds = 7, warmup = 1): Promise<number> {
  for (let i = 0; i < warmup; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

export interface Contender {
  readonly name: string;
  readonly run: () => void;
}

/**
 * Runs the reference and every contender in turn, round after round, in a changing order so that drift of
 * the machine hits all alike. Returns per contender the median time of one run and the median of its
 * per-round ratio of throughput against the reference.
 */
export function compareInRounds(
  reference: Contender,
  contenders: readonly Contender[],
  rounds = 25,
): { reference: number; results: { name: string; median: number; ratio: number }[] } {
  const all = [reference, ...contenders];
  const times = all.map(() => [] as number[]);
  for (const contender of all) for (let i = 0; i < 3; i++) contender.run();
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < all.length; k++) {
      const index = (k + round) % all.length;
      const start = performance.now();
      all[index].run();
      times[index].push(performance.now() - start);
    }
  }
  return {
    reference: median(times[0]),
    results: contenders.map((contender, i) => ({
      name: contender.name,
      median: median(times[i + 1]),
      ratio: median(times[0].map((referenceTime, round) => referenceTime / times[i + 1][round])),
    })),
  };
}

/** Prints the table of everything recorded and marks the process failed when a budget was missed. */
export function printTable(title: string): void {
  const header: Row = { name: 'benchmark', median: 'median', ratio: 'ratio', budget: 'budget' };
  const columns = [header, ...rows].map((row) => [
    row.name,
    row.median,
    row.ratio ?? '',
    row.budget ?? '',
    row.ok === undefined ? '' : row.ok ? 'ok' : 'MISSED',
  ]);
  const widths = columns[0].map((_, c) => Math.max(...columns.map((cells) => cells[c].length)));
  console.log(`\n${title}`);
  for (const [i, cells] of columns.entries()) {
    console.log(
      cells.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '),
    );
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
  if (rows.some((row) => row.ok === false)) process.exitCode = 1;
  rows.length = 0;
}

export const format = {
  ms: (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`,
  ratio: (value: number) => `${value.toFixed(2)}x`,
};
