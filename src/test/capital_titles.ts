// Catalogue titles with character references, and how each shows when set in capitals, for the tests of
// every view that sets titles in capitals.
export const capitalTitles: [raw: string, shown: string][] = [
  ['&Uuml;ber dem Fluss', 'ÜBER DEM FLUSS'],
  ['Die gro&szlig;e H&ouml;hle', 'DIE GROSSE HÖHLE'],
  ['Stein &#8211; Licht', 'STEIN – LICHT'],
  ['Haus &amp; Hof', 'HAUS & HOF'],
  ['Himmels&shy;horizont', 'HIMMELS\u00adHORIZONT'],
];
