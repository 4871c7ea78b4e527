/**
 * The content page's model: the busy flag of a start (while it is set the
 * quibo rows hide and "Escuchar" is disabled), the records its actions found,
 * the drawer and the sheets it opens, and the count of the page's own
 * refreshes of the history record.
 */
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import type { UserPurposesRecord } from '@/backend/schema/user_purposes_record';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { PageDialogController } from '@/components/custom_dialog/page_dialog';

export class ContentMainModel extends CanvoModel {
  loading = false;
  readonly unfocusNode = new FocusNode();
  readonly dialogs = new PageDialogController();
  voiceChangeHistory: UserContentHistoryRecord | null = null;
  resumeItem: ContentItemsRecord | null = null;
  firstItem: ContentItemsRecord | null = null;
  purposeRecord: UserPurposesRecord | null = null;
  referencedContent: ContentMainRecord | null = null;
  createdHistory: UserContentHistoryRecord | null = null;
  /** Grows each time the page raises the history flag inside its own rebuild. */
  historyRefreshes = 0;
  drawerOpen = false;
  /** The record the save-to-lists sheet is open for; none while it is closed. */
  listSheetRecord: UserContentHistoryRecord | null = null;
  screenViewLogged = false;
  afterFirstFrameStarted = false;

  initState(): void {
    this.loading = false;
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.dialogs.close();
  }
}
