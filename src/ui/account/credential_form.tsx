// What the e-mail sign-in and sign-up pages share: the two controllers with their validation, and the page frame
// with its form. The pages differ only in the password's minimum, the texts and what they do with valid input.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { fixedText } from '../../generated/fixed_texts';
import { MaroventAppBar, TextEditingController, WaitSubmitButton, useWaitSequence, type AsyncAction } from '../components';
import { compose, email, maxLength, minLength, required } from './validators';

export interface CredentialErrors {
  readonly email: string | null;
  readonly password: string | null;
}

export function useCredentialFields(minPasswordLength: number, minPasswordLengthError: string) {
  const l = useL();
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [errors, setErrors] = useState<CredentialErrors>({ email: null, password: null });

  /** Shows each field's error until the next press; true when both fields are valid. */
  const validate = (): boolean => {
    const next = {
      email: compose(required(l.emailRequiredError), email(l.emailFormatError))(emailController.text),
      password: compose(
        required(l.passwordRequiredError),
        minLength(minPasswordLength, minPasswordLengthError),
        maxLength(20, l.passwordMaxLengthError),
      )(passwordController.text),
    };
    setErrors(next);
    return next.email === null && next.password === null;
  };

  return {
    emailController,
    passwordController,
    passwordVisible,
    togglePasswordVisible: () => setPasswordVisible((v) => !v),
    errors,
    validate,
  };
}

/**
 * The page frame with its form. `onSubmit` runs once at a time: the submit button (`submitText`, last in the form)
 * waits for it, so a double tap or a second Enter sends one request.
 */
export function CredentialFormPage({
  title,
  onSubmit,
  submitText,
  submitMinHeight,
  children,
  after,
}: {
  title: string;
  onSubmit: AsyncAction;
  submitText: string;
  submitMinHeight?: number;
  children: ReactNode;
  /** Drawn below the submit button. */
  after?: ReactNode;
}) {
  const [busy, submit] = useWaitSequence(onSubmit);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <MaroventAppBar title={title} canPop showSettingButton={false} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          submit?.();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 3, py: 4 }}
      >
        {children}
        <WaitSubmitButton text={submitText} busy={busy} minHeight={submitMinHeight} />
        {after}
      </Box>
    </Box>
  );
}

/** The holder's error text under the fields (in the current language), announced when it appears. */
export function CredentialFormError({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <Typography variant="caption" role="alert" sx={(t) => ({ color: t.scheme.error, whiteSpace: 'pre-wrap' })}>
      {fixedText(text)}
    </Typography>
  );
}
