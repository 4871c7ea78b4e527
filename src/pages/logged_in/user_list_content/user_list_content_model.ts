/**
 * The list page's model: the selected tab, the dialogs it opens, and the
 * refreshes it runs inside its own rebuild after a removal or a pull.
 */
import type { CvAppState } from '@/app_state/app_state';
import { fetchContentHistory } from '@/backend/queries/content_history';
import { removeContentFromList, removeItemFromList } from '@/backend/queries/list_memberships';
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import type { UserItemsHistoryRecord } from '@/backend/schema/user_items_history_record';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { PageDialogController } from '@/components/custom_dialog/page_dialog';
import type { DocumentReference } from '@/platform/firestore';
import { readerNavigation, type ContentNavigation } from '@/routes/content_navigation';

export const LIST_REFRESH_HOLD_MS = 500;
export const READER_OPEN_WAIT_MS = 300;

export type ListTab = 'contents' | 'quibos';

export interface ListPageEnvironment {
  readonly appState: CvAppState;
  readonly delay: (ms: number) => Promise<void>;
}

export class UserListContentModel extends CanvoModel {
  readonly unfocusNode = new FocusNode();
  tab: ListTab = 'contents';
  /** The user's history record of the content of the quibo being opened. */
  foundContentHistory: UserContentHistoryRecord | null = null;
  readonly dialogs = new PageDialogController();
  screenViewLogged = false;
  afterFirstFrameStarted = false;
  /** Grow when this page raises a history flag inside its own rebuild. */
  contentRefreshCount = 0;
  itemRefreshCount = 0;
  /** Grows at every rebuild the page makes itself: the quibo count runs again. */
  builds = 0;

  initState(): void {
    // Nothing beyond the fields.
  }

  dispose(): void {
    this.unfocusNode.dispose();
  }

  override rebuild(change?: () => void): void {
    this.builds++;
    super.rebuild(change);
  }

  selectTab(tab: ListTab): void {
    this.rebuild(() => {
      this.tab = tab;
    });
  }

  /** The contents query runs again: the flag raised for this page alone, lowered 500 ms later. */
  async refreshContents(env: ListPageEnvironment): Promise<void> {
    this.rebuild(() => {
      env.appState.cacheUserContentHistory = true;
      this.contentRefreshCount++;
    });
    await env.delay(LIST_REFRESH_HOLD_MS);
    env.appState.cacheUserContentHistory = false;
  }

  async refreshQuibos(env: ListPageEnvironment): Promise<void> {
    this.rebuild(() => {
      env.appState.cacheUserItemsHistory = true;
      this.itemRefreshCount++;
    });
    await env.delay(LIST_REFRESH_HOLD_MS);
    this.rebuild(() => {
      env.appState.cacheUserItemsHistory = false;
    });
  }

  /** Takes the content out of the list, awaited; the list's contents are asked again afterwards. */
  async removeContent(record: UserContentHistoryRecord, list: DocumentReference, env: ListPageEnvironment) {
    await removeContentFromList(record, list);
    await this.refreshContents(env);
  }

  async removeQuibo(record: UserItemsHistoryRecord, list: DocumentReference, env: ListPageEnvironment) {
    await removeItemFromList(record, list);
    await this.refreshQuibos(env);
  }

  /** Finds the user's record of the quibo's content, waits a moment and gives the reader's navigation. */
  async openQuibo(
    quibo: ContentItemsRecord,
    content: ContentMainRecord,
    env: ListPageEnvironment,
  ): Promise<ContentNavigation> {
    this.foundContentHistory = await fetchContentHistory(content.reference);
    await env.delay(READER_OPEN_WAIT_MS);
    return readerNavigation(content, quibo, this.foundContentHistory);
  }
}
