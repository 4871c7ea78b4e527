/**
 * One history record per user and thing (a content, a quibo): every action
 * that may create the record runs after every earlier one of the same key has
 * ended, with the record looked up again, so two at once never both create it.
 */
const runs = new Map<string, Promise<void>>();

export async function withGuardedRecord<R, T>(
  key: string,
  lookUp: () => Promise<R | null>,
  action: (record: R | null) => Promise<T>,
): Promise<T> {
  const previous = runs.get(key) ?? Promise.resolve();
  const run = previous.then(async () => action(await lookUp()));
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  runs.set(key, settled);
  try {
    return await run;
  } finally {
    if (runs.get(key) === settled) runs.delete(key);
  }
}
