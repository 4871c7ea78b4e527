/**
 * The list edit dialog's model: the name and description fields, "Guardar",
 * and "Eliminar lista", which asks first and then deletes the list with
 * everything that names it.
 */
import type { CvAppState } from '@/app_state/app_state';
import { deleteUserListAndRefresh, renameList } from '@/backend/queries/user_lists';
import type { UserListsRecord } from '@/backend/schema/user_lists_record';
import { PageDialogController } from '../custom_dialog/page_dialog';
import { ListFormModel } from '../list_form/list_form_model';

export const DELETE_LIST_QUESTION = '¿Confirmas que deseas eliminar la lista? No hay marcha atrás';

export interface ManageEnvironment {
  readonly appState: CvAppState;
  readonly delay: (ms: number) => Promise<void>;
  /** Closes the dialog; "deleted" tells the list page to close too. */
  readonly close: (outcome?: 'deleted') => unknown;
}

export class UserListManageModel extends ListFormModel {
  /** True from the tap on "Eliminar lista" until the deletion ends, fails or is cancelled. */
  isDeleting: boolean | null = null;
  /** The list is gone: nothing in the dialog acts on it any more while the dialog closes. */
  listDeleted = false;
  /** The confirmation alert. */
  readonly dialogs = new PageDialogController();

  /** Once per dialog: the fields start with the list's texts. */
  setUp(list: UserListsRecord): void {
    this.setUpFields(list.name, list.description);
  }

  /** Stores both texts as typed when the name is valid; a failed write leaves the dialog open. */
  async save(list: UserListsRecord, env: ManageEnvironment): Promise<void> {
    if (!this.isValid) return;
    await renameList(list.reference, this.name, this.description, env);
    await env.close();
  }

  /**
   * Asks, then deletes the list. A failure part-way ends the busy state and
   * reaches the caller (who shows it); the records already handled stay
   * changed and running it again continues with those still naming the list.
   */
  async deleteList(list: UserListsRecord, env: ManageEnvironment): Promise<void> {
    this.rebuild(() => {
      this.isDeleting = true;
    });
    try {
      const confirmed = await this.dialogs.show<boolean>({
        kind: 'alert',
        title: 'Confirmación',
        text: DELETE_LIST_QUESTION,
        actions: [
          { label: 'Cancelar', value: false },
          { label: 'Confirmar', value: true },
        ],
      });
      if (confirmed !== true) return;
      await deleteUserListAndRefresh(list.reference, env);
      this.listDeleted = true;
    } finally {
      this.isDeleting = null;
      this.rebuild();
    }
    await env.close('deleted');
  }
}
