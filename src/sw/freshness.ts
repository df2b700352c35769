// How long a stored answer may be used without asking the server, from its HTTP cache headers.

/** Set on every copy the worker stores: when it was stored, in milliseconds since the epoch. */
export const storedAtHeader = 'x-velkor-stored-at';

function directives(headers: Headers): Map<string, string> {
  const result = new Map<string, string>();
  for (const part of (headers.get('cache-control') ?? '').split(',')) {
    const [name, value = ''] = part.trim().split('=', 2) as [string, string?];
    if (name !== '') result.set(name.toLowerCase(), value.replace(/^"|"$/g, ''));
  }
  return result;
}

function timeOf(headers: Headers, name: string): number | null {
  const value = headers.get(name);
  if (value === null) return null;
  const time = name === storedAtHeader ? Number(value) : Date.parse(value);
  return Number.isFinite(time) ? time : null;
}

/** False when the server forbids keeping the answer. */
export function mayStore(headers: Headers): boolean {
  return !directives(headers).has('no-store');
}

/** Seconds the answer is fresh for, counted from when the server sent it. */
export function freshnessLifetimeSeconds(headers: Headers): number {
  const cc = directives(headers);
  if (cc.has('no-cache') || cc.has('no-store')) return 0;
  const maxAge = cc.get('max-age');
  if (maxAge !== undefined) {
    const seconds = Number(maxAge);
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  }
  const expires = timeOf(headers, 'expires');
  if (expires !== null) {
    const sent = timeOf(headers, 'date') ?? timeOf(headers, storedAtHeader);
    return sent === null ? 0 : Math.max(0, (expires - sent) / 1000);
  }
  // Without an explicit lifetime, a tenth of the time since the last change (at most a day), as browsers do.
  const lastModified = timeOf(headers, 'last-modified');
  const date = timeOf(headers, 'date') ?? timeOf(headers, storedAtHeader);
  if (lastModified !== null && date !== null && date > lastModified)
    return Math.min(86_400, (date - lastModified) / 10_000);
  return 0;
}

/** True while a stored answer may still be used as it is. */
export function isFresh(headers: Headers, nowMs: number): boolean {
  const storedAt = timeOf(headers, storedAtHeader) ?? timeOf(headers, 'date');
  if (storedAt === null) return false;
  const age = Number(headers.get('age') ?? 0);
  const ageSeconds = Math.max(0, (nowMs - storedAt) / 1000) + (Number.isFinite(age) ? age : 0);
  return ageSeconds < freshnessLifetimeSeconds(headers);
}
