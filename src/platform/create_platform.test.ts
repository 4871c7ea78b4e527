/*
 * Starts the in-memory local platform to check that its database judges writes by the signed-in
 * account, and that a local build turns down the production backend.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { createLocalPlatformOf, createPlatform } from './create_platform';
import { doc } from './firestore';

describe('the local platform', () => {
  it("applies the access rules to the app's own writes, with the signed-in identity", async () => {
    const platform = await createLocalPlatformOf(settings);
    await platform.database.privileged().setDoc(doc('content_main/c1'), { title: 'T' });
    // Nobody is signed in yet, so the write is refused in the very collection that the privileged
    // handle has just written to.
    await expect(platform.database.setDoc(doc('content_main/c2'), { title: 'U' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const uid = await platform.auth.ensurePasswordAccount(settings.demoAccount);
    await platform.auth.signInWithEmailAndPassword(settings.demoAccount.email, settings.demoAccount.password);
    expect(platform.database.authContext?.uid).toBe(uid);
  });

  it('refuses the production backend in a local build', async () => {
    await expect(createPlatform({ ...settings, backend: 'firebase' })).rejects.toThrow('no production adapters');
  });
});
