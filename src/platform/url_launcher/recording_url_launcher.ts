/** An opener for tests and the local backend: records every address, and can be told to fail. */
import { checkOpenable, type UrlLauncher } from './url_launcher';

export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** The next launches throw this error. */
  failWith: Error | null = null;

  launch(url: URL): Promise<boolean> {
    return new Promise((resolve) => {
      checkOpenable(url);
      if (this.failWith) throw this.failWith;
      this.launched.push(url.href);
      resolve(true);
    });
  }
}
