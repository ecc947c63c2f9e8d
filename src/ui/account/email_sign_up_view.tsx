// E-mail sign-up. Like the sign-in page it closes when the auth-state stream reports the new user; the auth gate
// then opens the verification screen.
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useHolder, useProvider } from '../../state';
import { CredentialFormError, CredentialFormPage, useCredentialFields } from './credential_form';
import { EmailField, PasswordField } from './auth_fields';
import { useAuthStateUser } from './auth_state';
import { SignedInClosing } from './signed_in_closing';
import { emailSignUpProvider } from './email_sign_up_view_model';

export function EmailSignUpView() {
  const l = useL();
  const user = useAuthStateUser();
  const state = useProvider(emailSignUpProvider);
  const viewModel = useHolder(emailSignUpProvider);
  const fields = useCredentialFields(8, l.passwordMinLengthError);

  if (user) return <SignedInClosing title={l.emailSignUpTitle} />;

  const submit = () => {
    if (!fields.validate()) return;
    return viewModel.signUpWithEmailAndPassword(fields.emailController.text, fields.passwordController.text);
  };

  return (
    <CredentialFormPage title={l.emailSignUpTitle} onSubmit={submit} submitText={l.nextButton} submitMinHeight={56}>
      <Typography sx={(t) => ({ color: t.scheme.primary, whiteSpace: 'pre-wrap', fontWeight: 700 })}>{l.emailPrompt}</Typography>
      <EmailField controller={fields.emailController} hintText={l.email} errorText={fields.errors.email} />
      <Typography sx={(t) => ({ color: t.scheme.primary, fontWeight: 700, mt: 1 })}>{l.passwordPrompt}</Typography>
      <PasswordField
        controller={fields.passwordController}
        hintText={l.passwordHint}
        errorText={fields.errors.password}
        visible={fields.passwordVisible}
        onToggleVisible={fields.togglePasswordVisible}
        autoComplete="new-password"
      />
      <Typography variant="caption" sx={(t) => ({ color: t.scheme.secondary, mt: -1 })}>
        {l.passwordCriteria}
      </Typography>
      <CredentialFormError text={state} />
    </CredentialFormPage>
  );
}
