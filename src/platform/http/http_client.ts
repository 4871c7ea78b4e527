/**
 * The HTTP port: one `fetch` for the whole app. Production uses the browser's;
 * the local backend installs one that answers the search and messaging hosts
 * in-process, so the request building above it is the same code in both modes.
 */

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

let installed: FetchFn | null = null;

/** Installs the platform's fetch; `null` goes back to the global one. */
export function setHttpClient(fetchFn: FetchFn | null): void {
  installed = fetchFn;
}

export function httpClient(): FetchFn {
  return installed ?? ((input, init) => globalThis.fetch(input, init));
}
