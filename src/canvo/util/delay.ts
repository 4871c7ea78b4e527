/** Resolves after `ms` milliseconds: the pauses that actions make between their steps. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
