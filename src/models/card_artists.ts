// The artists a sculpture card names: those the web record lists, in the order of the sculpture's document,
// as the detail screen names them. NOTE: the web site lists a post's term ids by the terms' names, so its
// order says nothing about who comes first.

/** The integer ids of a web record's artist list; anything else in it is left out. */
export function artistIdsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
}

/**
 * The web record's artists in the document's order; those the document does not name keep the web's order
 * after them. Each id once.
 */
export function inDocumentOrder(webIds: readonly number[], documentIds: readonly number[]): number[] {
  const rank = new Map<number, number>();
  documentIds.forEach((id, index) => {
    if (!rank.has(id)) rank.set(id, index);
  });
  const unique = [...new Set(webIds)];
  const known = unique.filter((id) => rank.has(id)).sort((a, b) => rank.get(a)! - rank.get(b)!);
  return [...known, ...unique.filter((id) => !rank.has(id))];
}

/** The card's artist line: the names in order, an empty name left out. */
export function artistLine(ids: readonly number[], nameOf: (id: number) => string): string {
  return ids
    .map(nameOf)
    .filter((name) => name !== '')
    .join(', ');
}
