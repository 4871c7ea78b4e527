/*
 * Starts the local platform on an in-memory IndexedDB with a seed that the test itself finishes or
 * fails. This shows that start-up does not wait for the seed, while a read made meanwhile stays
 * pending and then settles by the seed's outcome.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { createLocalPlatform, type LocalPlatform } from './create_platform_local';
import { doc } from './firestore';

const seededDoc = doc('content_main/seeded');

/** A first-start seed that writes one document once `finish` is called (with an error, it fails). */
function controlledSeed() {
  // The promise runs its executor at once, so settle is assigned before finish can be called; the
  // assertion tells the compiler so.
  let settle!: (error?: Error) => void;
  const released = new Promise<void>((resolve, reject) => {
    settle = (error) => (error ? reject(error) : resolve());
  });
  return {
    seed: vi.fn(async (database: LocalPlatform['database']) => {
      await released;
      await database.privileged().setDoc(seededDoc, { title: 'Hábitos' });
    }),
    finish: (error?: Error) => settle(error),
  };
}

let platform: LocalPlatform | undefined;

beforeEach(() => {
  // Each start on a browser profile of its own.
  vi.stubGlobal('indexedDB', new IDBFactory());
});

afterEach(async () => {
  // Closed before the globals are restored, while the stubbed indexedDB is still in place.
  await platform?.database.close();
  platform = undefined;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the local platform's first-start seed", () => {
  it("starts the platform without waiting for the seed, and holds the app's requests until it is done", async () => {
    const { seed, finish } = controlledSeed();
    platform = await createLocalPlatform(settings, { persistence: 'browser', seed });
    expect(seed).toHaveBeenCalledTimes(1);

    let answered = false;
    const read = platform.database.getDoc(seededDoc).finally(() => (answered = true));
    // Ten milliseconds give a read that nothing holds back time to settle, which would turn the
    // flag true.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(answered).toBe(false);

    finish();
    // The read began before the document existed, yet returns it, so it was carried out after the
    // seed's write.
    expect((await read).data()).toEqual({ title: 'Hábitos' });
  });

  it("leaves the app's requests failing as unavailable when the seed fails, and says why on the console", async () => {
    // The spy also keeps the expected error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { seed, finish } = controlledSeed();
    platform = await createLocalPlatform(settings, { persistence: 'browser', seed });
    // Begun before the failure, so this covers a request already waiting when the seed fails.
    const read = platform.database.getDoc(seededDoc);
    finish(new Error('quota exceeded'));
    await expect(read).rejects.toMatchObject({ code: 'unavailable' });
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('seed'),
      expect.objectContaining({ message: 'quota exceeded' }),
    );
  });
});
