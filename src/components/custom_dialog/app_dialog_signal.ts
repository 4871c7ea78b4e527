/**
 * Whether a view has asked for the app's dialog host. The root mounts the
 * host (and loads its code) only from then on, so the first screen carries
 * none of it; a view that will need it asks as it opens.
 */
let wanted = false;
const listeners = new Set<() => void>();

export const appDialogHostSignal = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): boolean => wanted,
};

export function requestAppDialogHost(): void {
  if (wanted) return;
  wanted = true;
  for (const listener of [...listeners]) listener();
}
