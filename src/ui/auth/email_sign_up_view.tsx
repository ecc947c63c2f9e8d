// E-mail sign-up. Like the sign-in page it closes when the auth-state stream reports the new user; the auth gate
// then opens the verification screen.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useHolder, useProvider } from '../../state';
import { MaroventAppBar, TextEditingController, passToGlobalHandler } from '../components';
import { EmailField, PasswordField } from './auth_fields';
import { useAuthStateUser } from './auth_state';
import { SignedInClosing } from './signed_in_closing';
import { emailSignUpProvider } from './email_sign_up_view_model';
import { compose, email, maxLength, minLength, required } from './validators';

/**
 * Collects an address and a password and hands them to the provider; the page itself does not
 * react to the call's success. It is replaced as soon as the stream reports a user, whichever way
 * that user came to be signed in.
 */
export function EmailSignUpView() {
  const l = useL();
  // Null until the stream's first event, so the form may show briefly even if somebody is already
  // signed in.
  const user = useAuthStateUser();
  // The message of the provider, shown as an alert above the button; an empty or null state shows
  // nothing. It is separate from `errors`, which holds the results of the local checks.
  const state = useProvider(emailSignUpProvider);
  const viewModel = useHolder(emailSignUpProvider);
  // The initialiser runs on the first render only, so typing or toggling the password's visibility
  // does not replace the controllers and lose the text.
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({ email: null, password: null });

  // Placed after the last hook so that each render runs the same hooks, whether or not there is a
  // user.
  if (user) return <SignedInClosing title={l.emailSignUpTitle} />;

  // Runs for a press of the button and for Enter in a field alike, as both go through the form's
  // submit event.
  const submit = () => {
    // The password limits are 8 and 20 here, against 6 and 20 on the sign-in page. The upper
    // limits have to move together: a longer password accepted here would be refused there, and
    // its owner could not sign in with it.
    const next = {
      email: compose(required(l.emailRequiredError), email(l.emailFormatError))(emailController.text),
      password: compose(
        required(l.passwordRequiredError),
        minLength(8, l.passwordMinLengthError),
        maxLength(20, l.passwordMaxLengthError),
      )(passwordController.text),
    };
    // Set even when both checks pass, because that is what clears the messages of an earlier
    // attempt.
    setErrors(next);
    // One failed field is enough to stop, so no request is sent. With a valid address and a
    // password that is too short, for example, `email` is null, `password` holds a text and the
    // function returns.
    if (next.email !== null || next.password !== null) return;
    // The promise is left to run on its own; a rejection goes to the global handler, while the
    // outcome the user sees comes through `state` or `user`.
    viewModel.signUpWithEmailAndPassword(emailController.text, passwordController.text).catch(passToGlobalHandler);
  };

  // The `new-password` hint tells password managers to offer a fresh password, where the sign-in
  // page's `current-password` asks for a stored one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <MaroventAppBar title={l.emailSignUpTitle} canPop showSettingButton={false} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from sending the form and reloading, which would end the app's page
          // before the provider is called.
          e.preventDefault();
          submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 3, py: 4 }}
      >
        <Typography sx={(t) => ({ color: t.scheme.primary, whiteSpace: 'pre-wrap', fontWeight: 700 })}>{l.emailPrompt}</Typography>
        <EmailField controller={emailController} hintText={l.email} errorText={errors.email} />
        <Typography sx={(t) => ({ color: t.scheme.primary, fontWeight: 700, mt: 1 })}>{l.passwordPrompt}</Typography>
        <PasswordField
          controller={passwordController}
          hintText={l.passwordHint}
          errorText={errors.password}
          visible={passwordVisible}
          onToggleVisible={() => setPasswordVisible((v) => !v)}
          autoComplete="new-password"
        />
        <Typography variant="caption" sx={(t) => ({ color: t.scheme.secondary, mt: -1 })}>
          {l.passwordCriteria}
        </Typography>
        {state ? (
          <Typography variant="caption" role="alert" sx={(t) => ({ color: t.scheme.error, whiteSpace: 'pre-wrap' })}>
            {state}
          </Typography>
        ) : null}
        <Button type="submit" variant="contained" disableElevation fullWidth sx={{ minHeight: 56, borderRadius: '999px', fontSize: 16, mt: 1 }}>
          {l.nextButton}
        </Button>
      </Box>
    </Box>
  );
}
