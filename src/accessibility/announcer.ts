// The app's one polite live region: every status message a screen reader should hear (a page turned, a stop
// added, a bookmark kept, the connection lost) goes through `announce`.

let region: HTMLElement | null = null;

const hiddenStyle =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);' +
  'white-space:nowrap;border:0;';

function theRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const created = document.createElement('div');
  created.setAttribute('role', 'status');
  created.setAttribute('aria-live', 'polite');
  created.setAttribute('aria-atomic', 'false');
  created.dataset.testid = 'announcer';
  created.style.cssText = hiddenStyle;
  // NOTE: a modal dialog hides the page's other parts from assistive technology (aria-hidden on the body's
  // children) until it has faded out; what is said as it closes ("route saved") must still be heard.
  new MutationObserver(() => {
    if (created.hasAttribute('aria-hidden')) created.removeAttribute('aria-hidden');
  }).observe(created, { attributes: true, attributeFilter: ['aria-hidden'] });
  document.body.append(created);
  region = created;
  return created;
}

/** Puts the live region in the page; a region that appears together with its text is often not read. */
export function prepareAnnouncer(): void {
  theRegion();
}

// Messages that come one right after the other (the connection lost, then what is saved) are each read:
// every message is a line of its own, added to the region; the oldest lines go.
const keptLines = 3;

/** Says `text` politely, after what the screen reader is saying now. */
export function announce(text: string): void {
  if (text.trim() === '') return;
  const target = theRegion();
  const line = document.createElement('p');
  line.style.margin = '0';
  line.textContent = text;
  target.append(line);
  while (target.childElementCount > keptLines) target.firstElementChild?.remove();
}
