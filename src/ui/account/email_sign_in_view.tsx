// E-mail sign-in. The page never navigates on success itself: once the auth-state stream reports a user it
// shows a progress indicator and pops back to the root, where the auth gate already shows the signed-in app.
import { lazy } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { useHolder, useProvider } from '../../state';
import { CredentialEmailField, CredentialFormPage, CredentialPasswordField, useCredentialFields } from './credential_form';
import { emailSignInProvider } from './email_sign_in_view_model';
import { GoogleButton } from './google_button';
import { LazyPage } from './lazy_page';

const PasswordResetView = /* @__PURE__ */ lazy(() => import('./password_reset_view').then((m) => ({ default: m.PasswordResetView })));

export function EmailSignInView() {
  const l = useL();
  const state = useProvider(emailSignInProvider);
  const viewModel = useHolder(emailSignInProvider);
  const fields = useCredentialFields(6, l.loginPasswordMinLengthError);
  return (
    <CredentialFormPage
      title={l.login}
      fields={fields}
      error={state}
      onValid={(email, password) => viewModel.signInWithEmailAndPassword(email, password)}
      submitText={l.login}
      after={<GoogleButton isLogin />}
    >
      <CredentialEmailField fields={fields} />
      <CredentialPasswordField fields={fields} autoComplete="current-password" />
      <ForgotPasswordLink />
    </CredentialFormPage>
  );
}

function ForgotPasswordLink() {
  const l = useL();
  const navigator = useNavigator();
  return (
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
  );
}
