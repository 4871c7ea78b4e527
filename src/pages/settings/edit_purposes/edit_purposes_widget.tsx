/** The purposes editor (route "editPurposes"). */
import { createModel } from '@/canvo/model/create_model';
import { PurposeTickListWidget } from '@/components/tick_list/tick_list_widget';
import { useScreenView } from '@/pages/page_set_up';
import { TickListEditor } from '../tick_list_editor';
import { EditPurposesModel } from './edit_purposes_model';

/**
 * Passes null instead of a save action while the number of ticks is outside the limit. The rebuild
 * on each change matters here, because canSave is read during rendering and would otherwise stay
 * at its old answer.
 */
export function EditPurposesWidget() {
  const model = createModel(EditPurposesModel);
  useScreenView(model, 'editPurposes');
  return (
    <TickListEditor
      heading="Editar mis principales objetivos"
      subheading="(entre uno y tres como máximo)"
      unfocusNode={model.unfocusNode}
      save={model.canSave ? () => model.save() : null}
    >
      <PurposeTickListWidget tickMap={model.checkboxListTileValueMap} onChanged={() => model.rebuild()} />
    </TickListEditor>
  );
}
