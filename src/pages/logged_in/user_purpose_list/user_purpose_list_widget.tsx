/**
 * The page of one reading purpose: its name and the published contents that
 * serve it. Pulling it down refreshes the user's histories elsewhere; its own
 * list stays.
 */
import { useCvAppState } from '@/app_state/app_state_context';
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { purposePageContentsQuery } from '@/backend/queries/content_main';
import { recordNameOrDefault } from '@/backend/query_builders';
import type { UserPurposesRecord } from '@/backend/schema/user_purposes_record';
import { createModel } from '@/canvo/model/create_model';
import { delay } from '@/canvo/util/delay';
import { mixpanelEventProperties } from '@/custom_code/actions/mixpanel_event_properties';
import { useScreenView } from '@/pages/page_set_up';
import { PagedContents } from '../paged_contents';
import { DiscoveryPageFrame, PageHeading, useAfterFirstFrameWith } from '../discovery_page';
import { refreshContentHistories } from '@/backend/queries/user_content_history';
import { PullToRefresh } from '../pull_to_refresh';
import { UserPurposeListModel } from './user_purpose_list_model';

export interface UserPurposeListWidgetProps {
  readonly userPurposeList?: UserPurposesRecord | null;
}

export function UserPurposeListWidget({ userPurposeList = null }: UserPurposeListWidgetProps) {
  // The page does not watch the app state: a pull rebuilds the others, not this one.
  const appState = useCvAppState({ watch: false });
  const model = createModel(UserPurposeListModel);
  useScreenView(model, 'userPurposeList');
  useAfterFirstFrameWith(model, userPurposeList, (purpose) => {
    logFirebaseEvent('userPurposeList', { name: purpose.name });
    mixpanelEventProperties('userPurposeList', 'name', purpose.name).catch(() => undefined);
  });
  return (
    <DiscoveryPageFrame
      unfocusNode={model.unfocusNode}
      loading={userPurposeList === null}
      wrapColumn={(column) => (
        <PullToRefresh onRefresh={() => refreshContentHistories({ appState, delay })}>{column}</PullToRefresh>
      )}
    >
      <PageHeading>{recordNameOrDefault(userPurposeList)}</PageHeading>
      <PagedContents model={model} record={userPurposeList} query={purposePageContentsQuery} source="userPurposeList" />
    </DiscoveryPageFrame>
  );
}
