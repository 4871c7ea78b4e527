/** What the local Google account chooser shows and returns. */

export interface LocalGoogleAccountOption {
  readonly email: string;
  readonly displayName: string | null;
}

export interface LocalGoogleAccountChoice {
  readonly email: string;
  readonly displayName: string | null;
}

/**
 * Shows the Google accounts known on this device and lets the user pick one or
 * add one; null when the chooser is closed without a choice.
 */
export type LocalGoogleAccountChooser = (
  accounts: readonly LocalGoogleAccountOption[],
) => Promise<LocalGoogleAccountChoice | null>;
