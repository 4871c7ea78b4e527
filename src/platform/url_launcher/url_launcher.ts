/**
 * The URL opener port. Only web and mail addresses are opened: anything else
 * (a `javascript:` or `data:` address in catalogue data would run inside the
 * app) is refused as an address that cannot be opened.
 */

export interface UrlLauncher {
  /** Hands the address to the platform; false when the platform could not open it. Throws when it refuses it. */
  launch(url: URL): Promise<boolean>;
}

export const openableSchemes: readonly string[] = ['http:', 'https:', 'mailto:'];

export class UnsupportedUrlError extends Error {
  constructor(readonly url: string) {
    super(`Unsupported address: ${url}`);
    this.name = 'UnsupportedUrlError';
  }
}

/** Throws `UnsupportedUrlError` for an address of another scheme. */
export function checkOpenable(url: URL): void {
  if (!openableSchemes.includes(url.protocol)) throw new UnsupportedUrlError(url.href);
}
