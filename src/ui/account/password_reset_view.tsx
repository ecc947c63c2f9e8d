// Password reset: the identity service mails a link to set a new password; the app never sees the password.
import { useEffect, useState } from 'react';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useNavigator, useRoute } from '../../navigation';
import { platform } from '../../platform/platform';
import { useHolder, useProvider } from '../../state';
import { fixedText } from '../../generated/fixed_texts';
import { TextEditingController } from '../components';
import { EmailField } from './auth_fields';
import { AuthFormFrame } from './credential_form';
import { passwordResetProvider, passwordResetSentProvider } from './password_reset_view_model';
import { compose, email, required } from './validators';

/** How long after a build the page looks whether someone has signed in meanwhile. */
export const signedInCheckDelayMs = 500;

/**
 * The confirmation travels from passwordReset's return value into the passwordResetSent holder and
 * from there into the status line. The holder keeps the Japanese constant, and fixedText
 * translates it only when rendering.
 */
export function PasswordResetView() {
  const l = useL();
  const state = useProvider(passwordResetProvider);
  const viewModel = useHolder(passwordResetProvider);
  const sent = useProvider(passwordResetSentProvider);
  const sentHolder = useHolder(passwordResetSentProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer function runs once, so the typed address survives later renders.
  const [emailController] = useState(() => new TextEditingController());
  const [emailError, setEmailError] = useState<string | null>(null);

  // With no dependency list the effect runs after each render and restarts the wait: renders at 0
  // and 300 ms lead to one look at 800 ms. It is not a poll; without a further render there is no
  // second look.
  useEffect(() => {
    // Every build: a sign-in finishing elsewhere closes this page.
    const timer = setTimeout(() => {
      if (!platform.identity.currentUser || !route) return;
      // Pops only while this page is on top, since pop() would otherwise close whatever page lies
      // above it.
      if (navigator.current.id === route.id) navigator.pop();
    }, signedInCheckDelayMs);
    return () => clearTimeout(timer);
  });

  const send = async () => {
    const error = compose(required(l.emailRequiredError), email(l.emailFormatError))(emailController.text);
    // Set even when null, so that a corrected address clears the earlier message.
    setEmailError(error);
    if (error !== null) return;
    const result = await viewModel.passwordReset(emailController.text);
    // Null means an identity error that the view model has already reported; the held confirmation
    // is then left as it is.
    if (result !== null) sentHolder.set(result);
  };

  return (
    <AuthFormFrame title={l.passwordResetTitle} onSubmit={send} submitText={l.sendButton}>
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
    </AuthFormFrame>
  );
}
