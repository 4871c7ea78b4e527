/*
 * Drives the pull area with synthetic touches and counts how often the refresh runs. The cases
 * cover the threshold, the time while a refresh is pending and an area that is not at its top.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CanvoThemeProvider } from '@/canvo/theme/canvo_theme_provider';
import { PULL_THRESHOLD_PX, PullToRefresh } from '@/pages/logged_in/pull_to_refresh';

/**
 * The finger starts at 100, so a distance of 63 ends at 163 and stays under the threshold of 64,
 * while -200 is clamped to a pull of 0.
 */
function pullBy(element: HTMLElement, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

function renderArea(onRefresh: () => Promise<void>) {
  render(
    <CanvoThemeProvider themeMode="light">
      <PullToRefresh onRefresh={onRefresh}>
        <p>contenido</p>
      </PullToRefresh>
    </CanvoThemeProvider>,
  );
  return screen.getByText('contenido');
}

describe('PullToRefresh', () => {
  it.each([
    ['a short pull', PULL_THRESHOLD_PX - 1, 0],
    ['a pull past the threshold', PULL_THRESHOLD_PX + 10, 1],
    ['a push upwards', -200, 0],
  ])('%s runs the refresh %i time(s)', (_name, distance, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    pullBy(renderArea(onRefresh), distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('keeps the indicator until the refresh ends and ignores pulls meanwhile', async () => {
    // Holds the promise's resolve once the refresh has started, so the test decides when it ends.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const content = renderArea(onRefresh);
    pullBy(content, 100);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The touch start records no origin while refreshing, so this move and release count as no
    // pull.
    pullBy(content, 100);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does not refresh while the area is scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const content = renderArea(onRefresh);
    // The text's parent is the pull area itself, the first element whose scroll offset is checked.
    Object.defineProperty(content.parentElement, 'scrollTop', { value: 40, configurable: true });
    pullBy(content, 100);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
