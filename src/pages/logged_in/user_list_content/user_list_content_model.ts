/**
 * The list page's model: the selected tab, the dialogs it opens, and the
 * removals and pulls to refresh it runs through the list queries.
 */
import type { CvAppState } from '@/app_state/app_state';
import { refreshListedQuibos, removeListedQuibo } from '@/backend/queries/items_history';
import {
  fetchContentHistory,
  refreshListedContents,
  removeListedContent,
} from '@/backend/queries/user_content_history';
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import type { UserItemsHistoryRecord } from '@/backend/schema/user_items_history_record';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { PageDialogController } from '@/components/custom_dialog/page_dialog';
import type { DocumentReference } from '@/platform/firestore';
import { readerNavigation, type ContentNavigation } from '@/routes/content_navigation';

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

  /** The contents query runs again, past its cache. */
  async refreshContents(env: ListPageEnvironment): Promise<void> {
    this.rebuild(() => this.contentRefreshCount++);
    await refreshListedContents(env);
  }

  async refreshQuibos(env: ListPageEnvironment): Promise<void> {
    this.rebuild(() => this.itemRefreshCount++);
    await refreshListedQuibos(env);
  }

  /** Takes the content out of the list, awaited; the list's contents are asked again afterwards. */
  async removeContent(record: UserContentHistoryRecord, list: DocumentReference, env: ListPageEnvironment) {
    await removeListedContent(record, list, env);
    this.rebuild(() => this.contentRefreshCount++);
  }

  async removeQuibo(record: UserItemsHistoryRecord, list: DocumentReference, env: ListPageEnvironment) {
    await removeListedQuibo(record, list, env);
    this.rebuild(() => this.itemRefreshCount++);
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
