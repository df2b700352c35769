// Catalogue-like texts for the decoding benchmark: titles, names, credits and descriptions as they arrive.
export function catalogueTexts(): string[] {
  return [
    'Der Rufer',
    'Gro&szlig;e Liegende',
    'M&ouml;we &amp; Fisch',
    'Hans M&uuml;ller-Lindner',
    '&copy; Stadtarchiv, Foto: J&uuml;rgen Fa&szlig;bender',
    'Tor der Erinnerung &#8211; Stahl, 1998',
    'Die Plastik aus Muschelkalk zeigt zwei sich zugewandte Figuren. Sie wurde 1987 von der Stadt erworben &amp; am Ufer aufgestellt.',
    'Skulpturenpark an der Br&uuml;cke',
    '&#8222;Windspiel&#8220;',
    'Edelstahl, geschliffen',
    'Am Rathausplatz, vor dem Haupteingang',
    'Bronze cast of a seated figure, donated by the artist&#8217;s family in 2004.',
  ];
}
