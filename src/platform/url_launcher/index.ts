/**
 * The app's URL opener: the browser's window unless start-up or a test
 * installs another.
 */
import type { UrlLauncher } from './url_launcher';
import { WindowUrlLauncher } from './window_url_launcher';

export * from './url_launcher';
export { WindowUrlLauncher } from './window_url_launcher';
export { RecordingUrlLauncher } from './recording_url_launcher';

let installed: UrlLauncher | null = null;

/** Installs the platform's opener; `null` goes back to the browser's window. */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  installed = launcher;
}

export function urlLauncher(): UrlLauncher {
  installed ??= new WindowUrlLauncher();
  return installed;
}
