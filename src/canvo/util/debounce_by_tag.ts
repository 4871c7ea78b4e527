/**
 * One pending timer per tag for the whole app: an action runs once its tag
 * has been quiet for 2 seconds, and a new call with the same tag replaces the
 * pending one. Two fields that shared a tag would cancel each other.
 */

export const debounceDelayMs = 2000;

const pending = new Map<string, ReturnType<typeof setTimeout>>();

export function debounceByTag(tag: string, action: () => void): void {
  const previous = pending.get(tag);
  if (previous !== undefined) clearTimeout(previous);
  pending.set(
    tag,
    setTimeout(() => {
      pending.delete(tag);
      action();
    }, debounceDelayMs),
  );
}
