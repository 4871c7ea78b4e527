/**
 * Measuring a text on screen forces the browser to lay the page out; a screen of cards that each
 * measure their own text in turn lays it out once per text. A batch collects the texts mounted (or
 * resized) together and measures them at once when the current commit or event is done, still
 * before the browser paints, so that the writes of all of them share one layout for their reads.
 */
import { flushSync } from 'react-dom';

export interface MeasureBatch<T> {
  /** Measures the item with the others scheduled before the end of the current task's work. */
  schedule(item: T): void;
  /** Leaves the item out (it was unmounted). */
  cancel(item: T): void;
}

/**
 * A batch whose `measure` gets every item scheduled together and returns what to apply to the
 * views: the updates run as one synchronous render, so nobody sees the text before its fit.
 */
export function createMeasureBatch<T>(measure: (items: readonly T[]) => () => void): MeasureBatch<T> {
  const pending = new Set<T>();
  const run = () => {
    const items = [...pending];
    pending.clear();
    if (items.length === 0) return;
    flushSync(measure(items));
  };
  return {
    schedule(item) {
      if (pending.size === 0) queueMicrotask(run);
      pending.add(item);
    },
    cancel(item) {
      pending.delete(item);
    },
  };
}
