// The shape of a table of named character references, and how one is built from its names.

/**
 * Name (without "&", with its ";" unless it is a legacy name) to replacement text, plus the longest name
 * length so the decoder knows how far to look ahead.
 */
export interface EntityTable {
  readonly names: ReadonlyMap<string, string>;
  readonly longestName: number;
  readonly longestLegacyName: number;
}

export function entityTable(names: Readonly<Record<string, string>>): EntityTable {
  let longestName = 0;
  let longestLegacyName = 0;
  for (const name of Object.keys(names)) {
    longestName = Math.max(longestName, name.length);
    if (!name.endsWith(';')) longestLegacyName = Math.max(longestLegacyName, name.length);
  }
  return { names: new Map(Object.entries(names)), longestName, longestLegacyName };
}
