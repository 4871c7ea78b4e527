/*
 * Checks that the page reloads only after a successful answer, using a window object that holds
 * just the fetch, address and reload the function touches.
 */
import { describe, expect, it, vi } from 'vitest';
import { reloadWhenReachable } from './reload_when_reachable';

describe('reloading for a page whose code failed', () => {
  it.each([
    { name: 'no network', answer: () => Promise.reject(new TypeError('Failed to fetch')), reloads: false },
    { name: 'a server that fails', answer: () => Promise.resolve(new Response(null, { status: 503 })), reloads: false },
    {
      name: 'a server that answers',
      answer: () => Promise.resolve(new Response(null, { status: 200 })),
      reloads: true,
    },
  ])('with $name, reloads: $reloads', async ({ answer, reloads }) => {
    const fetch = vi.fn(answer);
    const reload = vi.fn();
    const win = { fetch, location: { href: 'https://quibo.app/contentMain?x=1', reload } };

    expect(await reloadWhenReachable(win as unknown as Window)).toBe(reloads);
    // The request goes out in every case; the 503 answer resolves rather than rejects, so there it
    // is `ok` being false that prevents the reload.
    expect(fetch).toHaveBeenCalledWith('https://quibo.app/contentMain?x=1', { method: 'HEAD', cache: 'no-store' });
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });
});
