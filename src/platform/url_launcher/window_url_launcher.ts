/** Opens web and mail addresses with `window.open`, in a new browsing context without an opener. */
import { checkOpenable, type UrlLauncher } from './url_launcher';

export class WindowUrlLauncher implements UrlLauncher {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  launch(url: URL): Promise<boolean> {
    return new Promise((resolve) => {
      checkOpenable(url);
      // With "noopener" the call returns null even when it opened the page, so
      // the result says nothing; a blocked pop-up is not reported by the browser.
      this.target.open(url.href, '_blank', 'noopener,noreferrer');
      resolve(true);
    });
  }
}
