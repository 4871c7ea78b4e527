/*
 * Runs `seedOnFirstStart` against a local platform, with the catalogue read from the JSON file on
 * disk in place of the fetch. One test seeds twice and then reads the data as a user would; the
 * other makes the first attempt fail and expects the next to finish the work. In both, the calls
 * share one platform, because the second call's outcome depends on what the first one stored.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { createLocalPlatformOf } from '@/platform/create_platform';
import { collection, doc } from '@/platform/firestore';
import { decodeCatalogue } from '../../demo/catalogue_json';
import { seedOnFirstStart } from './first_start_seed';

describe('the first start of the local backend', () => {
  it('seeds the demo catalogue and the demo account on the first start only', async () => {
    const platform = await createLocalPlatformOf(settings);
    // The catalogue's JSON form, as the served build holds it.
    const fromJson = () =>
      Promise.resolve(decodeCatalogue(JSON.parse(readFileSync('public/demo/catalogue.json', 'utf8')) as unknown));
    // True means this call seeded; false, as in the next call, means it found the completion
    // document and left early.
    expect(await seedOnFirstStart(platform.database, platform.auth, settings, fromJson)).toBe(true);
    expect(await seedOnFirstStart(platform.database, platform.auth, settings, fromJson)).toBe(false);

    // The catalogue is readable signed out, through the access rules.
    const contents = await platform.database.getDocs(collection('content_main'));
    expect(contents.size).toBeGreaterThan(5);

    const { user } = await platform.auth.signInWithEmailAndPassword(
      settings.demoAccount.email,
      settings.demoAccount.password,
    );
    // The profile is looked up under the signed-in user's id, so this also shows that the
    // documents were seeded for that same account.
    const profile = await platform.database.getDoc(doc(`user_account/${user!.uid}`));
    expect(profile.data()?.isProfileCompleted).toBe(true);
  });

  it('seeds again after a first start cut off before the catalogue was complete', async () => {
    const platform = await createLocalPlatformOf(settings);
    // The loader's rejection surfaces only after the account has been made, so the second attempt
    // meets an existing account but no completion document.
    const cutOff = () => Promise.reject(new Error('the catalogue did not arrive'));
    await expect(seedOnFirstStart(platform.database, platform.auth, settings, cutOff)).rejects.toThrow();
    const fromJson = () =>
      Promise.resolve(decodeCatalogue(JSON.parse(readFileSync('public/demo/catalogue.json', 'utf8')) as unknown));
    expect(await seedOnFirstStart(platform.database, platform.auth, settings, fromJson)).toBe(true);
    const { user } = await platform.auth.signInWithEmailAndPassword(
      settings.demoAccount.email,
      settings.demoAccount.password,
    );
    expect((await platform.database.getDoc(doc(`user_account/${user!.uid}`))).exists).toBe(true);
  });
});
