// Mutated demo documents for the property-based browser tests: the real document of the demo catalogue with
// keys missing, values of the wrong type, nulls, huge strings and long lists, as the document database's REST
// answer to a read of that one document.
import fc from 'fast-check';

/** A typed value of the document REST interface. */
export type RestValue =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { booleanValue: boolean }
  | { nullValue: null }
  | { arrayValue: { values?: RestValue[] } }
  | { mapValue: { fields?: Record<string, RestValue> } };

export interface RestDocument {
  readonly name: string;
  readonly fields: Record<string, RestValue>;
  readonly createTime?: string;
  readonly updateTime?: string;
}

/** The seed of a run: FUZZ_SEED when set, else the fixed one `npm test` uses. */
export const fuzzSeed = Number(process.env.FUZZ_SEED ?? 16_2026);

// The fault control takes rules up to 100,000 bytes; a mutated answer, escaped within its rule, stays below.
const maxBodyBytes = 90_000;
const ruleBytes = (body: string) => Buffer.byteLength(JSON.stringify(body), 'utf8');

const oddText = fc.constantFrom(
  '',
  ' ',
  '&amp;&lt;b&gt;&#8211;&shy;&UUML;',
  '<img src=x onerror="window.__fuzzScriptRan=true">',
  '<script>window.__fuzzScriptRan=true</script>',
  'javascript:window.__fuzzScriptRan=true',
  '\u202e\u0000\ud83d\uddff',
  'null',
  '-1',
  '1e300',
);

const scalar: fc.Arbitrary<RestValue> = fc.oneof(
  fc.oneof(fc.string(), oddText).map((stringValue) => ({ stringValue })),
  fc.oneof(fc.integer(), fc.constantFrom(-1, 0, 2 ** 53)).map((n) => ({ integerValue: String(n) })),
  fc.oneof(fc.double(), fc.constantFrom(Number.NaN, 1e300)).map((doubleValue) => ({ doubleValue })),
  fc.boolean().map((booleanValue) => ({ booleanValue })),
  fc.constant({ nullValue: null }),
);

const anyValue: fc.Arbitrary<RestValue> = fc.oneof(
  { depthSize: 'small' },
  scalar,
  fc.array(scalar, { maxLength: 5 }).map((values) => ({ arrayValue: { values } })),
  fc.constant({ arrayValue: {} }),
  fc
    .dictionary(fc.string({ maxLength: 8 }), scalar, { maxKeys: 4 })
    .map((fields) => ({ mapValue: { fields } })),
);

const hugeString = fc
  .tuple(fc.integer({ min: 5_000, max: 40_000 }), fc.constantFrom('W', 'Ü ', '&amp;', 'x'))
  .map(([length, piece]) => ({ stringValue: piece.repeat(Math.ceil(length / piece.length)) }));

const longList = fc
  .tuple(fc.integer({ min: 100, max: 2_000 }), scalar)
  .map(([length, value]) => ({ arrayValue: { values: Array.from({ length }, () => value) } }));

type Mutation =
  | { readonly kind: 'drop'; readonly at: number }
  | { readonly kind: 'replace'; readonly at: number; readonly value: RestValue }
  | { readonly kind: 'add'; readonly key: string; readonly value: RestValue };

const at = fc.nat();
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  at.map((i) => ({ kind: 'drop' as const, at: i })),
  fc.tuple(at, anyValue).map(([i, value]) => ({ kind: 'replace' as const, at: i, value })),
  fc
    .tuple(at, fc.constant({ nullValue: null }))
    .map(([i, value]) => ({ kind: 'replace' as const, at: i, value })),
  fc.tuple(at, hugeString).map(([i, value]) => ({ kind: 'replace' as const, at: i, value })),
  fc.tuple(at, longList).map(([i, value]) => ({ kind: 'replace' as const, at: i, value })),
  fc
    .tuple(fc.oneof(fc.string({ maxLength: 12 }), fc.constant('__proto__')), anyValue)
    .map(([key, value]) => ({ kind: 'add' as const, key, value })),
);

/** One to five mutations, applied to the document's fields in order. */
export const mutations = fc.array(mutation, { minLength: 1, maxLength: 5 });

/** The document with the mutations applied; the name stays, so the client takes it as the document asked for. */
export function mutate(document: RestDocument, changes: readonly Mutation[]): RestDocument {
  const fields: Record<string, RestValue> = { ...document.fields };
  for (const change of changes) {
    const keys = Object.keys(fields);
    if (change.kind === 'add') {
      Object.defineProperty(fields, change.key, {
        value: change.value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      continue;
    }
    if (keys.length === 0) continue;
    const key = keys[change.at % keys.length]!;
    if (change.kind === 'drop') delete fields[key];
    else fields[key] = change.value;
  }
  return { name: document.name, fields };
}

/**
 * The answers to a read of this document: by its address, and as a batch read of it alone. Shortened lists
 * and texts keep them within the rule size.
 */
export function documentAnswers(document: RestDocument): { readonly single: string; readonly batch: string } {
  const batchOf = (found: RestDocument) => JSON.stringify([{ found, readTime: new Date().toISOString() }]);
  let found = document;
  while (ruleBytes(batchOf(found)) > maxBodyBytes) found = { ...found, fields: halveLargest(found.fields) };
  return { single: JSON.stringify(found), batch: batchOf(found) };
}

function halveLargest(fields: Record<string, RestValue>): Record<string, RestValue> {
  const [key] = Object.entries(fields).sort(
    ([, a], [, b]) => JSON.stringify(b).length - JSON.stringify(a).length,
  )[0]!;
  const value = fields[key]!;
  const halved: RestValue =
    'stringValue' in value
      ? { stringValue: value.stringValue.slice(0, value.stringValue.length / 2) }
      : 'arrayValue' in value
        ? {
            arrayValue: {
              values: (value.arrayValue.values ?? []).slice(0, (value.arrayValue.values ?? []).length / 2),
            },
          }
        : { nullValue: null };
  return { ...fields, [key]: halved };
}

/** The document for a failure report: long texts and lists shown by their length. */
export function describeDocument(document: RestDocument): string {
  return JSON.stringify(
    document,
    (_key, value: unknown) => {
      if (typeof value === 'string' && value.length > 120) return `<text of ${value.length} characters>`;
      if (Array.isArray(value) && value.length > 12)
        return [...value.slice(0, 3), `<${value.length - 3} more>`];
      return value;
    },
    1,
  );
}
