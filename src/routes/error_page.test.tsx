/*
 * Renders the error page for a location without a route, around a root page that fails either
 * while rendering or while its code is loaded. In both cases the failure must be replaced by its
 * own notice, and what stands beside the page must stay on screen.
 */
import type { ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from '../canvo/nav/app_state_notifier';
import { createRouter } from './create_router';
import { ErrorPage } from '../canvo/nav/error_page';
import { lazyPage } from '../canvo/nav/lazy_page';
import { RouterContext } from '../canvo/nav/router_context';
import { createMemoryHistory } from '../canvo/nav/router_history';
import type { PageEntry } from '../canvo/nav/stack_router';

afterEach(() => {
  // Puts the real `console.error` back, which the test silences.
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('roto');
}

describe('the page of a location that matches no route', () => {
  it.each<{ name: string; page: ComponentType; shown: string }>([
    { name: 'throws as it renders', page: Broken, shown: 'page-error' },
    {
      name: 'fails to arrive',
      page: lazyPage('Broken', () => Promise.reject(new Error('offline'))),
      shown: 'page-code-unavailable',
    },
  ])('whose root page $name shows its failure in its own area only', async ({ page, shown }) => {
    // The failure is reported by the view library, as every caught error is.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const notifier = AppStateNotifier.reset();
    const router = createRouter(notifier, { history: createMemoryHistory('/'), log: () => undefined });
    // A null `route` marks an entry whose location matched nothing.
    const entry: PageEntry = { kind: 'page', id: 1, location: '/nowhere', route: null, extra: undefined };

    render(
      <RouterContext value={{ router, notifier }}>
        <p>barra de pestañas</p>
        <ErrorPage entry={entry} page={page} />
      </RouterContext>,
    );
    // The rejected import reaches the view in a later turn, so the test waits inside `act` for the
    // resulting renders.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    // This sibling would vanish if the error escaped the page, since React unmounts the whole tree
    // on an uncaught error.
    expect(screen.getByText('barra de pestañas')).toBeInTheDocument();
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(reported).toHaveBeenCalled();
  });
});
