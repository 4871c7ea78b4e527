export { createLocalAuth, LocalAuth, RECENT_LOGIN_MS, MIN_PASSWORD_LENGTH } from './local_auth';
export type { LocalAuthOptions, LocalPasswordAccountSeed } from './local_auth';
export type { PasswordHash } from './password_hash';
export type { LocalAuthContext } from './local_auth_context';
export type {
  LocalGoogleAccountChooser,
  LocalGoogleAccountChoice,
  LocalGoogleAccountOption,
} from './local_google_accounts';
export { createMemoryAuthStore } from './local_auth_store';
export type { LocalAuthStore, LocalAccount } from './local_auth_store';
export { openIndexedDbAuthStore, LOCAL_AUTH_DATABASE_NAME } from './indexed_db_auth_store';
export { actionCodeOfMail, actionLink, ACTION_HANDLER_PATH } from './local_auth_mails';
