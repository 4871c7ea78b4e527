/**
 * Holds the requests of the database's clients (every handle but the privileged one) until
 * preparatory work has finished: the first start's seed writes through the privileged handle
 * while the app is already starting, and no client must see the store half written. Work that
 * fails leaves every client request failing as the backend being unavailable.
 */
import { FirestoreError } from '../values';

export class ClientHold {
  private pending: Promise<void> | null = null;
  private failure: FirestoreError | null = null;

  /** From now on, client requests wait for `work`. */
  holdUntil(work: Promise<unknown>): void {
    const held: Promise<void> = work.then(
      () => this.release(held),
      (error: unknown) => {
        this.failure ??= new FirestoreError('unavailable', `The local backend could not be prepared: ${String(error)}`);
        this.release(held);
      },
    );
    this.pending = held;
  }

  private release(held: Promise<void>): void {
    if (this.pending === held) this.pending = null;
  }

  /** Whether a client request must go through `passed` first (false: it may go on at once). */
  get holding(): boolean {
    return this.pending !== null || this.failure !== null;
  }

  /** Settles once client requests may proceed; rejects when the held-for work failed. */
  async passed(): Promise<void> {
    while (this.pending !== null) await this.pending;
    if (this.failure !== null) throw this.failure;
  }
}
