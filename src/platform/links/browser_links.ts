/**
 * The production links: the deep link of the launch address, and, for an
 * installed app that is opened again by a link, the addresses of its launch
 * queue.
 */
import { Observable, share } from 'rxjs';
import { deepLinkOfLaunchUrl } from './launch_link';
import type { LinksPort } from './links_port';

interface LaunchParams {
  readonly targetURL?: string;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

export class BrowserLinks implements LinksPort {
  private readonly launchUrl: string;
  private readonly incoming: Observable<string>;

  constructor(win: Window = window) {
    this.launchUrl = win.location.href;
    const launchUrl = this.launchUrl;
    this.incoming = new Observable<string>((subscriber) => {
      const queue = (win as Window & { launchQueue?: LaunchQueue }).launchQueue;
      if (queue === undefined) return undefined;
      // The queue also hands over the launch address itself, which the initial link already covers.
      let first = true;
      let active = true;
      queue.setConsumer((params) => {
        const target = params.targetURL;
        const isLaunch = first && target === launchUrl;
        first = false;
        if (!active || isLaunch || target === undefined) return;
        const link = deepLinkOfLaunchUrl(target);
        if (link !== null) subscriber.next(link);
      });
      return () => {
        active = false;
      };
    }).pipe(share());
  }

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(deepLinkOfLaunchUrl(this.launchUrl));
  }

  links(): Observable<string> {
    return this.incoming;
  }
}
