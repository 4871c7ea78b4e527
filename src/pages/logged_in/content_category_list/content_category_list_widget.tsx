/** The page of one category: its name and its published contents, page by page. */
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { categoryContentsQuery } from '@/backend/queries/content_main';
import { recordNameOrDefault } from '@/backend/query_builders';
import type { ContentCategoryRecord } from '@/backend/schema/content_category_record';
import { createModel } from '@/canvo/model/create_model';
import { mixpanelEventProperties3 } from '@/custom_code/actions/mixpanel_event_properties3';
import { useScreenView } from '@/pages/page_set_up';
import { PagedContents } from '../paged_contents';
import { DiscoveryPageFrame, PageHeading, useAfterFirstFrameWith } from '../discovery_page';
import { ContentCategoryListModel } from './content_category_list_model';

export interface ContentCategoryListWidgetProps {
  /**
   * While this is null the frame shows its loading state.
   */
  readonly contentCategoryList?: ContentCategoryRecord | null;
  /**
   * Where the visitor came from; it goes only into the two analytics events. The list below gets
   * the fixed source "contentCategoryList" instead.
   */
  readonly source?: string | null;
}

export function ContentCategoryListWidget({
  contentCategoryList = null,
  source = null,
}: ContentCategoryListWidgetProps) {
  const model = createModel(ContentCategoryListModel);
  useScreenView(model, 'contentCategoryList');
  // The callback reads the category without a null check, so it relies on the hook to call it only
  // once there is a record.
  useAfterFirstFrameWith(model, contentCategoryList, (category) => {
    // This event carries the category's reference itself, the next one only its id.
    logFirebaseEvent('content_category', {
      content_category_id: category.reference,
      contentcategory_name: category.name,
      source,
    });
    // The arguments are the event name and the category id, then name and value in turn: the
    // category's name, then the source. A rejection is swallowed, so failed analytics never
    // surface as an unhandled error.
    mixpanelEventProperties3(
      'content_category',
      category.reference.id,
      'contentcategory_name',
      category.name,
      'source',
      source,
    ).catch(() => undefined);
  });

  return (
    <DiscoveryPageFrame unfocusNode={model.unfocusNode} loading={contentCategoryList === null}>
      <PageHeading>{recordNameOrDefault(contentCategoryList)}</PageHeading>
      <PagedContents
        model={model}
        record={contentCategoryList}
        query={categoryContentsQuery}
        source="contentCategoryList"
      />
    </DiscoveryPageFrame>
  );
}
