/**
 * A value holder that tells its listeners when the value changes. Models own
 * these (the selection of a drop-down, the text of a field); views read them
 * with `useValueListenable`.
 */
import { useSyncExternalStore } from 'react';

export class ValueNotifier<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  /** Listeners hear only of a different value. */
  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: adds the listener and returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.#listeners.clear();
  }
}

/** The notifier's value, re-rendering the view when it changes. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
