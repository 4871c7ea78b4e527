/**
 * What the home feed decides when it opens: a finished sign-up gets the
 * in-app trigger (and the commitment sheet without a commitment), an account
 * just created goes to step 2, any other unfinished sign-up is offered a resume.
 */
import type { UserAccountRecord } from '@/backend/schema/user_account_record';
import { ParamType, serializeParam, withoutNulls } from '@/canvo/nav/serialize_param';
import type { NavigationOptionsOf } from '@/canvo/nav/stack_router';
import type { DocumentReference } from '@/platform/firestore';
import type { AppRouteParams } from '@/routes/nav';

export const PRE_ACCOUNT_CREATED = '00_pre_account_created';

type SignupStep = 'signup2' | 'signup3' | 'signup4' | 'signup5';

/** A navigation to one sign-up step with that step's own query parameters. */
export type SignupNavigation = {
  readonly [N in SignupStep]: {
    readonly name: N;
    readonly queryParameters: NonNullable<NavigationOptionsOf<AppRouteParams, N>['queryParameters']>;
  };
}[SignupStep];

const RESUME_ROUTES: Readonly<Record<string, SignupNavigation['name']>> = {
  '': 'signup2',
  '01_account_created': 'signup2',
  '02_name_groups_created': 'signup3',
  '03_purposes_completed': 'signup4',
  '04_categories_completed': 'signup5',
};

function signup2Navigation(email: string, userRef: DocumentReference | null): SignupNavigation {
  return {
    name: 'signup2',
    queryParameters: withoutNulls({ email, id: serializeParam(userRef, ParamType.DocumentReference) }),
  };
}

/** The push of an account just created. */
export function preAccountNavigation(email: string, userRef: DocumentReference | null): SignupNavigation {
  return signup2Navigation(email, userRef);
}

/** Where "Sí, completar" goes for a progress value; none for a value it does not know. */
export function resumeNavigation(
  progress: string,
  email: string,
  userRef: DocumentReference | null,
): SignupNavigation | null {
  const name = Object.hasOwn(RESUME_ROUTES, progress) ? RESUME_ROUTES[progress] : undefined;
  if (name === undefined) return null;
  if (name === 'signup2') return signup2Navigation(email, userRef);
  return { name, queryParameters: withoutNulls({ uid: serializeParam(userRef, ParamType.DocumentReference) }) };
}

export type StartupDecision =
  | { readonly kind: 'finished'; readonly openCommitmentSheet: boolean }
  | { readonly kind: 'preAccount' }
  | { readonly kind: 'resumeDialog' };

/**
 * The decision for the user's profile document as it stands. A document that
 * is missing or cannot be read is an unfinished sign-up with an empty
 * progress, as one that has not arrived: the resume dialog.
 */
export function startupDecision(user: UserAccountRecord | null): StartupDecision {
  if (user === null) return { kind: 'resumeDialog' };
  if (user.isProfileCompleted) return { kind: 'finished', openCommitmentSheet: user.preCommitment === '' };
  if (user.profileCompleteness === PRE_ACCOUNT_CREATED) return { kind: 'preAccount' };
  return { kind: 'resumeDialog' };
}
