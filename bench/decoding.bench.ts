// Decoding throughput of the two text helpers against the `entities` package on a mixed corpus, and the
// allocation-free path for texts without "&".
import { GCProfiler } from 'node:v8';
import { decodeHTML } from 'entities';
import { EntityHelper } from '../src/utils/entity_helper.ts';
import { parseHtml } from '../src/utils/parse_html.ts';
import { compareInRounds, format, printTable, record } from './harness.ts';
import { catalogueTexts } from './catalogue_texts.ts';

const plainTexts = [
  'Skulpturenweg am Fluss',
  'Bronze, patiniert, auf Sockel aus Granit',
  'Die Arbeit entstand im Rahmen des Bildhauersymposiums und steht seit der Eröffnung des Parks an dieser Stelle.',
  'Stahl',
  'A sculpture trail along the river, with seating and a view across the valley to the old town.',
];

/**
 * Covers what plain prose lacks: named, decimal and hex references, an unknown name, bare
 * ampersands and names without a semicolon. In HTML "&notin;" is one sign, while "&notin" without
 * the semicolon reads as "&not" followed by "in".
 */
const denseTexts = [
  '&lt;p&gt;K&ouml;pfe &amp; H&auml;nde&lt;/p&gt; &copy;2019 &mdash; &#8211;&#x2013;&#169;',
  '&Auml;&Ouml;&Uuml;&auml;&ouml;&uuml;&szlig;&eacute;&egrave;&agrave;&nbsp;&nbsp;&quot;&apos;&hellip;',
  '&#8222;Tor&#8220; &amp;&amp; &#x201E;Br&uuml;cke&#x201C; &rarr; &larr; &euro;&pound;&yen; &unknown; & &',
  '&NotNestedGreaterGreater;&CounterClockwiseContourIntegral;&DiacriticalGrave;&notin;&notin &copy &reg',
];

const corpus = [...catalogueTexts(), ...plainTexts, ...denseTexts];
/**
 * Aims at about 20,000 decodes per run: 5,000 texts give 4 passes. The floor of 1 matters above
 * 40,000 texts, where rounding would give 0 and nothing would be timed.
 */
const repeat = Math.max(1, Math.round(20_000 / corpus.length));
/**
 * Takes in every decoded length, so that the engine cannot drop the decode calls as unused work.
 */
let sink = 0;

const over = (decode: (text: string) => string) => () => {
  for (let r = 0; r < repeat; r++) for (const text of corpus) sink += decode(text).length;
};

const { reference, results } = compareInRounds({ name: 'entities decodeHTML', run: over(decodeHTML) }, [
  { name: 'EntityHelper.entityFactory', run: over((text) => EntityHelper.entityFactory(text)) },
  { name: 'parseHtml', run: over(parseHtml) },
]);

const characters = repeat * corpus.reduce((sum, text) => sum + text.length, 0);
/**
 * Characters per millisecond divided by 1000 are millions per second: 2,000,000 characters in 10
 * ms give 200 M chars/s. Input characters are counted, not decoded ones.
 */
const throughput = (ms: number) => `${(characters / ms / 1000).toFixed(0)} M chars/s`;
record({
  name: `entities decodeHTML (${corpus.length} texts x ${repeat})`,
  median: `${format.ms(reference)}, ${throughput(reference)}`,
});
for (const result of results) {
  // The ratio is reference time over contender time, so 0.80 still passes a helper that needs 10
  // ms where the reference needs 8 ms.
  record({
    name: result.name,
    median: `${format.ms(result.median)}, ${throughput(result.median)}`,
    ratio: format.ratio(result.ratio),
    budget: '>= 0.80x',
    ok: result.ratio >= 0.8,
  });
}

// A text without "&" must come back without a new string: over many calls not a single collection runs,
// while the control (which builds a string per call) does trigger collections with the same probe.
function collectionsDuring(run: () => void): number {
  // The function exists only when Node runs with --expose-gc; otherwise garbage from earlier work
  // may be collected inside the profiled span.
  globalThis.gc?.();
  const profiler = new GCProfiler();
  profiler.start();
  run();
  return profiler.stop().statistics.length;
}
const plainRounds = 400_000;
const onPlain = (decode: (text: string) => string) => () => {
  for (let i = 0; i < plainRounds; i++) sink += decode(plainTexts[i % plainTexts.length]).length;
};
const control = collectionsDuring(onPlain((text) => `${text}.`));
for (const [name, decode] of [
  ['entityFactory', (text: string) => EntityHelper.entityFactory(text)],
  ['parseHtml', parseHtml],
] as const) {
  // Zero collections count only if the control had some, since otherwise the probe would have
  // shown nothing.
  const collections = collectionsDuring(onPlain(decode));
  record({
    name: `${name}, no "&" (${plainRounds} calls)`,
    median: `${collections} GCs (control ${control})`,
    budget: '0 GCs',
    ok: collections === 0 && control > 0,
  });
}

printTable('Decoding');
// A sum of lengths is not negative, so this prints nothing; it just keeps the total in use.
if (sink < 0) console.log(sink);
