/** What the document database needs to know of the signed-in local user for its access rules. */
export interface LocalAuthContext {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly admin: boolean;
}
