/**
 * The app's snack bars: one shown at a time, the others queued behind it, each
 * hidden after its display time. A host view at the root renders the current
 * one; code anywhere shows one through a messenger.
 */

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/** What an action needs to tell the user something: the messenger of the page it runs on. */
export interface SnackBarMessenger {
  /** Queued behind the one currently shown, if any. */
  showSnackBar(text: string, options?: { durationMs?: number }): void;
  /** Removes the one shown now; the next queued one, if any, takes its place. */
  hideCurrentSnackBar(): void;
}

export class SnackBarService implements SnackBarMessenger {
  private queue: SnackBarEntry[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): SnackBarEntry | null {
    return this.queue[0] ?? null;
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SnackBarEntry | null => this.current;

  showSnackBar(text: string, options: { durationMs?: number } = {}): void {
    this.queue = [...this.queue, { id: this.nextId++, text, durationMs: options.durationMs ?? SNACK_BAR_DURATION_MS }];
    if (this.queue.length === 1) this.showHead();
  }

  hideCurrentSnackBar(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.showHead();
  }

  /** Drops every snack bar, shown or queued. */
  clear(): void {
    this.queue = [];
    this.showHead();
  }

  private showHead(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const head = this.current;
    if (head !== null) {
      this.timer = setTimeout(() => {
        if (this.current?.id === head.id) this.hideCurrentSnackBar();
      }, head.durationMs);
    }
    for (const listener of [...this.listeners]) listener();
  }
}

/** The snack bars of the running app, rendered by the root's host. */
export const snackBarService = new SnackBarService();

export function showSnackBar(text: string, durationMs: number = SNACK_BAR_DURATION_MS): void {
  snackBarService.showSnackBar(text, { durationMs });
}

/** An action's write or read failed: the snack bar says so with the error's message. */
export function showErrorSnackBar(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  showSnackBar(`Error: ${message}`);
}
