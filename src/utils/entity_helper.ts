// Decoding of HTML character references in catalogue texts shown as plain text; markup is left alone.
import { entityTable, type EntityTable } from './entity_helper_tables';
import { latin1EntityNames } from './latin1_entity_names';

const HASH = 0x23;
const SEMICOLON = 0x3b;
const LOWER_X = 0x78;
const REPLACEMENT_CHARACTER = '\ufffd';

function isAlphanumeric(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || (code >= 0x30 && code <= 0x39);
}

function hexDigitValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x61 && code <= 0x66) return code - 0x57;
  if (code >= 0x41 && code <= 0x46) return code - 0x37;
  return -1;
}

/** Scans left to right and replaces numeric references and the longest matching name of its table. */
export class EntityDecoder {
  // Where the last match ended; set by the match methods, read right after them.
  private _end = 0;

  constructor(private readonly table: EntityTable) {}

  convert(text: string): string {
    let amp = text.indexOf('&');
    if (amp < 0) return text;
    let result = '';
    let copied = 0;
    while (amp >= 0) {
      const replacement =
        text.charCodeAt(amp + 1) === HASH ? this.matchNumeric(text, amp) : this.matchNamed(text, amp);
      if (replacement === undefined) {
        amp = text.indexOf('&', amp + 1);
        continue;
      }
      result += text.slice(copied, amp) + replacement;
      copied = this._end;
      amp = text.indexOf('&', copied);
    }
    return copied === 0 ? text : result + text.slice(copied);
  }

  private matchNumeric(text: string, amp: number): string | undefined {
    let i = amp + 2;
    // NOTE: only a lower-case "x" marks a hexadecimal reference; "&#X...;" stays as written.
    const hex = text.charCodeAt(i) === LOWER_X;
    if (hex) i++;
    const digitsStart = i;
    let value = 0;
    for (; i < text.length; i++) {
      const digit = hex ? hexDigitValue(text.charCodeAt(i)) : text.charCodeAt(i) - 0x30;
      if (digit < 0 || digit > (hex ? 15 : 9)) break;
      // Past the last code point the exact value no longer matters; stop it growing without bound.
      value = Math.min(value * (hex ? 16 : 10) + digit, 0x110000);
    }
    if (i === digitsStart || text.charCodeAt(i) !== SEMICOLON) return undefined;
    this._end = i + 1;
    if (value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff)) return REPLACEMENT_CHARACTER;
    return String.fromCodePoint(value);
  }

  private matchNamed(text: string, amp: number): string | undefined {
    const { names, longestName, longestLegacyName } = this.table;
    const start = amp + 1;
    const limit = Math.min(text.length, start + longestName);
    let i = start;
    while (i < limit && isAlphanumeric(text.charCodeAt(i))) i++;
    if (i === start) return undefined;
    // A name with ";" can only end where the run of letters and digits ends, and it beats any legacy prefix.
    if (text.charCodeAt(i) === SEMICOLON) {
      const replacement = names.get(text.slice(start, i + 1));
      if (replacement !== undefined) {
        this._end = i + 1;
        return replacement;
      }
    }
    for (let end = Math.min(i, start + longestLegacyName); end > start; end--) {
      const replacement = names.get(text.slice(start, end));
      if (replacement !== undefined) {
        this._end = end;
        return replacement;
      }
    }
    return undefined;
  }
}

let sharedSmallDecoder: EntityDecoder | undefined;

export const EntityHelper = {
  /** Numeric references and the small table (names whose replacement starts at or below U+00FF). */
  entityFactory(text: string): string {
    if (text.indexOf('&') < 0) return text;
    sharedSmallDecoder ??= new EntityDecoder(entityTable(latin1EntityNames));
    return sharedSmallDecoder.convert(text);
  },
};
