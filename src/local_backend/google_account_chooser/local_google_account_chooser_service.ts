/**
 * Connects the local authentication's Google sign-in to the chooser dialog:
 * each request waits for the dialog's answer. A new request closes an open
 * one without a choice, as a new popup replaces the old one.
 */
import type {
  LocalGoogleAccountChoice,
  LocalGoogleAccountChooser,
  LocalGoogleAccountOption,
} from '@/platform/auth/local/local_google_accounts';

export interface LocalGoogleAccountRequest {
  readonly id: number;
  readonly accounts: readonly LocalGoogleAccountOption[];
}

export class LocalGoogleAccountChooserService {
  private pending: {
    request: LocalGoogleAccountRequest;
    resolve: (c: LocalGoogleAccountChoice | null) => void;
  } | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LocalGoogleAccountRequest | null => this.pending?.request ?? null;

  /** The chooser to hand to the local authentication. */
  readonly choose: LocalGoogleAccountChooser = (accounts) =>
    new Promise((resolve) => {
      this.pending?.resolve(null);
      this.pending = { request: { id: this.nextId++, accounts }, resolve };
      this.notify();
    });

  /** The dialog's answer: an account, or null when it was closed. */
  answer(choice: LocalGoogleAccountChoice | null): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    pending.resolve(choice);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The chooser of the running app, rendered by `LocalGoogleAccountChooserHost`. */
export const localGoogleAccountChooser = new LocalGoogleAccountChooserService();
