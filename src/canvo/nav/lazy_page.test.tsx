/*
 * Drives `lazyPage` through scripted imports and checks what stands on screen after each showing.
 * The loaders count their calls, so a test can tell a page that asked once from one that asked
 * repeatedly. Failing imports and failing renders run inside `PageErrorBoundary`, which turns them
 * into a retry message or an empty area. The later tests leave the boundary out and watch the
 * `Suspense` fallback instead, to tell a preloaded page from one still loading.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';
import { PageErrorBoundary } from './page_error_boundary';

// The console spy and the stubbed `fetch` are undone by separate calls; left in place, either
// would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Waits 20 ms of real time inside `act`, so that a settled import and the renders it causes are
 * applied before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

function Hola() {
  return <p>hola</p>;
}

describe('a page whose chunk fails to arrive', () => {
  it.each([
    { name: 'and then arrives', outcomes: ['fail', 'ok'], shown: ['message', 'page'] },
    { name: 'every time (offline)', outcomes: ['fail', 'fail', 'fail'], shown: ['message', 'message', 'message'] },
  ])('$name: each showing asks for it once more, no more', async ({ outcomes, shown }) => {
    // The failed showings are reported by the view library, as every caught error is.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let imports = 0;
    const Page = lazyPage<object>('Hola', () => {
      // An import beyond the script succeeds, and the counter still moves: with `fail, ok` a third
      // request would leave `imports` at 3 instead of 2.
      const outcome = outcomes[imports++] ?? 'ok';
      return outcome === 'ok' ? Promise.resolve(Hola) : Promise.reject(new Error('offline'));
    });

    const seen: string[] = [];
    for (let i = 0; i < outcomes.length; i++) {
      const view = render(
        <PageErrorBoundary>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </PageErrorBoundary>,
      );
      await settle();
      // The page is looked for first, then the retry button; `nothing` keeps an empty area from
      // passing as a message.
      seen.push(
        screen.queryByText('hola')
          ? 'page'
          : screen.queryByRole('button', { name: 'Reintentar' })
            ? 'message'
            : 'nothing',
      );
      // The next pass must mount a new page and a new boundary, with no leftover of this showing
      // for the queries to find.
      view.unmount();
    }

    expect(seen).toEqual(shown);
    expect(imports).toBe(outcomes.length);
    expect(reported).toHaveBeenCalled();
  });

  it('shows a message whose retry asks again: the message while it fails, the page once it arrives', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A retry that fails again asks whether the network answers before starting the app anew: it does not.
    const probe = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', probe);
    const outcomes = ['fail', 'fail', 'ok'];
    let imports = 0;
    const Page = lazyPage<object>('Hola', () =>
      outcomes[imports++] === 'ok' ? Promise.resolve(Hola) : Promise.reject(new Error('offline')),
    );
    render(
      <PageErrorBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </PageErrorBoundary>,
    );
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: 'No se pudo abrir esta página' })).toBeInTheDocument();
    // Alone, with no router around it, the page has nowhere to go back to.
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();

    act(() => screen.getByRole('button', { name: 'Reintentar' }).click());
    await settle();
    expect(imports).toBe(2);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    // One call in total covers both failures so far: the first showing did not probe, the failed
    // retry did.
    expect(probe).toHaveBeenCalledTimes(1);

    act(() => screen.getByRole('button', { name: 'Reintentar' }).click());
    await settle();
    expect(imports).toBe(3);
    expect(screen.getByText('hola')).toBeInTheDocument();
    expect(reported).toHaveBeenCalled();
  });

  it('is told apart from a page that fails as it renders, whose area stays empty', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('roto');
    }
    // The import itself succeeds, so the error comes from rendering and is not a
    // `PageCodeUnavailableError`.
    const Page = lazyPage<object>('Roto', () => Promise.resolve(Broken));
    render(
      <PageErrorBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </PageErrorBoundary>,
    );
    await settle();
    expect(screen.getByTestId('page-error')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(reported).toHaveBeenCalled();
  });
});

describe('a page whose chunk has arrived', () => {
  it('shows in the same build, without the fallback, once preloaded', async () => {
    const Page = lazyPage<object>('Hola', () => Promise.resolve(Hola));
    // Preloading fills `loaded` before the first render, which reads it once. The assertions
    // follow without `settle`, so even a brief fallback would be caught.
    await Page.preload();
    render(
      <Suspense fallback={<p>cargando</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('hola')).toBeInTheDocument();
    expect(screen.queryByText('cargando')).toBeNull();
  });

  it('shows the fallback while still loading, then the page, which a rebuild keeps', async () => {
    // The real resolver is assigned only when the first render starts the import, so it can be
    // called only after `render`.
    let resolveImport: (component: typeof Hola) => void = () => undefined;
    const Page = lazyPage<object>('Hola', () => new Promise((resolve) => (resolveImport = resolve)));
    // Builds new elements on each call, so that the rerender really passes through `Page` again.
    const tree = () => (
      <Suspense fallback={<p>cargando</p>}>
        <Page />
      </Suspense>
    );
    const view = render(tree());
    expect(screen.getByText('cargando')).toBeInTheDocument();
    resolveImport(Hola);
    await settle();
    const shown = screen.getByText('hola');
    // The same showing is not switched to the loaded component, which would build it anew.
    view.rerender(tree());
    // Compares the DOM node itself: a remounted page would show the same text in another node and
    // fail here.
    expect(screen.getByText('hola')).toBe(shown);
  });
});
