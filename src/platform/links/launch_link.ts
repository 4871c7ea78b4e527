/**
 * A shared content opens the app at an address whose "link" parameter is the
 * deep link (the link host's long link, or the web site that its fallback
 * leads to). This reads that parameter.
 */
export const LINK_PARAMETER = 'link';

/** The deep link that a launch address carries, or null. */
export function deepLinkOfLaunchUrl(launchUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(launchUrl);
  } catch {
    return null;
  }
  const link = url.searchParams.get(LINK_PARAMETER);
  return link === null || link === '' ? null : link;
}
