/**
 * The name and description fields of a list form, inside the form element its model validates.
 * Enter in the name taps the form's button marked as its default action.
 */
import type { ReactNode } from 'react';
import { DefaultActionArea, PlainForm } from '@/canvo/kit/default_action';
import { space } from '@/canvo/theme/tokens';
import { asValidator } from '@/canvo/util/text_validation';
import { LIST_NAME_MAX_LENGTH } from '../list_name_validator/list_name_validator';
import { ListTextField } from '../list_text_field/list_text_field';
import { LIST_DESCRIPTION_MAX_LENGTH, type ListFormModel } from './list_form_model';

export interface ListFormFieldsProps {
  /**
   * Its `setUpFields` must have run before the first render: the controllers and focus nodes start
   * as null and are read below without a check.
   */
  readonly model: ListFormModel;
  /** The name's message shows from the first frame (editing), not only once it changed. */
  readonly validateAlways?: boolean;
  /**
   * Like the counter and the autofocus, this reaches the name field only; the description has no
   * validator, just its maximum length.
   */
  readonly forceValidation?: boolean;
  readonly nameCounter?: boolean;
  readonly autoFocusName?: boolean;
  /** The form's buttons, below the fields. */
  readonly children?: ReactNode;
}

export function ListFormFields({
  model,
  validateAlways = false,
  forceValidation = false,
  nameCounter = false,
  autoFocusName = false,
  children,
}: ListFormFieldsProps) {
  const name = model.listNameTextController!;
  const description = model.listDescriptionTextController!;
  return (
    <DefaultActionArea>
      <PlainForm formKey={model.formKey} sx={{ display: 'flex', flexDirection: 'column', gap: `${space.md}px` }}>
        <ListTextField
          controller={name}
          focusNode={model.listNameFocusNode!}
          label="Nombre de la lista"
          maxLength={LIST_NAME_MAX_LENGTH}
          validator={asValidator(model.listNameTextControllerValidator, null)}
          validateAlways={validateAlways}
          forceValidation={forceValidation}
          showCounter={nameCounter}
          autoFocus={autoFocusName}
          showClear={name.text !== ''}
          onClear={() => model.clearName()}
          onChanged={() => model.nameChanged()}
        />
        <ListTextField
          controller={description}
          focusNode={model.listDescriptionFocusNode!}
          label="Descripción (opcional)"
          maxLength={LIST_DESCRIPTION_MAX_LENGTH}
          multiline
          showClear={description.text !== ''}
          onClear={() => model.clearDescription()}
          onChanged={() => model.descriptionChanged()}
        />
        {children}
      </PlainForm>
    </DefaultActionArea>
  );
}
