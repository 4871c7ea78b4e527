/**
 * The app's one runner of deletions. A deletion runs here, not in the page
 * that started it, behind a modal overlay, so that leaving the page cannot cut
 * it off half-way; one at a time. The overlay is an entry of the router's
 * stack like any dialog, but Back puts it back at once; it is removed before
 * the run's caller goes on, so what the caller opens next lands above the page.
 */

import { deletionOverlayState } from './deletion_overlay_state';

/** What the runner needs of the router: the overlay entries of dialogs. */
export interface OverlayStack {
  openOverlay(onDismiss: () => void): Promise<number>;
  closeOverlay(id: number): Promise<void>;
}

export class DeletionRunner {
  #running = false;

  /** Tells the root's overlay slot; the app's own runner only. */
  constructor(private readonly show: (running: boolean) => void = () => undefined) {}

  get running(): boolean {
    return this.#running;
  }

  /** Runs the task behind the overlay; a second task while one runs is refused. */
  async run<T>(task: () => Promise<T>, stack?: OverlayStack): Promise<T> {
    if (this.#running) throw new Error('A deletion is already running');
    this.#set(true);
    let entry: Promise<number> | null = null;
    const place = () => {
      // Back (or a navigation below) removed the entry while the task runs: it comes back.
      entry = stack ? stack.openOverlay(() => this.#running && place()) : null;
    };
    place();
    try {
      return await task();
    } finally {
      this.#running = false;
      const id = await (entry as Promise<number> | null);
      if (stack && id !== null) await stack.closeOverlay(id);
      this.#set(false);
    }
  }

  #set(running: boolean): void {
    this.#running = running;
    this.show(running);
  }
}

export const deletionRunner = new DeletionRunner((running) => deletionOverlayState.set(running));
