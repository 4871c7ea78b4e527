/**
 * A browser may keep a module whose fetch failed as failed until the page is loaded again, so a
 * page's code that failed once can be asked for again only by a new start. That start happens
 * only once the server answers: a reload with no network would show the browser's own offline
 * page instead of the app's message.
 */
export async function reloadWhenReachable(win: Pick<Window, 'fetch' | 'location'> = window): Promise<boolean> {
  try {
    // A HEAD request of the page itself: no worker keeps an answer to it, so the network answers.
    const answer = await win.fetch(win.location.href, { method: 'HEAD', cache: 'no-store' });
    if (!answer.ok) return false;
  } catch {
    return false;
  }
  win.location.reload();
  return true;
}
