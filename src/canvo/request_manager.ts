/**
 * Keyed caches for queries that views repeat on every build. A future cache
 * keeps the promise of a one-time query; a stream cache keeps one listener on
 * a live query and replays its latest value to every new subscriber. The
 * caller decides when an entry is stale by passing `overrideCache`.
 */
import { from, ReplaySubject, Subscription, type Observable, type ObservableInput } from 'rxjs';

export const DEFAULT_REQUEST_KEY = '__DEFAULT_KEY__';
const CACHE_LIMIT = 10;

function requestKey(key: string | null | undefined): string {
  return key === null || key === undefined || key === '' ? DEFAULT_REQUEST_KEY : key;
}

export interface PerformRequestOptions<R> {
  readonly overrideCache: boolean;
  readonly requestFn: () => R;
  readonly uniqueQueryKey?: string | null;
}

export class FutureRequestManager<T> {
  readonly cacheLimit = CACHE_LIMIT;
  /** Insertion-ordered: the first key is the first to go. */
  private readonly requests = new Map<string, Promise<T>>();

  performRequest({ overrideCache, requestFn, uniqueQueryKey }: PerformRequestOptions<Promise<T>>): Promise<T> {
    const key = requestKey(uniqueQueryKey);
    if (overrideCache) this.clearRequest(key);
    const cached = this.requests.get(key);
    if (cached) return cached;
    if (this.requests.size >= this.cacheLimit) this.dropOldest();
    let request: Promise<T>;
    try {
      request = requestFn();
    } catch (error) {
      request = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    // A failure is cached like a result; whoever awaits the promise still sees it,
    // but a cached failure nobody is waiting for must not count as unhandled.
    request.catch(() => undefined);
    this.requests.set(key, request);
    return request;
  }

  /** Drops a key; a running request still settles for whoever holds its promise. */
  clearRequest(key?: string | null): void {
    this.requests.delete(requestKey(key));
  }

  clear(): void {
    for (const key of [...this.requests.keys()]) this.clearRequest(key);
  }

  /** The keys held, first stored first. */
  get keys(): readonly string[] {
    return [...this.requests.keys()];
  }

  private dropOldest(): void {
    const oldest = this.requests.keys().next();
    if (!oldest.done) this.clearRequest(oldest.value);
  }
}

export class StreamRequestManager<T> {
  readonly cacheLimit = CACHE_LIMIT;
  private readonly streamSubjects = new Map<string, ReplaySubject<T>>();
  private readonly requestSubscriptions = new Map<string, Subscription>();
  /** The value each open stream gave last. */
  private readonly latestValues = new Map<string, T>();

  performRequest({
    overrideCache,
    requestFn,
    uniqueQueryKey,
  }: PerformRequestOptions<ObservableInput<T>>): Observable<T> {
    const key = requestKey(uniqueQueryKey);
    if (overrideCache) this.clearRequest(key);
    const cached = this.streamSubjects.get(key);
    if (cached) return cached.asObservable();
    if (this.streamSubjects.size >= this.cacheLimit) {
      const oldest = this.streamSubjects.keys().next();
      if (!oldest.done) this.clearRequest(oldest.value);
    }
    const subject = new ReplaySubject<T>(1);
    this.streamSubjects.set(key, subject);
    let subscription: Subscription;
    try {
      // Only values are forwarded: a query error or the end of the query's stream
      // leaves the subject open with its latest value.
      subscription = from(requestFn()).subscribe({
        next: (value) => {
          // Kept only while the key's stream is the one in the cache.
          if (this.streamSubjects.get(key) === subject) this.latestValues.set(key, value);
          subject.next(value);
        },
        error: () => undefined,
      });
    } catch {
      subscription = Subscription.EMPTY;
    }
    this.requestSubscriptions.set(key, subscription);
    return subject.asObservable();
  }

  /** Ends the key's stream for its listeners and stops its query listener. */
  clearRequest(key?: string | null): void {
    const k = requestKey(key);
    const subject = this.streamSubjects.get(k);
    const subscription = this.requestSubscriptions.get(k);
    // Both entries go before anyone is told: a listener that reacts to the end
    // by requesting the key again must find it free and keep what it stores.
    this.streamSubjects.delete(k);
    this.requestSubscriptions.delete(k);
    this.latestValues.delete(k);
    subscription?.unsubscribe();
    subject?.complete();
  }

  /** The latest value of the key's cached stream, when it is open and has given one (asks for nothing). */
  latest(key?: string | null): { readonly value: T } | undefined {
    const k = requestKey(key);
    return this.latestValues.has(k) ? { value: this.latestValues.get(k) as T } : undefined;
  }

  clear(): void {
    const keys = new Set([...this.streamSubjects.keys(), ...this.requestSubscriptions.keys()]);
    for (const key of keys) this.clearRequest(key);
  }

  get keys(): readonly string[] {
    return [...this.streamSubjects.keys()];
  }
}
