import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestHolders, renderWithProviders, useStringTable } from './test/render_with_providers';
import { useStoredScrollOffset } from './widgets/page_storage';
import { MyHomePage } from './my_home_page';

// The tab screens come with their own issues; here each is a marker that tells whether it is mounted.
vi.mock('./pages/sculptures-new/sculptures_list_view', () => ({
  SculpturesListView: () => <p>list screen</p>,
}));
vi.mock('./pages/region/regions_page', () => ({ RegionsPage: () => <p>regions screen</p> }));
vi.mock('./pages/routes/routes_page', () => ({ RoutesPage: () => <p>routes screen</p> }));
vi.mock('./pages/projects/projects_page', () => ({ ProjectsPage: () => <p>projects screen</p> }));
vi.mock('./pages/map/map_page', () => ({ MapPage: () => <p>map screen</p> }));
vi.mock('./pages/bookmarks/bookmark_page', () => ({ BookmarkPage: () => <p>bookmarks screen</p> }));

beforeEach(() => {
  localStorage.clear();
  useStringTable('de');
});

const labels = ['SKULPTUREN', 'REGIONEN', 'ROUTEN', 'PROJEKTE', 'KARTE', 'MERKLISTE'];

describe('MyHomePage', () => {
  it('shows the six tabs in order, the sculptures first, and mounts only the selected screen', async () => {
    renderWithProviders(<MyHomePage title="VELKOR RIZUROVU" />, await createTestHolders());
    const nav = screen.getByRole('navigation');
    const tabs = Array.from(nav.querySelectorAll('button'));
    expect(tabs.map((tab) => tab.textContent)).toEqual(labels);
    expect(tabs[0]).toHaveClass('Mui-selected');
    expect(screen.getByText('list screen')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'KARTE' }));
    expect(await screen.findByText('map screen')).toBeInTheDocument();
    expect(screen.queryByText('list screen')).toBeNull();
    expect(screen.getByRole('button', { name: 'KARTE' })).toHaveClass('Mui-selected');
  });

  it('opens and closes the drawer with the eye button', async () => {
    renderWithProviders(<MyHomePage title="VELKOR RIZUROVU" />, await createTestHolders());
    const eye = screen.getByRole('button', { name: 'Barrierefreiheit' });
    await userEvent.click(eye);
    expect(await screen.findByText('Textgröße')).toBeVisible();
    expect(eye).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(eye);
    await waitFor(() => expect(screen.queryByText('Textgröße')).toBeNull());
  });
});

function ScrollingTab({ storageKey }: { storageKey: string }) {
  const ref = useStoredScrollOffset(storageKey);
  return <div ref={ref} data-testid="scroller" />;
}

describe('stored scroll offsets', () => {
  it('brings a tab created anew back to its offset, per storage key', () => {
    const first = render(<ScrollingTab storageKey="list" />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 420;
    fireEvent.scroll(scroller);
    first.unmount();

    render(<ScrollingTab storageKey="list" />);
    expect(screen.getByTestId('scroller').scrollTop).toBe(420);
  });

  it('starts a tab with another key at the top', () => {
    render(<ScrollingTab storageKey="other" />);
    expect(screen.getByTestId('scroller').scrollTop).toBe(0);
  });
});
