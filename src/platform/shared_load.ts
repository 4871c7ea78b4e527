/**
 * A load (a client's code, fetched as a chunk) done once and shared by every
 * ask; one that failed, as over a lost connection, is tried again at the next.
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | null = null;
  return () => {
    if (current === null) {
      const loading = load();
      current = loading;
      loading.catch(() => {
        if (current === loading) current = null;
      });
    }
    return current;
  };
}
