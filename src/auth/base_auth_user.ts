/** The signed-in user as the app sees it, whatever service it comes from. */

/** What the authentication service tells of the signed-in user. */
export interface AuthUserInfo {
  readonly uid: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;
  abstract get emailVerified(): boolean;

  get uid(): string | null {
    return this.authUserInfo.uid;
  }

  get email(): string | null {
    return this.authUserInfo.email;
  }

  get displayName(): string | null {
    return this.authUserInfo.displayName;
  }

  get photoUrl(): string | null {
    return this.authUserInfo.photoUrl;
  }

  abstract delete(): Promise<void>;
  abstract sendEmailVerification(): Promise<void>;
  abstract refreshUser(): Promise<void>;
}
