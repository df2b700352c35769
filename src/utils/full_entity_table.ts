// Every named character reference of the HTML standard's list, except those whose replacement lies beyond
// U+FFFF (script, double-struck, Fraktur). NOTE: the whole list is large; only screens after the first load it.
import { characterEntities } from 'character-entities';
import { characterEntitiesLegacy } from 'character-entities-legacy';
import { entityTable, type EntityTable } from './entity_helper_tables';

/** The names of the standard's list whose replacement passes `keep`, legacy names also without ";". */
export function standardEntityNames(keep: (replacement: string) => boolean): Record<string, string> {
  const names: Record<string, string> = {};
  for (const [name, replacement] of Object.entries(characterEntities)) {
    if (keep(replacement)) names[`${name};`] = replacement;
  }
  for (const name of characterEntitiesLegacy) {
    const replacement = characterEntities[name];
    if (replacement !== undefined && keep(replacement)) names[name] = replacement;
  }
  return names;
}

function withinBasicPlane(replacement: string): boolean {
  for (let i = 0; i < replacement.length; i++) {
    const code = replacement.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdfff) return false;
  }
  return true;
}

let built: EntityTable | undefined;
const table = () => (built ??= entityTable(standardEntityNames(withinBasicPlane)));

/** Makes the table now, in a task that has time for it, rather than in the first decoding that needs it. */
export function prepareLargeEntityTable(): void {
  table();
}

// NOTE: made on its first use rather than when a screen's code loads: that code's evaluation is a task of its
// own on the way to the screen, and a text without a named reference never needs the table.
export const largeEntityTable: EntityTable = {
  get names() {
    return table().names;
  },
  get longestName() {
    return table().longestName;
  },
  get longestLegacyName() {
    return table().longestLegacyName;
  },
};
