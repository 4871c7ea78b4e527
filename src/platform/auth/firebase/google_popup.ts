/** Google sign-in in a popup: the popup's resolver is only fetched where a Google button shows. */
import { browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup, type Auth } from 'firebase/auth';

export function signInWithGooglePopup(auth: Auth) {
  const provider = new GoogleAuthProvider();
  // The account chooser every time, as after signing the Google client out.
  provider.setCustomParameters({ prompt: 'select_account' });
  return signInWithPopup(auth, provider, browserPopupRedirectResolver);
}
