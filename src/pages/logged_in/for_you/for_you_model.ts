/**
 * The home feed's model: the start-up actions that run once per page state
 * after the first frame, and the state of the resume dialog, its error alert
 * and the commitment sheet that those actions may open.
 */
import { Subscription, type Observable } from 'rxjs';
import type { CvAppState } from '@/app_state/app_state';
import { currentUserEmail, currentUserReference, currentUserUid } from '@/auth/current_user';
import type { UserAccountRecord } from '@/backend/schema/user_account_record';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel, type ModelContext } from '@/canvo/model/canvo_model';
import { createModel } from '@/canvo/model/create_model';
import { CategoryCardModel } from '@/components/category_card/category_card_model';
import { delay } from '@/canvo/util/delay';
import { mixPanelIdentify } from '@/custom_code/actions/mix_panel_identify';
import { onesignalAddTrigger } from '@/custom_code/actions/onesignal_add_trigger';
import { onesignalIdentify } from '@/custom_code/actions/onesignal_identify';
import { userIDGoogleAnalytics } from '@/custom_code/actions/user_id_google_analytics';
import { okAlert, PageDialogController } from '@/components/custom_dialog/page_dialog';
import { supportErrorText } from '@/components/custom_dialog/support_error';
import { preAccountNavigation, resumeNavigation, startupDecision, type SignupNavigation } from './for_you_startup';
import { refreshContentHistories } from '@/backend/queries/user_content_history';
import { signedInUserDocument } from '@/backend/queries/user_account';

export const STARTUP_DELAY_MS = 500;

/** The alert over the resume dialog when the stored progress names no step. */
export const resumeErrorText = supportErrorText;

/** What the start-up actions need from the page and the platform. */
export interface ForYouStartupEnvironment {
  readonly delay: (ms: number) => Promise<void>;
  /** The signed-in user's profile document, live; none while it is missing or unreadable. */
  readonly userDocument: () => Observable<UserAccountRecord | null>;
  /** The page is the one the user sees (not a page kept below another). */
  readonly isShown: () => boolean;
  readonly pushNamed: (navigation: SignupNavigation) => Promise<void>;
}

export function defaultStartupEnvironment(
  page: Pick<ForYouStartupEnvironment, 'isShown' | 'pushNamed'>,
): ForYouStartupEnvironment {
  return {
    delay,
    userDocument: signedInUserDocument,
    ...page,
  };
}

function ignoreFailure(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

export class ForYouModel extends CanvoModel {
  readonly unfocusNode = new FocusNode();

  resumeDialogOpen = false;
  commitmentSheetOpen = false;
  /** The error alert that "Sí, completar" may open over the resume dialog. */
  readonly dialogs = new PageDialogController();

  startupStarted = false;
  #disposed = false;
  /** The first decision has been taken (by the copy of the page the user saw). */
  #decided = false;
  /** The profile's first value has arrived, so the first decision can be taken once the page is shown. */
  #firstArrived = false;
  #userSubscription: Subscription | null = null;
  /** The latest profile document of this page's own listener. */
  #userDocument: UserAccountRecord | null = null;

  /** The category chips' model: the feed owns it and hands it to the chips. */
  categoryCardModel!: CategoryCardModel;

  initState(context: ModelContext | null = null): void {
    this.#disposed = false;
    this.categoryCardModel = createModel(context, CategoryCardModel);
  }

  dispose(): void {
    this.#disposed = true;
    this.#userSubscription?.unsubscribe();
    this.#userSubscription = null;
    this.unfocusNode.dispose();
    this.categoryCardModel.dispose();
  }

  /**
   * Pull to refresh: every watching view rebuilds with the history flags up,
   * so the finished list, the started count and every card's bookmark state
   * are asked again; the flags come down after a pause, nobody notified.
   */
  refreshFeed(appState: CvAppState, delay: (ms: number) => Promise<void>): Promise<void> {
    return refreshContentHistories({ appState, delay });
  }

  /** The profile document as last delivered to this page, or none before its first value. */
  get userDocument(): UserAccountRecord | null {
    return this.#userDocument;
  }

  /**
   * The start-up sequence: after 500 ms the identity calls, then, once the
   * profile document has arrived (however long that takes), the decision.
   * A page that is not shown by then (the root's feed, built under the sign-in page) decides when
   * it is first shown.
   */
  async runStartupActions(env: ForYouStartupEnvironment): Promise<void> {
    if (this.startupStarted) return;
    this.startupStarted = true;
    await env.delay(STARTUP_DELAY_MS);
    if (this.#disposed) return;

    const uid = currentUserUid();
    ignoreFailure(mixPanelIdentify(uid));
    ignoreFailure(userIDGoogleAnalytics(uid));
    onesignalIdentify(uid);

    const first = await this.#firstUserDocument(env);
    if (first === 'gone' || this.#disposed) return;
    this.#firstArrived = true;
    if (env.isShown()) await this.#decideFirst(first.user, env);
  }

  async #decideFirst(user: UserAccountRecord | null, env: ForYouStartupEnvironment): Promise<void> {
    this.#decided = true;
    const decision = startupDecision(user);
    if (decision.kind === 'finished') {
      onesignalAddTrigger('inapp', 'for_you');
      // Only the sheet changes what the page shows: without it the page is not built again.
      if (decision.openCommitmentSheet) {
        this.commitmentSheetOpen = true;
        this.rebuild();
      }
      return;
    }
    await this.#resumeSignup(decision, env);
  }

  /**
   * The page is shown again (a page above it was closed): an unfinished
   * sign-up is taken back to its step again, from the profile as it stands
   * now. A finished one was greeted when the page opened and is not again.
   */
  async decideAgainWhenShown(env: ForYouStartupEnvironment): Promise<void> {
    if (this.#disposed || !env.isShown() || this.resumeDialogOpen) return;
    if (!this.#decided) {
      if (this.#firstArrived) await this.#decideFirst(this.#userDocument, env);
      return;
    }
    // A profile that is missing or unreadable asks to resume from the start, as at the first decision.
    const decision = startupDecision(this.#userDocument);
    if (decision.kind !== 'finished') await this.#resumeSignup(decision, env);
  }

  async #resumeSignup(
    decision: Exclude<ReturnType<typeof startupDecision>, { kind: 'finished' }>,
    env: ForYouStartupEnvironment,
  ): Promise<void> {
    if (decision.kind === 'preAccount') {
      await env.pushNamed(preAccountNavigation(currentUserEmail(), currentUserReference()));
      return;
    }
    this.resumeDialogOpen = true;
    this.rebuild();
  }

  /** Resolves with the first value of a listener kept for the page's life; "gone" once disposed. */
  #firstUserDocument(env: ForYouStartupEnvironment): Promise<{ user: UserAccountRecord | null } | 'gone'> {
    return new Promise((resolve) => {
      const subscription = new Subscription(() => resolve('gone'));
      subscription.add(
        env.userDocument().subscribe({
          next: (user) => {
            this.#userDocument = user;
            resolve({ user });
          },
        }),
      );
      if (this.#disposed) subscription.unsubscribe();
      else this.#userSubscription = subscription;
    });
  }

  /**
   * "Sí, completar": the step that the progress names now, or the error alert
   * for a value without one (the dialog stays). Going replaces the location,
   * which removes the dialog too.
   */
  async confirmResume(goNamed: (navigation: SignupNavigation) => Promise<void>): Promise<void> {
    const progress = this.#userDocument?.profileCompleteness ?? '';
    const navigation = resumeNavigation(progress, currentUserEmail(), currentUserReference());
    if (navigation === null) {
      await this.dialogs.show(okAlert(resumeErrorText()));
      return;
    }
    await goNamed(navigation);
    this.resumeDialogOpen = false;
  }

  /** The dialog went away without its buttons (the router removed it). */
  resumeDialogDismissed(): void {
    this.dialogs.close();
    this.resumeDialogOpen = false;
    this.rebuild();
  }

  commitmentSheetClosed(): void {
    this.commitmentSheetOpen = false;
    this.rebuild();
  }
}
