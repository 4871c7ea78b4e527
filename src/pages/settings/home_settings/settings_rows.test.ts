/*
 * Checks which entries of the settings menu appear for each kind of account. Every table row gives
 * a signed-in user, a registry record or null, and a photo address; the user goes through the real
 * administrator check before settingsRows gets the result. The whole answer is compared, so a
 * change to one entry shows up in the other cases too.
 */
import { describe, expect, it } from 'vitest';
import { UserValidationRecord } from '@/backend/schema/user_validation_record';
import { settings } from '@/config/settings';
import { collection } from '@/platform/firestore';
import { isAdministrator } from '@/auth/administrator';
import { settingsRows } from './settings_rows';

/**
 * With undefined the provider field is left out of the data altogether. settingsRows calls
 * includes on the provider without a guard, so this case also needs the record to supply a list by
 * itself.
 */
const registry = (provider: unknown) =>
  UserValidationRecord.getDocumentFromData(
    provider === undefined ? { email: 'x@example.com' } : { email: 'x@example.com', provider },
    collection('user_validation').doc('v1'),
  );

/**
 * Verified unless told otherwise; only the last case passes false, to show that the
 * administrator's address alone does not open the tools.
 */
const user = (email: string, emailVerified = true) => ({ uid: 'u1', loggedIn: true, email, emailVerified });

describe('the rows of the settings menu', () => {
  it.each([
    [
      'an e-mail account',
      user('eva@example.com'),
      registry(['password']),
      '',
      { photo: false, adminSettings: false, resetPassword: true },
    ],
    [
      'a Google account with a photo',
      user('eva@gmail.com'),
      registry(['google']),
      'https://x/p.png',
      { photo: true, adminSettings: false, resetPassword: false },
    ],
    [
      'an account linked to both',
      user('eva@gmail.com'),
      registry(['google', 'password']),
      '',
      { photo: false, adminSettings: false, resetPassword: true },
    ],
    [
      'a registry record without providers',
      user('eva@example.com'),
      registry(undefined),
      '',
      { photo: false, adminSettings: false, resetPassword: false },
    ],
    [
      'no registry record',
      user('eva@example.com'),
      null,
      '',
      { photo: false, adminSettings: false, resetPassword: true },
    ],
    [
      'the administrator',
      user(settings.adminEmail),
      registry(['password']),
      '',
      { photo: false, adminSettings: true, resetPassword: true },
    ],
    [
      "the administrator's address, unverified",
      user(settings.adminEmail, false),
      registry(['password']),
      '',
      { photo: false, adminSettings: false, resetPassword: true },
    ],
  ])('%s', (_name, signedIn, record, photo, rows) => {
    expect(settingsRows({ photo, isAdministrator: isAdministrator(signedIn), registry: record })).toEqual(rows);
  });
});
