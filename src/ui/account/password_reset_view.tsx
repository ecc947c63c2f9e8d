// Password reset: the identity service mails a link to set a new password; the app never sees the password.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useNavigator, useRoute } from '../../navigation';
import { platform } from '../../platform/platform';
import { useHolder, useProvider } from '../../state';
import { fixedText } from '../../generated/fixed_texts';
import { MaroventAppBar, TextEditingController, WaitSubmitButton, useWaitSequence } from '../components';
import { EmailField } from './auth_fields';
import { passwordResetProvider, passwordResetSentProvider } from './password_reset_view_model';
import { compose, email, required } from './validators';

/** How long after a build the page looks whether someone has signed in meanwhile. */
export const signedInCheckDelayMs = 500;

export function PasswordResetView() {
  const l = useL();
  const state = useProvider(passwordResetProvider);
  const viewModel = useHolder(passwordResetProvider);
  const sent = useProvider(passwordResetSentProvider);
  const sentHolder = useHolder(passwordResetSentProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [emailController] = useState(() => new TextEditingController());
  const [emailError, setEmailError] = useState<string | null>(null);

  useEffect(() => {
    // Every build: a sign-in finishing elsewhere closes this page.
    const timer = setTimeout(() => {
      if (!platform.identity.currentUser || !route) return;
      if (navigator.current.id === route.id) navigator.pop();
    }, signedInCheckDelayMs);
    return () => clearTimeout(timer);
  });

  const send = async () => {
    const error = compose(required(l.emailRequiredError), email(l.emailFormatError))(emailController.text);
    setEmailError(error);
    if (error !== null) return;
    const result = await viewModel.passwordReset(emailController.text);
    if (result !== null) sentHolder.set(result);
  };
  const [busy, submit] = useWaitSequence(send);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <MaroventAppBar title={l.passwordResetTitle} canPop showSettingButton={false} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          submit?.();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 3, py: 4 }}
      >
        <Typography sx={(t) => ({ color: t.scheme.primary, fontWeight: 700 })}>{l.passwordResetInstruction}</Typography>
        <EmailField controller={emailController} hintText={l.email} errorText={emailError} />
        {state ? (
          <Typography variant="caption" role="alert" sx={(t) => ({ color: t.scheme.error })}>
            {state}
          </Typography>
        ) : null}
        {sent ? (
          <Typography role="status" sx={(t) => ({ color: t.scheme.primary })}>
            {fixedText(sent)}
          </Typography>
        ) : null}
        <WaitSubmitButton text={l.sendButton} busy={busy} />
      </Box>
    </Box>
  );
}
