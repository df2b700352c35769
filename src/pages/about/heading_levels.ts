// Headings of a web page's content set under the screen's own: the highest one becomes `top`, the others keep
// their steps below it, so that the outline of the screen never skips a level.
const headingTag = /<(\/?)h([1-6])(?=[\s>/])/gi;

export function headingsFrom(html: string, top: number): string {
  let highest = 7;
  for (const [, , level] of html.matchAll(headingTag)) highest = Math.min(highest, Number(level));
  if (highest === 7 || highest === top) return html;
  const shift = top - highest;
  return html.replace(
    headingTag,
    (_, close: string, level: string) => `<${close}h${Math.min(6, Math.max(1, Number(level) + shift))}`,
  );
}
