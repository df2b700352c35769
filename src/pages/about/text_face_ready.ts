// The about page is one long text: it is shown in its own face from the start, so that the face arriving
// after it does not rewrap every line and move what is below.
import { rehnFontFamily } from '../../accessibility/rehn_font';

// NOTE: a face that is slow to come gives way to the fallback face: the text is worth more than its face.
const longestWaitMs = 1000;

/** Asks for the page's text faces (both weights) and resolves once they are in, failed, or waited for. */
export function textFaceReady(): Promise<void> {
  if (typeof document === 'undefined' || document.fonts === undefined) return Promise.resolve();
  const faces = Promise.all(
    ['400', '700'].map((weight) => document.fonts.load(`${weight} 1em ${rehnFontFamily}`)),
  ).then(
    () => {},
    () => {},
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, longestWaitMs)));
  return Promise.race([faces, waited]).finally(() => clearTimeout(timer));
}
