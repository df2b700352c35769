// The page title and the heading that take part in a screen change: the title names the screen, its heading
// takes the focus so that a screen reader starts there.

export const appName = 'Velkor Rizurovu';

/** "<screen> – <app name>"; the app name alone for a screen without a name yet. */
export function showScreenTitle(screen: string): void {
  const name = screen.replace(/\s+/g, ' ').trim();
  document.title = name === '' ? appName : `${name} – ${appName}`;
}

// Headings (and texts) the app gave the focus to, as the place to start reading a screen or panel.
const placed = new WeakSet<Element>();

/** Gives `heading` the focus without scrolling; a heading is no control, so it shows no focus ring. */
export function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.style.outline = 'none';
  heading.focus({ preventScroll: true });
  placed.add(heading);
}

/** Whether the focus went down with what held it: a control removed, disabled or covered by a screen. */
export function focusWasLost(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.closest('[inert]') !== null ||
    (active instanceof HTMLButtonElement && active.disabled)
  );
}

/** Whether the focus may be moved on: lost, or on a heading the app put it on rather than the visitor. */
export function focusIsFree(): boolean {
  const active = document.activeElement;
  return focusWasLost() || (active !== null && placed.has(active));
}
