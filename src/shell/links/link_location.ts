/**
 * The router location of an incoming deep link: its path and query, when the
 * link is an address of the app's link host. Anything else is not the app's
 * link and opens nothing.
 */
import { settings } from '@/config/settings';

function hostOf(linkHost: string): string | null {
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(linkHost) ? linkHost : `https://${linkHost}`).host;
  } catch {
    return null;
  }
}

export function linkLocation(link: string, linkHost: string = settings.linkHost): string | null {
  const host = hostOf(linkHost);
  if (host === null) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.host !== host) return null;
  const location = `${url.pathname}${url.search}`;
  // One "/" only: "//elsewhere" would read as another host's address.
  if (!location.startsWith('/') || location.startsWith('//')) return null;
  return location;
}
