// E-mail sign-in. The page never navigates on success itself: once the auth-state stream reports a user it
// shows a progress indicator and pops back to the root, where the auth gate already shows the signed-in app.
import { lazy } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { useHolder, useProvider } from '../../state';
import { CredentialFormError, CredentialFormPage, useCredentialFields } from './credential_form';
import { EmailField, PasswordField } from './auth_fields';
import { useAuthStateUser } from './auth_state';
import { SignedInClosing } from './signed_in_closing';
import { emailSignInProvider } from './email_sign_in_view_model';
import { GoogleButton } from './google_button';
import { LazyPage } from './lazy_page';

const PasswordResetView = lazy(() => import('./password_reset_view').then((m) => ({ default: m.PasswordResetView })));

export function EmailSignInView() {
  const l = useL();
  const user = useAuthStateUser();
  const state = useProvider(emailSignInProvider);
  const viewModel = useHolder(emailSignInProvider);
  const navigator = useNavigator();
  const fields = useCredentialFields(6, l.loginPasswordMinLengthError);

  if (user) return <SignedInClosing title={l.login} />;

  const submit = () => {
    if (!fields.validate()) return;
    return viewModel.signInWithEmailAndPassword(fields.emailController.text, fields.passwordController.text);
  };

  return (
    <CredentialFormPage title={l.login} onSubmit={submit} submitText={l.login} after={<GoogleButton isLogin />}>
      <EmailField controller={fields.emailController} hintText={l.email} errorText={fields.errors.email} />
      <PasswordField
        controller={fields.passwordController}
        hintText={l.passwordHint}
        errorText={fields.errors.password}
        visible={fields.passwordVisible}
        onToggleVisible={fields.togglePasswordVisible}
        autoComplete="current-password"
      />
      <Box sx={{ textAlign: 'right' }}>
        <Link
          component="button"
          type="button"
          underline="always"
          onClick={() =>
            void navigator.push(
              <LazyPage>
                <PasswordResetView />
              </LazyPage>,
            )
          }
          sx={{ fontSize: 12 }}
        >
          {l.forgotPassword}
        </Link>
      </Box>
      <CredentialFormError text={state} />
    </CredentialFormPage>
  );
}
