/** The local links: an initial link given at creation and links that tests deliver. */
import { Subject, type Observable } from 'rxjs';
import type { LinksPort } from './links_port';

export class LocalLinks implements LinksPort {
  private readonly delivered = new Subject<string>();

  constructor(private initialLink: string | null = null) {}

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initialLink);
  }

  links(): Observable<string> {
    return this.delivered.asObservable();
  }

  /** The link that a later launch finds. */
  setInitialLink(link: string | null): void {
    this.initialLink = link;
  }

  /** A link reaches the running app. */
  deliver(link: string): void {
    this.delivered.next(link);
  }
}
