/**
 * What the welcome screen shows of its campaign, and, while the splash still covers the screen,
 * the asking for it: the campaign's record, then the images it names, so that the screen opens
 * with them rather than fetching them once it shows.
 */
import type { CvAppState } from '@/app_state/app_state';
import { prefetchActiveCustomSignup } from '@/backend/queries/custom_signup';
import type { CustomSignupRecord } from '@/backend/schema/custom_signup_record';
import { DEFAULT_REQUEST_KEY } from '@/canvo/request_manager';
import { EMPTY, firstValueFrom } from 'rxjs';

export const DEFAULT_SIGN_UP_TEXT = 'Empieza aquí';

export interface WelcomeScreenLook {
  /** The screen's background image, or '' for none. */
  readonly backgroundUrl: string;
  /** The image between the logo and the buttons, or null for none. */
  readonly imageUrl: string | null;
  readonly signUpText: string;
}

export function welcomeScreenLook(campaign: CustomSignupRecord | null): WelcomeScreenLook {
  return {
    backgroundUrl: campaign?.welcomeScreenBgUrl ?? '',
    imageUrl: campaign?.welcomeScreenImageIsactive ? campaign.welcomeScreenImageUrl : null,
    signUpText: campaign?.welcomeScreenSignUpText || DEFAULT_SIGN_UP_TEXT,
  };
}

/** The images of a look, in the order the screen paints them (the image is its largest). */
export function imagesOf(look: WelcomeScreenLook): string[] {
  return [look.imageUrl ?? '', look.backgroundUrl].filter((url) => url !== '');
}

/** The browser fetches and decodes each image into its cache, where the screen's own finds it. */
function preloadImage(url: string): void {
  const image = new Image();
  image.fetchPriority = 'high';
  image.src = url;
}

/**
 * The campaign's record is asked for through the app state's cache (the screen's own request
 * joins it), and once it has arrived its images are fetched. A failed read fetches nothing: the
 * screen then asks again itself.
 */
export async function prefetchWelcomeScreen(appState: CvAppState): Promise<void> {
  prefetchActiveCustomSignup(appState);
  // Only the stream that the prefetch has just cached is joined: this never asks for one of its own.
  if (!appState.customSignupManager.keys.includes(DEFAULT_REQUEST_KEY)) return;
  const campaigns = await firstValueFrom(appState.customSignup({ overrideCache: false, requestFn: () => EMPTY }));
  for (const url of imagesOf(welcomeScreenLook(campaigns[0] ?? null))) preloadImage(url);
}
