// Time limits the browser tests shorten through the page's address. Only test builds honour them, so that a
// link cannot change how a visitor's app waits.
export type TestHook = 'wait-limit-ms' | 'sql-limit-ms';

/** The hook's positive number in the address of a test build; undefined anywhere else. */
export function testHookNumber(hook: TestHook): number | undefined {
  if (import.meta.env.VITE_TEST_HARNESS !== '1' || typeof window === 'undefined') return undefined;
  const value = Number(new URLSearchParams(window.location.search).get(hook));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}
