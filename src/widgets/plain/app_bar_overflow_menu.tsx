// The app bar's menu of the entry points that have no room in the bar: a button that opens a list of them
// under it. Arrow keys, Home and End move through the list, Escape and a tap outside close it, and focus
// goes back to the button.
// NOTE: plain elements with one style sheet per theme: the bar is built with the first screen.
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { useAppTheme } from '../../accessibility/theme_context';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import {
  bareButtonCss,
  focusRingCss,
  iconButtonRules,
  textStyleCss,
  themeStyleSheet,
} from '../../accessibility/theme_style_sheet';
import { MoreVertIcon, type PlainIcon } from './icons';

/**
 * One open flag drives the menu: the button toggles it, the list is mounted only while it is true,
 * and an effect tied to it moves focus into the list and watches for presses outside. Key handling
 * sits on the list and reads its items from the DOM, so it follows the rendered order. Choosing an
 * entry closes the menu before the entry's callback runs. Labels serve as React keys too, so they
 * must differ within one list.
 */
export interface OverflowEntry {
  readonly label: string;
  readonly Icon: PlainIcon;
  readonly onSelect: () => void;
}

/**
 * The list is placed against the relative anchor, so it hangs from the button's lower right corner
 * without pushing the bar's other content.
 */
const menuClasses = themeStyleSheet('app-bar-menu', (theme) => ({
  anchor: 'position:relative;flex:0 0 auto;',
  button: iconButtonRules(theme),
  menu:
    'position:absolute;right:0;top:100%;margin:0;padding:4px 0;list-style:none;min-width:180px;' +
    `max-width:calc(100vw - 16px);z-index:${theme.zIndex.modal};border-radius:4px;` +
    `background-color:${theme.palette.background.paper};box-shadow:${theme.shadows[8]};`,
  item: {
    '':
      bareButtonCss +
      'width:100%;min-height:48px;padding:8px 16px;gap:16px;justify-content:flex-start;text-align:start;' +
      'overflow-wrap:break-word;hyphens:auto;' +
      textStyleCss(theme.typography.bodyLarge, theme.palette.text.primary),
    ':hover': `background-color:${theme.palette.action.hover};`,
    ':focus-visible': focusRingCss,
  },
}));

export function AppBarOverflowMenu({ entries }: { entries: readonly OverflowEntry[] }) {
  const classes = menuClasses(useAppTheme());
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const id = useId();

  // Queried afresh on each call, in document order; empty while the menu is closed, because the
  // ref is null then.
  const items = () => [...(menu.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])];
  const close = (refocus: boolean) => {
    setOpen(false);
    // Closing unmounts the item that has focus, so without this step keyboard users would lose
    // their place.
    if (refocus) button.current?.focus();
  };

  useEffect(() => {
    if (!open) return;
    // The effect runs after the list is in the document, so its ref is already set here.
    items()[0]?.focus();
    const outside = (event: PointerEvent) => {
      const target = event.target as Node;
      // The button counts as inside: closing on its pointerdown would let the click that follows
      // toggle the menu open again.
      if (!menu.current?.contains(target) && !button.current?.contains(target)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const all = items();
    const at = all.indexOf(document.activeElement as HTMLButtonElement);
    // The arrows wrap around. With three entries, ArrowDown on the last gives (2 + 1) % 3 = 0 and
    // ArrowUp on the first gives (0 - 1 + 3) % 3 = 2; adding the length avoids a negative
    // remainder. Other keys give undefined.
    const next = {
      ArrowDown: (at + 1) % all.length,
      ArrowUp: (at - 1 + all.length) % all.length,
      Home: 0,
      End: all.length - 1,
    }[event.key];
    if (next !== undefined) {
      // Keeps the arrow keys, Home and End from scrolling the page as well.
      event.preventDefault();
      all[next]?.focus();
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      if (event.key === 'Escape') event.preventDefault();
      // Tab keeps its default action and skips the refocus, so the browser moves focus onward.
      close(event.key === 'Escape');
    }
  };

  return (
    <div className={classes.anchor}>
      <button
        ref={button}
        type="button"
        className={classes.button}
        aria-label={L18NCubit.get(L18N.btn_more_actions)}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? id : undefined}
        onClick={() => setOpen((shown) => !shown)}
      >
        <MoreVertIcon />
      </button>
      {open && (
        <ul ref={menu} id={id} role="menu" className={classes.menu} onKeyDown={onKeyDown}>
          {entries.map(({ label, Icon, onSelect }) => (
            <li key={label} role="none">
              <button
                type="button"
                role="menuitem"
                tabIndex={-1}
                className={classes.item}
                onClick={() => {
                  // The button opened what the entry shows, and back returns there.
                  close(true);
                  onSelect();
                }}
              >
                <Icon />
                {label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
