/**
 * The reader's model: the unfocus node, the finish panel's 5 s wait and its
 * flag, the drawer and what it opened, and the keyed cache of the live query
 * of the user's history record that feeds the finish panel.
 */
import type { Observable } from 'rxjs';
import { liveContentHistory } from '@/backend/queries/user_content_history';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import type { UserItemsHistoryRecord } from '@/backend/schema/user_items_history_record';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { StreamRequestManager } from '@/canvo/request_manager';
import type { DocumentReference } from '@/platform/firestore';

/** How long the last quibo stays on screen before the finish panel appears. */
export const FINISH_PANEL_DELAY_MS = 5_000;

export class ContentItemModel extends CanvoModel {
  readonly unfocusNode = new FocusNode();
  screenViewLogged = false;
  showFinishPanel = false;
  drawerOpen = false;
  notesOpen = false;
  /** The quibo's history record the list sheet is open for; none while it is closed. */
  listsQuiboHistory: UserItemsHistoryRecord | null = null;
  /** The page left by its back arrow or Back: nothing more is recorded. */
  left = false;

  readonly #historyCache = new StreamRequestManager<UserContentHistoryRecord[]>();
  #finishTimer: ReturnType<typeof setTimeout> | null = null;

  initState(): void {}

  dispose(): void {
    if (this.#finishTimer !== null) clearTimeout(this.#finishTimer);
    this.#finishTimer = null;
    this.unfocusNode.dispose();
    this.#historyCache.clear();
  }

  contentItemUserHistory(content: DocumentReference, overrideCache: boolean): Observable<UserContentHistoryRecord[]> {
    return this.#historyCache.performRequest({
      overrideCache,
      uniqueQueryKey: content.id,
      requestFn: () => liveContentHistory(content),
    });
  }

  /** Shows the finish panel after the wait, once, while the page is still there; `onShown` follows it. */
  scheduleFinishPanel(onShown: () => void): void {
    if (this.#finishTimer !== null || this.showFinishPanel) return;
    this.#finishTimer = setTimeout(() => {
      this.#finishTimer = null;
      if (!this.mounted) return;
      this.rebuild(() => (this.showFinishPanel = true));
      onShown();
    }, FINISH_PANEL_DELAY_MS);
  }
}
