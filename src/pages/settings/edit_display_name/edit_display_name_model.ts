/** The display-name editor's model: the name field, created with the current display name. */
import { currentUserDisplayName } from '@/auth/current_user';
import { saveDisplayName } from '@/backend/queries/user_account';
import { FocusNode } from '@/canvo/kit/focus_node';
import { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { mixpanelUserProperty } from '@/custom_code/actions/mixpanel_user_property';
import { onesignalAddTag } from '@/custom_code/actions/onesignal_add_tag';
import { FormKey } from '@/canvo/kit/form_key';

export class EditDisplayNameModel extends CanvoModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  readonly nameFocusNode = new FocusNode();
  nameTextController!: TextEditingController;
  screenViewLogged = false;

  initState(): void {
    this.nameTextController = new TextEditingController(currentUserDisplayName());
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.nameFocusNode.dispose();
    this.nameTextController.dispose();
  }

  /** Stores the name as typed, then tells product analytics and the messaging service, without waiting. */
  async save(): Promise<void> {
    const name = this.nameTextController.text;
    await saveDisplayName(name);
    void mixpanelUserProperty('$name', name).catch(() => undefined);
    onesignalAddTag(name);
  }
}
