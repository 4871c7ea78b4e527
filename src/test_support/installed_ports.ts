/**
 * Where a test platform leaves the reset of what it installed, so that the
 * test setup can run it after every test without loading the platform itself.
 */
let pendingReset: (() => void) | null = null;

export function setInstalledPortsReset(reset: (() => void) | null): void {
  pendingReset = reset;
}

/** Resets the ports a test platform installed, once; nothing when none is installed. */
export function resetInstalledPorts(): void {
  const reset = pendingReset;
  pendingReset = null;
  reset?.();
}
