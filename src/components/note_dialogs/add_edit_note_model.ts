/**
 * The note dialog's model: the field's text, set once from the note the
 * dialog opens on, and the alerts it may show over itself.
 */
import { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { PageDialogController } from '@/components/custom_dialog/page_dialog';

export class AddEditNoteModel extends CanvoModel {
  noteTextController: TextEditingController | null = null;
  readonly dialogs = new PageDialogController();

  initState(): void {}

  /** The field's controller, made with the initial text on first use. */
  controller(initialText: string): TextEditingController {
    this.noteTextController ??= new TextEditingController(initialText);
    return this.noteTextController;
  }

  dispose(): void {
    this.noteTextController = null;
    this.dialogs.close();
  }
}
