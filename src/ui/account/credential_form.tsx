// What the e-mail sign-in and sign-up pages share: the two controllers with their validation, their two fields,
// and the page with its form, which gives way to the closing page once a user is signed in. The pages differ only
// in the password's minimum, the texts and what they do with valid input. The password reset uses the frame.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { fixedText } from '../../generated/fixed_texts';
import { MaroventAppBar, TextEditingController, WaitSubmitButton, useWaitSequence, type AsyncAction } from '../components';
import { EmailField, PasswordField, type PasswordFieldProps } from './auth_fields';
import { useAuthStateUser } from './auth_state';
import { SignedInClosing } from './signed_in_closing';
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

type CredentialFields = ReturnType<typeof useCredentialFields>;

export function CredentialEmailField({ fields }: { fields: CredentialFields }) {
  const l = useL();
  return <EmailField controller={fields.emailController} hintText={l.email} errorText={fields.errors.email} />;
}

export function CredentialPasswordField({ fields, autoComplete }: { fields: CredentialFields } & Pick<PasswordFieldProps, 'autoComplete'>) {
  const l = useL();
  return (
    <PasswordField
      controller={fields.passwordController}
      hintText={l.passwordHint}
      errorText={fields.errors.password}
      visible={fields.passwordVisible}
      onToggleVisible={fields.togglePasswordVisible}
      autoComplete={autoComplete}
    />
  );
}

interface AuthFormFrameProps {
  readonly title: string;
  readonly onSubmit: AsyncAction;
  readonly submitText: string;
  readonly submitMinHeight?: number;
  readonly children: ReactNode;
  /** Drawn below the submit button. */
  readonly after?: ReactNode;
}

/**
 * The frame of the e-mail pages: the bar and a form whose submit button (`submitText`, last in the form) waits
 * for `onSubmit`, so a double tap or a second Enter sends one request.
 */
export function AuthFormFrame({ title, onSubmit, submitText, submitMinHeight, children, after }: AuthFormFrameProps) {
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

interface CredentialFormPageProps extends Omit<AuthFormFrameProps, 'onSubmit'> {
  readonly fields: CredentialFields;
  /** Runs with valid input only. */
  readonly onValid: (email: string, password: string) => Promise<void>;
  /** The holder's error text, under the fields. */
  readonly error: string | null | undefined;
}

/**
 * The sign-in and sign-up page: a press validates the fields and hands valid input to `onValid`, once at a time.
 * Once the auth-state stream reports a user the closing page stands in its place.
 */
export function CredentialFormPage({ fields, onValid, error, children, ...frame }: CredentialFormPageProps) {
  const user = useAuthStateUser();
  if (user) return <SignedInClosing title={frame.title} />;
  const submit = () => {
    if (!fields.validate()) return;
    return onValid(fields.emailController.text, fields.passwordController.text);
  };
  return (
    <AuthFormFrame {...frame} onSubmit={submit}>
      {children}
      <CredentialFormError text={error} />
    </AuthFormFrame>
  );
}

/** The holder's error text under the fields (in the current language), announced when it appears. */
function CredentialFormError({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <Typography variant="caption" role="alert" sx={(t) => ({ color: t.scheme.error, whiteSpace: 'pre-wrap' })}>
      {fixedText(text)}
    </Typography>
  );
}
