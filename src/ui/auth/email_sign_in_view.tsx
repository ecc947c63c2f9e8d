// E-mail sign-in. The page never navigates on success itself: once the auth-state stream reports a user it
// shows a progress indicator and pops back to the root, where the auth gate already shows the signed-in app.
import { lazy, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { useHolder, useProvider } from '../../state';
import { MaroventAppBar, TextEditingController, passToGlobalHandler } from '../components';
import { EmailField, PasswordField } from './auth_fields';
import { useAuthStateUser } from './auth_state';
import { SignedInClosing } from './signed_in_closing';
import { emailSignInProvider } from './email_sign_in_view_model';
import { GoogleButton, LazyPage } from './sign_up_view';
import { compose, email, maxLength, minLength, required } from './validators';

/**
 * `lazy` expects a module with a default export, so the named one is wrapped in such an object.
 * The import runs when the page is first rendered, not when the sign-in page loads. It must stay
 * at module level: created inside the component it would be a new type on each render and lose its
 * state.
 */
const PasswordResetView = lazy(() => import('./password_reset_view').then((m) => ({ default: m.PasswordResetView })));

/**
 * Two separate sources drive the page: the auth-state stream decides when it closes, and the
 * provider's state is the message shown above the button. A sign-in call that succeeds therefore
 * needs no handling here.
 */
export function EmailSignInView() {
  const l = useL();
  const user = useAuthStateUser();
  const state = useProvider(emailSignInProvider);
  const viewModel = useHolder(emailSignInProvider);
  const navigator = useNavigator();
  // Created through an initialiser so that the same controllers last as long as the page. Their
  // text is read at submit time.
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Null means the field passed. Both entries are replaced together on each submit, and nothing
  // else on this page changes them.
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({ email: null, password: null });

  // Must stay below all the hooks: returning earlier would change their number between renders
  // once a user appears, which React does not allow.
  if (user) return <SignedInClosing title={l.login} />;

  // Checks both fields before deciding, so a user with two mistakes sees both messages at once.
  // The minimum of 6 is lower than the 8 asked for at sign-up; raising it would shut out accounts
  // whose password has 6 or 7 characters.
  const submit = () => {
    const next = {
      email: compose(required(l.emailRequiredError), email(l.emailFormatError))(emailController.text),
      password: compose(
        required(l.passwordRequiredError),
        minLength(6, l.loginPasswordMinLengthError),
        maxLength(20, l.passwordMaxLengthError),
      )(passwordController.text),
    };
    setErrors(next);
    // Tests `next` rather than `errors`, which still holds the previous result until the following
    // render.
    if (next.email !== null || next.password !== null) return;
    // Not awaited, so a rejection has to be routed to the global handler here or it would go
    // unhandled. The texts are passed on exactly as typed.
    viewModel.signInWithEmailAndPassword(emailController.text, passwordController.text).catch(passToGlobalHandler);
  };

  // `noValidate` turns off the browser's own checks, which could otherwise stop the submit and
  // show their messages in place of the localised ones. The password link needs `type="button"`,
  // since a button inside a form submits it by default.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <MaroventAppBar title={l.login} canPop showSettingButton={false} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, discarding
          // the typed text and the running request.
          e.preventDefault();
          submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 3, py: 4 }}
      >
        <EmailField controller={emailController} hintText={l.email} errorText={errors.email} />
        <PasswordField
          controller={passwordController}
          hintText={l.passwordHint}
          errorText={errors.password}
          visible={passwordVisible}
          onToggleVisible={() => setPasswordVisible((v) => !v)}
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
        {state ? (
          <Typography variant="caption" role="alert" sx={(t) => ({ color: t.scheme.error, whiteSpace: 'pre-wrap' })}>
            {state}
          </Typography>
        ) : null}
        <Button type="submit" variant="contained" disableElevation fullWidth sx={{ minHeight: 48, borderRadius: '999px', fontSize: 16 }}>
          {l.login}
        </Button>
        <GoogleButton isLogin />
      </Box>
    </Box>
  );
}
