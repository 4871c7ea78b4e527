/**
 * The form of the sign-in page and of the first sign-up step: the e-mail
 * field and the password field with its eye, validated on every build so
 * that their error texts show from the first frame. Its controllers and focus
 * nodes are made on the page's first build when the model has none.
 */
import type { ReactNode } from 'react';
import { FocusNode, PlainForm, TextEditingController } from '@/canvo/kit';
import { asValidator } from '@/canvo/util/text_validation';
import type { EmailPasswordModel } from './email_password_model';
import { PasswordVisibilityToggle, SignInTextField } from './sign_in_text_field';
import { spacePx } from '@/canvo/theme/tokens';

export interface EmailPasswordFormProps {
  readonly model: EmailPasswordModel;
  readonly passwordHint: string;
  /** A password being chosen rather than one being entered. */
  readonly newPassword?: boolean;
  /** Shown in the form below the fields. */
  readonly children?: ReactNode;
}

export function EmailPasswordForm({ model, passwordHint, newPassword = false, children }: EmailPasswordFormProps) {
  const emailTextController = (model.emailTextController ??= new TextEditingController());
  const emailFocusNode = (model.emailFocusNode ??= new FocusNode());
  const passwordTextController = (model.passwordTextController ??= new TextEditingController());
  const passwordFocusNode = (model.passwordFocusNode ??= new FocusNode());
  return (
    <PlainForm
      formKey={model.formKey}
      sx={{ width: '100%', maxWidth: '360px', display: 'flex', flexDirection: 'column', gap: spacePx.md }}
    >
      <SignInTextField
        controller={emailTextController}
        focusNode={emailFocusNode}
        hint="Tu correo electrónico"
        keyboard="email"
        validator={asValidator(model._emailTextControllerValidator, null)}
      />
      <SignInTextField
        controller={passwordTextController}
        focusNode={passwordFocusNode}
        hint={passwordHint}
        keyboard="password"
        newPassword={newPassword}
        obscureText={!model.passwordVisibility}
        validator={asValidator(model._passwordTextControllerValidator, null)}
        endAdornment={
          <PasswordVisibilityToggle
            visible={model.passwordVisibility}
            onToggle={() => model.togglePasswordVisibility()}
          />
        }
      />
      {children}
    </PlainForm>
  );
}
