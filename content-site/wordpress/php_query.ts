// A query string read as the editorial site's server language reads it: a repeated name keeps its last value,
// "name[]" (or "name[key]") collects a list, and links are written back with its URL encoding.

export type QueryValue = string | readonly string[];

export class PhpQuery {
  private readonly values = new Map<string, QueryValue>();

  constructor(search: URLSearchParams) {
    for (const [key, value] of search) {
      const list = /^([^[\]]+)\[[^\]]*\]$/.exec(key);
      if (list === null) {
        // NOTE: a repeated name keeps the place of its first appearance, as the site's arrays do.
        this.values.set(key, value);
        continue;
      }
      const name = list[1]!;
      const existing = this.values.get(name);
      this.values.set(name, Array.isArray(existing) ? [...(existing as string[]), value] : [value]);
    }
  }

  get(name: string): QueryValue | undefined {
    return this.values.get(name);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The value of `name` when it is a single text; undefined when absent or a list. */
  text(name: string): string | undefined {
    const value = this.values.get(name);
    return typeof value === 'string' ? value : undefined;
  }

  /** The query with `name` set to `value` (in its place, or last), encoded as the site writes its links. */
  with(name: string, value: string): string {
    const entries = new Map(this.values);
    entries.set(name, value);
    const parts: string[] = [];
    for (const [key, entry] of entries) {
      if (typeof entry === 'string') parts.push(`${phpUrlEncode(key)}=${phpUrlEncode(entry)}`);
      else
        entry.forEach((item, index) =>
          parts.push(`${phpUrlEncode(key)}%5B${index}%5D=${phpUrlEncode(item)}`),
        );
    }
    return parts.join('&');
  }
}

/** Encodes all but letters, digits and "-_." ; a space becomes "+". */
export function phpUrlEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
