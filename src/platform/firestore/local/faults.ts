/**
 * Faults on demand for tests of the app's error paths. They apply to the
 * engine's ordinary handles, never to its privileged handle (seeding goes on
 * working while a test breaks the app's reads).
 *
 * - `failNextRead(code)`: the next read (getDoc, getDocs, getCount or the
 *   first snapshot of a new listener) fails with that code.
 * - `failWrite(k, code)`: the k-th write from now (1 = the next; writes that
 *   the rules or validation refuse do not count) fails with that code and
 *   changes nothing.
 * - `setDelay(ms)`: reads answer, and writes resolve, `ms` later (writes are
 *   still seen by listeners at once).
 * - `setOffline(true)`: reads, counts and new listeners fail with
 *   'unavailable', as for data that no cache holds; open listeners keep seeing
 *   local writes; writes are applied locally at once and resolve when the
 *   engine is back online.
 */
import { FirestoreError, type FirestoreErrorCode } from '../values';

export interface LocalDatabaseFaults {
  failNextRead(code?: FirestoreErrorCode): void;
  failWrite(k: number, code?: FirestoreErrorCode): void;
  setDelay(ms: number): void;
  setOffline(offline: boolean): void;
  readonly offline: boolean;
  /** Clears every fault (and resolves the writes that waited for the network). */
  reset(): void;
}

export class FaultInjector implements LocalDatabaseFaults {
  private readFailure: FirestoreErrorCode | null = null;
  private readonly writeFailures = new Map<number, FirestoreErrorCode>();
  private writesSeen = 0;
  private delayMs = 0;
  private isOffline = false;
  private readonly waitingForNetwork: Array<() => void> = [];

  failNextRead(code: FirestoreErrorCode = 'unavailable'): void {
    this.readFailure = code;
  }

  failWrite(k: number, code: FirestoreErrorCode = 'unavailable'): void {
    if (!Number.isInteger(k) || k < 1) throw new RangeError(`failWrite needs k >= 1, got ${k}`);
    this.writeFailures.set(this.writesSeen + k, code);
  }

  setDelay(ms: number): void {
    this.delayMs = Math.max(0, ms);
  }

  setOffline(offline: boolean): void {
    this.isOffline = offline;
    if (!offline) this.waitingForNetwork.splice(0).forEach((resume) => resume());
  }

  get offline(): boolean {
    return this.isOffline;
  }

  reset(): void {
    this.readFailure = null;
    this.writeFailures.clear();
    this.delayMs = 0;
    this.setOffline(false);
  }

  /** Throws the fault of the read about to run, if any. */
  checkRead(): void {
    if (this.isOffline) throw new FirestoreError('unavailable', 'The client is offline.');
    if (this.readFailure !== null) {
      const code = this.readFailure;
      this.readFailure = null;
      throw new FirestoreError(code, 'Injected read failure.');
    }
  }

  /** Counts a write and throws when it is the one meant to fail. */
  checkWrite(): void {
    this.writesSeen++;
    const code = this.writeFailures.get(this.writesSeen);
    if (code !== undefined) {
      this.writeFailures.delete(this.writesSeen);
      throw new FirestoreError(code, 'Injected write failure.');
    }
  }

  async delay(): Promise<void> {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }

  /** Resolves at once online, else when the engine goes back online. */
  network(): Promise<void> {
    if (!this.isOffline) return Promise.resolve();
    return new Promise((resolve) => this.waitingForNetwork.push(resolve));
  }
}
