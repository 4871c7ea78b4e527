/** The interests editor (route "editInterests"). */
import { createModel } from '@/canvo/model/create_model';
import { CategoryTickListWidget } from '@/components/tick_list/tick_list_widget';
import { useScreenView } from '@/pages/page_set_up';
import { TickListEditor } from '../tick_list_editor';
import { EditInterestsModel } from './edit_interests_model';

export function EditInterestsWidget() {
  const model = createModel(EditInterestsModel);
  useScreenView(model, 'editInterests');
  return (
    <TickListEditor
      heading="Mis categorías de interés"
      unfocusNode={model.unfocusNode}
      // Held back until the categories have arrived, as an early tap would store no interests at all.
      save={model.checkboxListTileValueMap.listArrived ? () => model.save() : null}
    >
      <CategoryTickListWidget tickMap={model.checkboxListTileValueMap} onChanged={() => model.rebuild()} />
    </TickListEditor>
  );
}
