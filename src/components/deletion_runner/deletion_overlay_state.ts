/**
 * Whether a deletion is running, for the root's overlay slot. Kept apart from
 * the runner, so that the app's first screen carries only this flag.
 */
type Listener = () => void;

let running = false;
const listeners = new Set<Listener>();

export const deletionOverlayState = {
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): boolean => running,
  set: (value: boolean): void => {
    running = value;
    for (const listener of [...listeners]) listener();
  },
};
