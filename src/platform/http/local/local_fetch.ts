/**
 * A `fetch` that answers the search host and the messaging host in-process.
 * Any other address fails as an unreachable host does, unless a fallback fetch
 * is given.
 */
import type { FetchFn } from '../http_client';

export type LocalHandler = (request: Request) => Promise<Response>;

export interface LocalRoute {
  /** The origin the handler answers, as "https://search.quibo.local". */
  readonly host: string;
  readonly handle: LocalHandler;
}

export function createLocalFetch(routes: readonly LocalRoute[], fallback?: FetchFn): FetchFn {
  const byOrigin = new Map(routes.map((route) => [new URL(route.host).origin, route.handle]));
  return async (input, init) => {
    const request = new Request(input, init);
    const handle = byOrigin.get(new URL(request.url).origin);
    if (handle !== undefined) return handle(request);
    if (fallback !== undefined) return fallback(input, init);
    throw new TypeError('Failed to fetch');
  };
}
