/**
 * The weekly commitment sheet's model: the tile chosen in this opening, and
 * "Confirmar", which stores it on the signed-in user's profile.
 */
import { currentUserReference } from '@/auth/current_user';
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { saveWeeklyCommitment } from '@/backend/queries/user_account';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { mixpanelEventProperties } from '@/custom_code/actions/mixpanel_event_properties';
import type { CommitmentValue } from './commitment_options';

export class ValidateCommitmentModel extends CanvoModel {
  /** None at each opening, also for a user who already has a commitment. */
  selectedCommitment: CommitmentValue | null = null;

  initState(): void {
    this.selectedCommitment = null;
  }

  dispose(): void {
    // Nothing held beyond the selection.
  }

  select(value: CommitmentValue): void {
    this.selectedCommitment = value;
    this.rebuild();
  }

  /**
   * Stores the selection (nothing when none is selected), logs it and closes
   * the sheet. A failed update stops here: no event, the sheet stays open.
   */
  async confirm(close: () => unknown): Promise<void> {
    const ref = currentUserReference();
    if (ref === null) throw new Error('The commitment sheet needs a signed-in user');
    const streak = this.selectedCommitment;
    await saveWeeklyCommitment(ref, streak);
    logFirebaseEvent('pre_commitment', { streak });
    mixpanelEventProperties('pre_commitment', 'streak', streak).catch(() => undefined);
    await close();
  }
}
