/**
 * The links port: the deep link that launched the app and the deep links that
 * reach it while it runs, as full web addresses on the link host.
 */
import type { Observable } from 'rxjs';

export interface LinksPort {
  /** The deep link of the launch, or null. */
  getInitialLink(): Promise<string | null>;
  /** Each deep link delivered while the app runs. */
  links(): Observable<string>;
}

let installed: LinksPort | null = null;

export function setLinks(port: LinksPort | null): void {
  installed = port;
}

export function links(): LinksPort {
  if (installed === null) throw new Error('No links adapter has been installed');
  return installed;
}
