import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FbSculpturesIdsCubit } from './bloc/fb_sculptures_ids_cubit';
import { FirebaseRepository } from './database/firebase_repository';
import { firebaseOptions } from './database/firebase_options';
import { startAppOrigin, type AppOrigin } from './test/app_origin';
import { createTestHolders, renderWithProviders, useStringTable } from './test/render_with_providers';
import { Dev } from './utils/dev';
import { useStoredScrollOffset } from './widgets/page_storage';
import { MyHomePage } from './my_home_page';

// The real tabs, against the demo content site.
let origin: AppOrigin;
beforeAll(async () => {
  origin = await startAppOrigin({ sculptures: 12 });
  // NOTE: silent for the file's whole life: the whole id list is still asked for in the background after the
  // last case, and its log would come after the file's console has closed.
  Dev.setSink(() => {});
  // The repository is one shared instance, so it is set up once for all cases and not per render.
  await FirebaseRepository.instance.init(firebaseOptions, { host: '127.0.0.1', port: origin.site.port });
});
afterAll(async () => {
  await origin.stop();
});

beforeEach(() => {
  localStorage.clear();
  useStringTable('de');
});

/**
 * In the order of the tab bar: the first case compares the whole list, not just its members.
 */
const labels = ['SKULPTUREN', 'REGIONEN', 'ROUTEN', 'PROJEKTE', 'KARTE', 'MERKLISTE'];

async function renderHome() {
  // New holders for each render, so no case inherits the selected tab or settings held by
  // another's.
  const holders = await createTestHolders();
  renderWithProviders(<MyHomePage title="VELKOR RIZUROVU" />, holders, [new FbSculpturesIdsCubit()]);
}

// The whole home screen renders in jsdom with the real tabs: slow on a busy machine.
describe('MyHomePage', { timeout: 30_000 }, () => {
  it('shows the six tabs, the sculptures first with a sculpture, and mounts only the selected screen', async () => {
    await renderHome();
    const nav = screen.getByRole('navigation');
    const tabs = within(nav).getAllByRole('button');
    expect(tabs.map((tab) => tab.textContent)).toEqual(labels);
    expect(tabs[0]).toHaveAttribute('aria-current', 'page');
    // The card appears only after the site has answered, which can outlast the one second that
    // `findBy` waits by default.
    const card = await screen.findByRole('article', {}, { timeout: 8000 });
    // Kept to compare with the card shown after the detour over the map tab.
    const title = within(card).getByRole('heading', { level: 2 }).textContent;

    await userEvent.click(screen.getByRole('button', { name: 'KARTE' }));
    // No article left means that the sculpture tab is unmounted, not merely hidden.
    await waitFor(() => expect(screen.queryByRole('article')).toBeNull());
    expect(screen.getByRole('button', { name: 'KARTE' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'SKULPTUREN' })).not.toHaveAttribute('aria-current');

    // Switching back builds the list anew, on the same sculpture.
    await userEvent.click(screen.getByRole('button', { name: 'SKULPTUREN' }));
    const again = await screen.findByRole('article', {}, { timeout: 8000 });
    expect(within(again).getByRole('heading', { level: 2 })).toHaveTextContent(title!);
  });

  it('opens and closes the drawer with the eye button', async () => {
    await renderHome();
    const eye = screen.getByRole('button', { name: 'Barrierefreiheit' });
    await userEvent.click(eye);
    // The drawer's code loads with its first opening.
    expect(await screen.findByText('Textgröße', undefined, { timeout: 10_000 })).toBeVisible();
    expect(eye).toHaveAttribute('aria-expanded', 'true');
    // The same button closes the drawer, so its `aria-expanded` has to follow both ways.
    await userEvent.click(eye);
    // Kept built while closed, out of sight.
    await waitFor(() => expect(screen.getByText('Textgröße')).not.toBeVisible());
    expect(eye).toHaveAttribute('aria-expanded', 'false');
  });

  it('names the app-bar buttons from the string table', async () => {
    await renderHome();
    for (const name of ['Barrierefreiheit', 'Radar', 'Filter', 'Suche', 'Über die App']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });
});

/**
 * The smallest user of the hook: one element that takes its ref, without any tab content around
 * it.
 */
function ScrollingTab({ storageKey }: { storageKey: string }) {
  const ref = useStoredScrollOffset(storageKey);
  return <div ref={ref} data-testid="scroller" />;
}

describe('stored scroll offsets', () => {
  it('brings a tab created anew back to its offset, per storage key', () => {
    const first = render(<ScrollingTab storageKey="list" />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 420;
    // Setting `scrollTop` in jsdom fires no event, so the scroll is announced by hand for the hook
    // to notice it.
    fireEvent.scroll(scroller);
    // Unmounted before the second render; otherwise `getByTestId` would find two scrollers and
    // throw.
    first.unmount();

    render(<ScrollingTab storageKey="list" />);
    expect(screen.getByTestId('scroller').scrollTop).toBe(420);
  });

  // The case before scrolled under the key "list" to 420; that offset must not show up under
  // "other".
  it('starts a tab with another key at the top', () => {
    render(<ScrollingTab storageKey="other" />);
    expect(screen.getByTestId('scroller').scrollTop).toBe(0);
  });
});
