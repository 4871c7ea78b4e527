/**
 * The demo account's stored profile: a user who has finished signing up. The authentication
 * account itself (e-mail and password from the settings) is made by the auth layer; these are
 * the documents that go with it, keyed by its uid (the sign-in registry record by its e-mail).
 */
import { UserValidationRecord } from '../src/backend/schema/user_validation_record';
import { settings } from '../src/config/settings';
import { doc, type DocumentData } from '../src/platform/firestore';
import { SPECIAL_MESSAGE_TYPE_WELCOME } from './catalogue/app_documents';
import { at } from './catalogue/timestamps';
import type { CategoryId, PurposeId } from './catalogue/demo_ids';
import type { DemoDocument } from './catalogue/demo_types';
import { categoryName, purposeName } from './catalogue/taxonomy';

export const DEMO_ACCOUNT_PROFILE = {
  displayName: 'Lucía',
  ageRange: 'Entre 30 y 39 años',
  preCommitment: '5d',
  interests: ['filosofia', 'productividad', 'habitos', 'ciencia', 'literatura'] as readonly CategoryId[],
  purposes: ['crecer', 'serenidad', 'cultura'] as readonly PurposeId[],
  personalizedMessage: SPECIAL_MESSAGE_TYPE_WELCOME,
  createdTime: '2026-11-30T18:00:00Z',
  registrationTime: '2026-11-30T18:04:00Z',
} as const;

/** Whose finished sign-up the documents describe: the demo user unless told otherwise. */
export interface DemoAccountIdentity {
  readonly email: string;
  readonly displayName: string;
}

const DEMO_IDENTITY: DemoAccountIdentity = {
  email: settings.demoAccount.email,
  displayName: DEMO_ACCOUNT_PROFILE.displayName,
};

/** The `user_account` document of the demo user, sign-up finished. */
export function demoUserAccountData(uid: string, identity: DemoAccountIdentity = DEMO_IDENTITY): DocumentData {
  const profile = DEMO_ACCOUNT_PROFILE;
  return {
    email: identity.email,
    display_name: identity.displayName,
    created_time: at(profile.createdTime),
    uid,
    interests: profile.interests.map(categoryName),
    user_purposes: profile.purposes.map(purposeName),
    isProfileCompleted: true,
    profile_completeness: '05_completed',
    age_range: profile.ageRange,
    pre_commitment: profile.preCommitment,
    registration_time: at(profile.registrationTime),
    personalized_message: profile.personalizedMessage,
  };
}

/** The demo user's sign-in registry document: e-mail and password. */
export function demoUserValidationData(uid: string, identity: DemoAccountIdentity = DEMO_IDENTITY): DocumentData {
  return {
    email: identity.email,
    provider: ['password'],
    user_account_uid: doc(`user_account/${uid}`),
  };
}

/**
 * Every document a finished sign-up leaves behind: the profile, the sign-in registry, the
 * user's own group with its membership, and the default list "Mi lista". Ids derive from the
 * uid, so writing them again replaces rather than duplicates.
 */
export function demoAccountDocuments(uid: string, identity: DemoAccountIdentity = DEMO_IDENTITY): DemoDocument[] {
  const userRef = doc(`user_account/${uid}`);
  const groupRef = doc(`user_group/${uid}_grupo`);
  const profile = DEMO_ACCOUNT_PROFILE;
  return [
    { ref: userRef, data: demoUserAccountData(uid, identity) },
    { ref: UserValidationRecord.documentForEmail(identity.email), data: demoUserValidationData(uid, identity) },
    {
      ref: groupRef,
      data: {
        name: `${identity.displayName} | ${identity.email} | ${uid}`,
        is_active: true,
        created_time: at(profile.createdTime),
        user_group_type_uid: doc(settings.defaultGroupTypePath),
      },
    },
    {
      ref: doc(`user_in_group/${uid}_grupo`),
      data: {
        created_time: at(profile.createdTime),
        is_admin: true,
        user_account_uid: userRef,
        user_group_uid: groupRef,
      },
    },
    {
      ref: doc(`user_lists/${uid}_mi_lista`),
      data: {
        user_account_uid: userRef,
        name: 'Mi lista',
        description: 'Mi lista de contenidos y quibos',
        created_date: at(profile.registrationTime),
      },
    },
  ];
}
