// Focus across screen changes: a pushed screen's heading takes the focus and names the page's title, and
// back hands the focus to the control that opened the screen, so that nobody is left at the top of the page.
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { focusHeading, focusWasLost, showScreenTitle } from '../accessibility/screen_title';
import { browserHistory, type AppLocation } from './browser_history';

/** The control a screen was opened from, and how to know its like in a screen that was built anew. */
interface Opener {
  readonly element: HTMLElement;
  readonly tag: string;
  readonly name: string;
  readonly sculptureId: string | null;
}

/** By the key of the entry the control is on. */
const openers = new Map<string, Opener>();

const nameOf = (element: Element) => element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
const sculptureOf = (element: Element) =>
  element.closest('[data-sculpture-id]')?.getAttribute('data-sculpture-id') ?? null;

function rememberOpener(fromKey: string | undefined): void {
  const element = document.activeElement;
  if (fromKey === undefined || !(element instanceof HTMLElement) || element === document.body) return;
  openers.set(fromKey, {
    element,
    tag: element.tagName,
    name: nameOf(element),
    sculptureId: sculptureOf(element),
  });
}

/** The opener of a control on the entry now on top, once: back has come to where a screen was opened. */
function takeOpener(): Opener | undefined {
  const key = browserHistory.entryKey;
  if (key === undefined) return undefined;
  const opener = openers.get(key);
  openers.delete(key);
  return opener;
}

const reachable = (element: HTMLElement, within: HTMLElement) =>
  element.isConnected && within.contains(element) && element.closest('[inert]') === null;

/** The opener itself or, in a screen built anew, the control of its kind and name on the same sculpture. */
function findOpener(opener: Opener, within: HTMLElement): HTMLElement | null {
  if (reachable(opener.element, within)) return opener.element;
  for (const candidate of within.querySelectorAll<HTMLElement>(opener.tag)) {
    if (nameOf(candidate) === opener.name && sculptureOf(candidate) === opener.sculptureId) {
      if (reachable(candidate, within)) return candidate;
    }
  }
  return null;
}

/** Whether the focus is nowhere a visitor put it: lost, or on what this screen change put it on. */
const focusIsOurs = (ours: readonly (Element | null)[]) =>
  focusWasLost() || ours.includes(document.activeElement);

/**
 * Back on the home screen: the control that opened the screen just closed gets the focus again, or the home
 * screen's heading when that control is gone. Also notes each opener as a screen is pushed.
 */
export function useReturnFocusHome(
  layer: RefObject<HTMLElement | null>,
  shown: boolean,
  location: AppLocation,
): void {
  useEffect(() => browserHistory.beforePush(rememberOpener), []);
  useEffect(() => {
    const home = layer.current;
    if (!shown || home === null) return;
    const opener = takeOpener();
    if (opener === undefined) return;
    const target = findOpener(opener, home);
    if (target !== null) target.focus();
    else if (focusWasLost()) {
      const heading = home.querySelector<HTMLElement>('h1');
      if (heading !== null) focusHeading(heading);
    }
  }, [layer, shown, location]);
}

const frameStyle = { outline: 'none' } as const;

/**
 * The frame of a pushed screen. When a screen opens, its heading (`h1`) takes the focus as soon as it is
 * there (the frame holds it meanwhile) unless a control of the screen took it itself; back onto the screen,
 * the control that opened the next one takes it instead. The page's title follows the heading's text.
 */
export function PushedScreenFrame({ pathname, children }: { pathname: string; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = frame.current;
    if (box === null) return;
    const opener = takeOpener();
    const heading = () => box.querySelector<HTMLElement>('h1');
    let ours: HTMLElement | null = null;
    let settled = false;
    const place = () => {
      if (settled) return;
      if (!focusIsOurs([box, ours])) {
        settled = true;
        return;
      }
      const found = opener === undefined ? null : findOpener(opener, box);
      const target = found ?? heading();
      if (target === null) {
        if (document.activeElement !== box) box.focus({ preventScroll: true });
        return;
      }
      if (target !== ours) {
        if (found === null) focusHeading(target);
        else target.focus();
        ours = target;
      }
      // Back onto a screen whose content is still on its way: its heading holds the focus meanwhile.
      settled = opener === undefined || found !== null;
    };
    let title: string | null = null;
    const update = () => {
      const text = heading()?.textContent ?? '';
      if (text !== title) showScreenTitle((title = text));
      place();
    };
    // A field of the screen that takes the focus itself keeps it.
    if (opener === undefined && box.contains(document.activeElement)) settled = true;
    update();
    const observer = new MutationObserver(update);
    observer.observe(box, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [pathname]);
  return (
    <div ref={frame} tabIndex={-1} style={frameStyle}>
      {children}
    </div>
  );
}
