/** Which entries of the settings menu a user sees. */
import type { UserValidationRecord } from '@/backend/schema/user_validation_record';

export interface SettingsRowsInput {
  readonly photo: string;
  readonly isAdministrator: boolean;
  /** The user's provider-registry record; none when the user has none. */
  readonly registry: UserValidationRecord | null;
}

export interface SettingsRows {
  readonly photo: boolean;
  readonly adminSettings: boolean;
  /** "Resetear contraseña": without a registry record, or when the record lists the password. */
  readonly resetPassword: boolean;
}

export function settingsRows({ photo, isAdministrator, registry }: SettingsRowsInput): SettingsRows {
  return {
    photo: photo !== '',
    adminSettings: isAdministrator,
    resetPassword: registry === null || registry.provider.includes('password'),
  };
}
