// Where the focus goes after an own route was saved or deleted: to the new route's row, or to the row that
// took the deleted one's place (the one before, or the empty list's text), never to the page's body.
import { focusHeading, focusIsFree } from '../../../accessibility/screen_title';
import type { SculptureRouteUs } from '../../../models_us/sculpture_route_us';
import { whenDialogsClosed } from '../../../widgets/dialog_host';

type Routes = ReadonlyMap<unknown, SculptureRouteUs>;
type Wanted = { readonly id: number } | { readonly place: number };

/** The ids of the own routes, in the list's order. */
export function ownRouteIds(routes: Routes): number[] {
  return [...routes.values()].filter((route) => route.isCustom).map((route) => route.id ?? -1);
}

function place(wanted: Wanted, scrolled: boolean): void {
  if (!focusIsFree()) return;
  const list = document.querySelector<HTMLElement>('[data-own-routes]');
  if (list === null) return;
  const rows = [...list.querySelectorAll<HTMLElement>('[data-route-id]')];
  const row =
    'id' in wanted
      ? list.querySelector<HTMLElement>(`[data-route-id="${wanted.id}"]`)
      : rows[Math.min(wanted.place, rows.length - 1)];
  const button = row?.querySelector<HTMLElement>('button');
  if (button) return button.focus();
  // A new route is the list's last: a long list shows its rows only once they are scrolled into view.
  const scroller = list.querySelector('ul')?.parentElement;
  if ('id' in wanted && !scrolled && scroller) {
    scroller.scrollTop = scroller.scrollHeight;
    requestAnimationFrame(() => place(wanted, true));
    return;
  }
  const text = list.querySelector<HTMLElement>('p') ?? list.querySelector<HTMLElement>('h2');
  if (text) focusHeading(text);
}

/** Focuses the own route `id` once the dialogs are gone and the list shows it. */
export function focusOwnRoute(id: number): void {
  void whenDialogsClosed().then(() => requestAnimationFrame(() => place({ id }, false)));
}

/** Focuses the own route now at `index` of the list (a deleted route's place) once the dialogs are gone. */
export function focusOwnRouteAt(index: number): void {
  void whenDialogsClosed().then(() => requestAnimationFrame(() => place({ place: index }, false)));
}
