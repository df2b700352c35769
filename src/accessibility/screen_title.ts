// The page title and the heading that take part in a screen change: the title names the screen, its heading
// takes the focus so that a screen reader starts there.

export const appName = 'Velkor Rizurovu';

/** "<screen> – <app name>"; the app name alone for a screen without a name yet. */
export function showScreenTitle(screen: string): void {
  const name = screen.replace(/\s+/g, ' ').trim();
  document.title = name === '' ? appName : `${name} – ${appName}`;
}

/** Gives `heading` the focus without scrolling; a heading is no control, so it shows no focus ring. */
export function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.style.outline = 'none';
  heading.focus({ preventScroll: true });
}
