/** The user's saved contents ("guardados /"), page by page. */
import { createModel } from '@/canvo/model/create_model';
import { space } from '@/canvo/theme/tokens';
import { ContentHistoriesPage } from '../library/content_histories_page';
import { savedContentsQuery } from '@/backend/queries/user_content_history';
import { SavedContentsModel } from './saved_contents_model';

/**
 * Joins the saved contents query to the page shared by the history lists, which receives the model
 * and does the rest. What differs here is the title, screen name, query and bottom margin.
 */
export function SavedContentsWidget() {
  const model = createModel(SavedContentsModel);
  return (
    <ContentHistoriesPage
      model={model}
      screenName="savedContents"
      title="guardados /"
      query={savedContentsQuery}
      bottomMargin={space.lg}
    />
  );
}
