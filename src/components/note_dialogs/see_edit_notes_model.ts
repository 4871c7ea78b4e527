/**
 * The stored-note dialog's model: viewing or editing, the field's text (kept
 * when editing is cancelled, so editing again shows it as it was left), and
 * the alerts it may show over itself.
 */
import { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { PageDialogController } from '@/components/custom_dialog/page_dialog';

export class SeeEditNotesModel extends CanvoModel {
  isEditing = false;
  notesTextController: TextEditingController | null = null;
  readonly dialogs = new PageDialogController();

  initState(): void {
    this.isEditing = false;
  }

  controller(initialText: string): TextEditingController {
    this.notesTextController ??= new TextEditingController(initialText);
    return this.notesTextController;
  }

  dispose(): void {
    this.notesTextController = null;
    this.dialogs.close();
  }
}
