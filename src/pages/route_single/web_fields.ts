// Reading the untyped JSON of the route's answer: a field, a text or a list, or nothing of the kind.
export function fieldOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The id of one stop of the route's list. */
export const stopIdOf = (sculpture: unknown) => String(fieldOf(sculpture, 'ID'));
