/**
 * The app's one runner of deletions. A deletion runs here, not in the page
 * that started it, behind a modal overlay that the browser's Back does not
 * close, so that leaving the page cannot cut it off half-way; one at a time.
 */

type Listener = () => void;

export class DeletionRunner {
  #running = false;
  readonly #listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.#running;

  get running(): boolean {
    return this.#running;
  }

  /** Runs the task behind the overlay; a second task while one runs is refused. */
  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.#running) throw new Error('A deletion is already running');
    this.#set(true);
    try {
      return await task();
    } finally {
      this.#set(false);
    }
  }

  #set(running: boolean): void {
    this.#running = running;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const deletionRunner = new DeletionRunner();
