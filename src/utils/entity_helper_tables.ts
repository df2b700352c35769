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
  const map = new Map<string, string>();
  for (const name in names) {
    map.set(name, names[name]!);
    longestName = Math.max(longestName, name.length);
    if (name.charCodeAt(name.length - 1) !== 0x3b)
      longestLegacyName = Math.max(longestLegacyName, name.length);
  }
  return { names: map, longestName, longestLegacyName };
}
