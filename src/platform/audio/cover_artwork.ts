/**
 * The artwork of the media notification, served from the cover-art cache.
 * The cache and SQLite behind it are imported on first use (first playback),
 * never with the first screen.
 */
import type { CoverArtCache } from './cover_art_cache';

let opening: Promise<CoverArtCache | null> | null = null;

export function coverArtworkUrl(artUri: string): Promise<string | null> {
  opening ??= import('./cover_art_cache')
    .then((module) => module.openBrowserCoverArtCache())
    .catch((error: unknown) => {
      console.warn('Cover art cache unavailable:', error);
      return null;
    });
  // Without the cache the notification still gets the image's own address.
  return opening.then((cache) => (cache === null ? artUri : cache.artworkFor(artUri))).catch(() => artUri);
}
