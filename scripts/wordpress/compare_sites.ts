// Asks the demo site and the real WordPress sites every request the app made in the browser run, and reports
// where their answers differ in what the app reads (compare_answers.ts).
import { compareAnswers, type Answer, type Difference } from './compare_answers.ts';

/** A real site and the address of the same content on the demo site. */
export interface SitePair {
  readonly realOrigin: string;
  readonly demoBase: string;
}

export interface RequestReport {
  readonly real: string;
  readonly demo: string;
  readonly differences: readonly Difference[];
}

async function ask(url: string): Promise<Answer> {
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = { unreadable: text.slice(0, 200) };
  }
  return {
    status: response.status,
    total: response.headers.get('x-wp-total'),
    totalPages: response.headers.get('x-wp-totalpages'),
    body,
  };
}

/** The demo address of a request to one of the real sites; null for a request to anything else. */
export function demoAddress(url: string, pairs: readonly SitePair[]): string | null {
  const pair = pairs.find((p) => url.startsWith(`${p.realOrigin}/`));
  return pair === undefined ? null : `${pair.demoBase}${url.slice(pair.realOrigin.length)}`;
}

export async function compareSites(requests: readonly string[], pairs: readonly SitePair[]) {
  const reports: RequestReport[] = [];
  for (const real of [...new Set(requests)].sort()) {
    const demo = demoAddress(real, pairs);
    if (demo === null) continue;
    const [demoAnswer, realAnswer] = await Promise.all([ask(demo), ask(real)]);
    reports.push({ real, demo, differences: compareAnswers(demoAnswer, realAnswer) });
  }
  return reports;
}

const kindNotes: Partial<Record<string, string>> = {
  'term order': ' — the same term ids in another order (WordPress lists the terms of a post by their names)',
};

const shown = (value: unknown) => {
  const text = JSON.stringify(value) ?? 'undefined';
  return text.length > 160 ? `${text.slice(0, 157)}…` : text;
};

/** The report's lines: a summary per kind of difference, then each request that differs. */
export function reportLines(reports: readonly RequestReport[]): string[] {
  const lines: string[] = [];
  const differing = reports.filter((report) => report.differences.length > 0);
  lines.push(`${reports.length} requests asked of both sites, ${differing.length} answered differently.`);
  const byKind = new Map<string, number>();
  for (const report of differing)
    for (const difference of report.differences)
      byKind.set(difference.kind, (byKind.get(difference.kind) ?? 0) + 1);
  for (const [kind, count] of byKind) lines.push(`  ${kind}: ${count} difference(s)${kindNotes[kind] ?? ''}`);
  for (const report of differing) {
    lines.push(`${report.real}  (demo: ${report.demo.replace(/^http:\/\/[^/]+/, '')})`);
    for (const difference of report.differences.slice(0, 8))
      lines.push(
        `  ${difference.kind} at ${difference.where}: demo ${shown(difference.demo)}, WordPress ${shown(difference.real)}`,
      );
    if (report.differences.length > 8) lines.push(`  … and ${report.differences.length - 8} more`);
  }
  return lines;
}
