// The two tables of named character references, built when the module loads from the HTML standard's list.
import { characterEntities } from 'character-entities';
import { characterEntitiesLegacy } from 'character-entities-legacy';

/**
 * Name (without "&", with its ";" unless it is a legacy name) to replacement text, plus the longest name
 * length so the decoder knows how far to look ahead.
 */
export interface EntityTable {
  readonly names: ReadonlyMap<string, string>;
  readonly longestName: number;
  readonly longestLegacyName: number;
}

function buildTable(keep: (replacement: string) => boolean): EntityTable {
  const names = new Map<string, string>();
  let longestName = 0;
  for (const [name, replacement] of Object.entries(characterEntities)) {
    if (!keep(replacement)) continue;
    names.set(`${name};`, replacement);
    longestName = Math.max(longestName, name.length + 1);
  }
  let longestLegacyName = 0;
  for (const name of characterEntitiesLegacy) {
    const replacement = characterEntities[name];
    if (replacement === undefined || !keep(replacement)) continue;
    names.set(name, replacement);
    longestLegacyName = Math.max(longestLegacyName, name.length);
  }
  return { names, longestName: Math.max(longestName, longestLegacyName), longestLegacyName };
}

/** References whose replacement begins with a character up to U+00FF. */
export const smallEntityTable: EntityTable = buildTable((replacement) => replacement.charCodeAt(0) <= 0xff);

/** Every reference except those whose replacement lies beyond U+FFFF (script, double-struck, Fraktur). */
export const largeEntityTable: EntityTable = buildTable((replacement) => {
  for (let i = 0; i < replacement.length; i++) {
    const code = replacement.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdfff) return false;
  }
  return true;
});
