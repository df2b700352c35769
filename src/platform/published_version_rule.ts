// When a published version counts as newer than the running one.

/** The first "n", "n.n" or "n.n.n" in a version text, as numbers; "0.0.0" when there is none. */
export function versionNumbers(version: string): number[] {
  const match = /\d+(?:\.\d+){0,2}/.exec(version);
  return (match?.[0] ?? '0.0.0').split('.').map(Number);
}

/** True when the first number that differs is larger in the published version. */
export function isUpdateAvailable(localVersion: string, storeVersion: string): boolean {
  const local = versionNumbers(localVersion);
  const store = versionNumbers(storeVersion);
  for (let i = 0; i < Math.max(local.length, store.length); i++) {
    const a = local[i] ?? 0;
    const b = store[i] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}
