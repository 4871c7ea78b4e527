/**
 * The links of a mail that lead to the local auth action page. The mail is
 * shown in a sandbox that cannot navigate, so the page offers them as buttons
 * of its own; only links to that page of this origin are offered.
 */
import { ACTION_HANDLER_PATH } from '../local_service_paths';

/** Each distinct action link of the mail's HTML, as a path with its query, in the order they appear. */
export function mailActionLinks(html: string, origin: string): string[] {
  // A parsed document of its own runs no script and loads nothing.
  const document = new DOMParser().parseFromString(html, 'text/html');
  const links: string[] = [];
  for (const anchor of document.querySelectorAll('a[href]')) {
    let url: URL;
    try {
      url = new URL(anchor.getAttribute('href') ?? '', origin);
    } catch {
      continue;
    }
    if (url.origin !== origin || url.pathname !== ACTION_HANDLER_PATH) continue;
    const link = url.pathname + url.search;
    if (!links.includes(link)) links.push(link);
  }
  return links;
}
