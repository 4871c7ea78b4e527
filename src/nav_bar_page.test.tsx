/*
 * Drives `NavBarPage` with stub pages in place of the lazy ones, each showing its name as a
 * heading and logging its set-up and disposal in `mounts`. The tests read that log, the headings
 * and the visible labels to tell which tab is open and whether its page was really rebuilt.
 * `exploreFails` turns the Explore stub into a page that throws; it and the log are shared by the
 * whole file, so tests reset them.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavBarPage } from './nav_bar_page';

const mounts: string[] = [];

function tabPage(name: string) {
  return function TabPage() {
    useEffect(() => {
      mounts.push(`${name} set up`);
      return () => void mounts.push(`${name} disposed`);
    }, []);
    return <h1>{name}</h1>;
  };
}

let exploreFails = false;

function ExploreWidget() {
  if (exploreFails) throw new Error('the tab page could not load');
  // Called as a plain function, so the effect belongs to `ExploreWidget` itself. Rendered as an
  // element, the fresh component made on each render would be a new type and would remount.
  return tabPage('ExploreWidget')();
}

// Vitest hoists this call above the imports. The factory can still use `tabPage` and
// `ExploreWidget` because function declarations are hoisted too; `mounts` is touched only once an
// effect runs.
vi.mock('./routes/lazy_pages', () => ({
  ForYouWidget: tabPage('ForYouWidget'),
  ExploreWidget,
  AchievementsWidget: tabPage('AchievementsWidget'),
  MyLibraryWidget: tabPage('MyLibraryWidget'),
}));

const LABELS = ['Para ti', 'Explorar', 'Mis logros', 'Mi librería'];

/**
 * Looks for text, not accessible names: an unselected item still has its `aria-label` but no
 * visible label.
 */
function shownLabels(): string[] {
  const bar = screen.getByRole('navigation');
  return LABELS.filter((label) => within(bar).queryByText(label) !== null);
}

describe('NavBarPage', () => {
  it.each([
    { initialPage: undefined, page: 'ForYouWidget', label: 'Para ti' },
    { initialPage: 'explore', page: 'ExploreWidget', label: 'Explorar' },
    { initialPage: 'achievements', page: 'AchievementsWidget', label: 'Mis logros' },
    { initialPage: 'myLibrary', page: 'MyLibraryWidget', label: 'Mi librería' },
  ])('opens on $label for $initialPage, showing only its label', async ({ initialPage, page, label }) => {
    render(<NavBarPage initialPage={initialPage} />);
    expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
    expect(shownLabels()).toEqual([label]);
    // Every item keeps its name, labelled or not.
    for (const name of LABELS) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    // A single heading means the other three pages are not mounted, not even hidden.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });

  it('discards the page it leaves and builds a tab anew when it comes back', async () => {
    // Earlier tests have logged their own pages here.
    mounts.length = 0;
    const user = userEvent.setup();
    render(<NavBarPage />);
    await screen.findByRole('heading', { name: 'ForYouWidget' });
    await user.click(screen.getByRole('button', { name: 'Explorar' }));
    expect(await screen.findByRole('heading', { name: 'ExploreWidget' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'ForYouWidget' })).not.toBeInTheDocument();
    expect(shownLabels()).toEqual(['Explorar']);
    await user.click(screen.getByRole('button', { name: 'Para ti' }));
    await screen.findByRole('heading', { name: 'ForYouWidget' });
    // Each disposal comes before the next set-up, and the second "ForYouWidget set up" proves a
    // rebuild rather than a page kept hidden.
    expect(mounts).toEqual([
      'ForYouWidget set up',
      'ForYouWidget disposed',
      'ExploreWidget set up',
      'ExploreWidget disposed',
      'ForYouWidget set up',
    ]);
  });

  it('keeps the tab bar when a tab page fails, and opens another tab from it', async () => {
    exploreFails = true;
    // React logs errors caught by a boundary to the console, which would clutter the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const user = userEvent.setup();
      render(<NavBarPage initialPage="explore" />);
      expect(await screen.findByTestId('page-error')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Para ti' }));
      expect(await screen.findByRole('heading', { name: 'ForYouWidget' })).toBeInTheDocument();
      // The error goes away because the boundary is keyed by tab, so switching mounts a new one.
      expect(screen.queryByTestId('page-error')).not.toBeInTheDocument();
    } finally {
      // Restored even when an expectation fails, so that later tests get a working Explore page.
      exploreFails = false;
      quiet.mockRestore();
    }
  });
});
