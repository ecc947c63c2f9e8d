// E-mail sign-up. Like the sign-in page it closes when the auth-state stream reports the new user; the auth gate
// then opens the verification screen.
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useHolder, useProvider } from '../../state';
import { CredentialEmailField, CredentialFormPage, CredentialPasswordField, useCredentialFields } from './credential_form';
import { emailSignUpProvider } from './email_sign_up_view_model';

export function EmailSignUpView() {
  const l = useL();
  // The holder's state goes to the page as its error text; null and an empty string both draw
  // nothing.
  const state = useProvider(emailSignUpProvider);
  const viewModel = useHolder(emailSignUpProvider);
  // The minimum is 8 here but 6 on sign-in, so a seven-character password is stopped on this page
  // and `onValid` is not called. The upper limit of 20 comes from the hook itself.
  const fields = useCredentialFields(8, l.passwordMinLengthError);
  // The same `fields` object must go to the page and to both inputs: the page validates and
  // submits the text of the controllers that the inputs edit, and the inputs show the errors that
  // validation sets.
  return (
    <CredentialFormPage
      title={l.emailSignUpTitle}
      fields={fields}
      error={state}
      onValid={(email, password) => viewModel.signUpWithEmailAndPassword(email, password)}
      submitText={l.nextButton}
      submitMinHeight={56}
    >
      <Typography sx={(t) => ({ color: t.scheme.primary, whiteSpace: 'pre-wrap', fontWeight: 700 })}>{l.emailPrompt}</Typography>
      <CredentialEmailField fields={fields} />
      <Typography sx={(t) => ({ color: t.scheme.primary, fontWeight: 700, mt: 1 })}>{l.passwordPrompt}</Typography>
      <CredentialPasswordField fields={fields} autoComplete="new-password" />
      <Typography variant="caption" sx={(t) => ({ color: t.scheme.secondary, mt: -1 })}>
        {l.passwordCriteria}
      </Typography>
    </CredentialFormPage>
  );
}
