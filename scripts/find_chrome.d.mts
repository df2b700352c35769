/**
 * Types the browser lookup for TypeScript callers, who must handle undefined.
 */
export function findChrome(): string | undefined;
export const installHint: string;
