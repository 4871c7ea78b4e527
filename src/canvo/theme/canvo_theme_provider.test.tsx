/*
 * Renders the provider against a fake `matchMedia` and checks that the app theme and the toolkit's
 * theme switch together, whether the cause is the system or a chosen mode. The fake reads one flag
 * and one listener set at module level, both reset before each test. The theme mode storage is
 * module state as well, so a test that renders the provider first initializes it with a store of
 * its own. The later tests count object identities, renders, listeners and width reads, because
 * sharing those is what keeps rebuilds and page layouts few.
 */
import { memo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { MapPreferences } from '@/platform/preferences';
import { CanvoTheme } from './canvo_theme';
import { CanvoThemeProvider, useCanvoTheme, useScreenWidth, useSetDarkModeSetting } from './canvo_theme_provider';
import { themeModeKey } from './theme_mode';

let systemDark = false;
const mediaListeners = new Set<() => void>();

/**
 * The flag changes before the listeners run, because each listener makes React read `matches`
 * again; in the other order it would see the old value and skip the render.
 */
function setSystemDark(dark: boolean) {
  systemDark = dark;
  for (const listener of mediaListeners) listener();
}

beforeEach(() => {
  systemDark = false;
  mediaListeners.clear();
  // The provider calls `matchMedia` anew at each read of the brightness, so every call gets its
  // own object. The state therefore lives outside, in the shared flag and set, and `matches` is a
  // getter so that an object obtained earlier also reports the current value.
  vi.stubGlobal('matchMedia', (query: string) => ({
    get matches() {
      return query === '(prefers-color-scheme: dark)' && systemDark;
    },
    addEventListener: (_type: string, listener: () => void) => mediaListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => mediaListeners.delete(listener),
  }));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

let setMode: ReturnType<typeof useSetDarkModeSetting> | null = null;

function Probe() {
  const theme = useCanvoTheme();
  const mui = useTheme();
  // Hands the setter to the tests, which call it from outside the component; it is usable only
  // once the probe has rendered.
  setMode = useSetDarkModeSetting();
  // Prints the brightness of the app theme beside the mode and background of the toolkit's theme,
  // so one text check shows whether the two agree.
  return (
    <div data-testid="probe" style={{ color: theme.primaryText, background: theme.primaryBackground }}>
      {`${theme.brightness} ${mui.palette.mode} ${mui.palette.background.default}`}
    </div>
  );
}

async function start(store: MapPreferences) {
  // Has to finish before the render: the provider reads the stored mode once, when its state is
  // created, and would not notice a store opened later.
  await CanvoTheme.initialize(store);
  render(
    <CanvoThemeProvider>
      <Probe />
    </CanvoThemeProvider>,
  );
  return screen.getByTestId('probe');
}

describe('CanvoThemeProvider', () => {
  it('with nothing stored follows the system, also when it changes', async () => {
    const probe = await start(new MapPreferences());
    expect(probe).toHaveTextContent('light light #FFFFFF');
    act(() => setSystemDark(true));
    expect(probe).toHaveTextContent('dark dark #2D2D2D');
  });

  it('setDarkModeSetting switches the app and stores the mode: light false, dark true, system removes the key', async () => {
    const store = new MapPreferences();
    const probe = await start(store);
    act(() => setMode!('dark'));
    expect(probe).toHaveTextContent('dark dark');
    // Nothing is awaited between the switch and this check, although the provider does not wait
    // for the write. The test thus also needs the value to reach the store within the call itself.
    expect(store.get(themeModeKey)).toBe(true);

    act(() => setMode!('light'));
    act(() => setSystemDark(true));
    // A light choice stays light while the system turns dark.
    expect(probe).toHaveTextContent('light light');
    expect(store.get(themeModeKey)).toBe(false);

    // The system has been dark since the step above, so giving up the light choice must turn the
    // app dark at once, without another change event.
    act(() => setMode!('system'));
    expect(probe).toHaveTextContent('dark dark');
    expect(store.keys()).not.toContain(themeModeKey);
  });

  it('starts in the stored mode', async () => {
    const probe = await start(new MapPreferences([[themeModeKey, true]]));
    expect(probe).toHaveTextContent('dark dark');
  });

  it('without a provider the theme is the light one', () => {
    function Bare() {
      return <span data-testid="bare">{useCanvoTheme().brightness}</span>;
    }
    render(<Bare />);
    expect(screen.getByTestId('bare')).toHaveTextContent('light');
  });

  it('gives every view one theme object per brightness, so a memoised view skips a rebuild of its parent', async () => {
    await CanvoTheme.initialize(new MapPreferences());
    const seen: CanvoTheme[] = [];
    let childBuilds = 0;
    // `memo` skips the child while its `theme` prop is the same object. A new theme at each render
    // of the parent, as `CanvoTheme.of` gives, would raise the count.
    const Child = memo(function Child({ theme }: { theme: CanvoTheme }) {
      childBuilds++;
      return <span data-testid="child">{theme.brightness}</span>;
    });
    let rebuildParent: (() => void) | null = null;
    function Parent() {
      const theme = useCanvoTheme();
      const [, setCount] = useState(0);
      rebuildParent = () => setCount((count) => count + 1);
      seen.push(theme);
      return <Child theme={theme} />;
    }
    render(
      <CanvoThemeProvider>
        <Parent />
      </CanvoThemeProvider>,
    );
    // Counted from here, since only the rebuilds after the first display matter.
    const buildsAtStart = childBuilds;
    act(() => rebuildParent!());
    act(() => rebuildParent!());
    expect(new Set(seen).size).toBe(1);
    expect(childBuilds).toBe(buildsAtStart);

    act(() => setSystemDark(true));
    expect(screen.getByTestId('child')).toHaveTextContent('dark');
    expect(seen.at(-1)).not.toBe(seen[0]);
    act(() => setSystemDark(false));
    // Back to light: the light theme of before.
    expect(seen.at(-1)).toBe(seen[0]);
  });
});

describe('useScreenWidth', () => {
  it('follows resizes in every view through one listener of the window, removed with the last view', () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    // Other code may add listeners to the window too, so only those for "resize" are counted.
    const resizes = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'resize').length;
    function Width({ id }: { id: string }) {
      return <span data-testid={id}>{useScreenWidth()}</span>;
    }
    const view = render(
      <>
        {['a', 'b', 'c'].map((id) => (
          <Width key={id} id={id} />
        ))}
      </>,
    );
    expect(resizes(added)).toBe(1);
    // Reading the width lays the page out: the views share the one read at each resize.
    const reads = vi.spyOn(window, 'innerWidth', 'get');
    // Renders all three views again without a resize; they must take the width kept by the
    // subscription. The spy was installed after the first display, so the read made while
    // subscribing is not counted.
    view.rerender(
      <>
        {['a', 'b', 'c'].map((id) => (
          <Width key={id} id={id} />
        ))}
      </>,
    );
    expect(reads).not.toHaveBeenCalled();
    reads.mockReturnValue(640);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // One resize, three views, one read: the shared listener stores 640 before it notifies the
    // views.
    expect(reads).toHaveBeenCalledTimes(1);
    for (const id of ['a', 'b', 'c']) expect(screen.getByTestId(id)).toHaveTextContent('640');
    view.unmount();
    // The listener goes when the last of the three views unsubscribes, so one removal is expected,
    // not three.
    expect(resizes(removed)).toBe(1);
  });
});
