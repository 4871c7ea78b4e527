/** The user's finished contents ("finalizados /"), page by page. */
import { finishedContentsQuery } from '@/backend/queries/user_content_history';
import { createModel } from '@/canvo/model/create_model';
import { ContentHistoriesPage } from '../library/content_histories_page';
import { FinishedContentsModel } from './finished_contents_model';

/**
 * Creates its model through `createModel` and passes it to the shared histories page with the
 * finished-contents query; what sets this page apart goes in as props, with no extra bottom
 * margin.
 */
export function FinishedContentsWidget() {
  const model = createModel(FinishedContentsModel);
  return (
    <ContentHistoriesPage
      model={model}
      screenName="finishedContents"
      title="finalizados /"
      query={finishedContentsQuery}
      bottomMargin={0}
    />
  );
}
