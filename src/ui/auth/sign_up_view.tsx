// The start screen of a signed-out user: Google sign-up, e-mail sign-up, e-mail sign-in, and the terms.
import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { useContainer } from '../../state';
import { config } from '../../config';
import { useScheme } from '../components/scheme';
import { passToGlobalHandler } from '../components/uncaught';
import { googleAuthProvider } from './google_auth';
import { openWebPage } from './web_page';

/**
 * React's lazy expects a module with a default export, while these pages are named exports, so the
 * loaded module is mapped to that shape. The import starts when the component first renders, which
 * here is after its button is tapped.
 */
const EmailSignInView = lazy(() => import('./email_sign_in_view').then((m) => ({ default: m.EmailSignInView })));
const EmailSignUpView = lazy(() => import('./email_sign_up_view').then((m) => ({ default: m.EmailSignUpView })));

/** A page of the sign-in area, loaded when first opened. */
export function LazyPage({ children }: { children: ReactNode }) {
  // An empty box of full height stands in until the page's code has arrived, so the page does not
  // collapse meanwhile.
  return <Suspense fallback={<Box sx={{ height: '100%' }} />}>{children}</Suspense>;
}

/**
 * Each button spreads this first and then adds its own height and colours, so a key repeated after
 * the spread would win. The const assertion keeps 'none' a literal type instead of widening it to
 * string.
 */
const pillButton = {
  width: '100%',
  borderRadius: '999px',
  textTransform: 'none',
  fontSize: 16,
  fontWeight: 700,
} as const;

/**
 * Each e-mail button pushes its page wrapped in LazyPage, because a lazy component needs a
 * Suspense boundary above it while its code loads. Google sign-up pushes no page and runs from its
 * own button.
 */
export function SignUpView() {
  const l = useL();
  const navigator = useNavigator();
  return (
    <Box
      component="main"
      data-testid="start-screen"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', px: 3, py: 4, boxSizing: 'border-box' }}
    >
      <Box component="img" src="/assets/images/startup/Marovent.png" alt="Marovent" sx={{ width: '50%', maxWidth: 300, height: 'auto', mb: 5 }} />
      <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <GoogleButton isLogin={false} />
        <EmailButton />
      </Box>
      <Typography sx={{ fontWeight: 700, mt: 5, mb: 1.5, textAlign: 'center' }}>{l.haveAccount}</Typography>
      <Button
        variant="contained"
        disableElevation
        data-testid="sign-in-button"
        onClick={() =>
          void navigator.push(
            <LazyPage>
              <EmailSignInView />
            </LazyPage>,
          )
        }
        sx={{ ...pillButton, minHeight: 56 }}
      >
        {l.login}
      </Button>
      <Box sx={{ mt: 3, width: '100%' }}>
        <TermLink />
      </Box>
    </Box>
  );
}

export function EmailButton() {
  const l = useL();
  const navigator = useNavigator();
  const s = useScheme();
  return (
    <Button
      variant="outlined"
      data-testid="email-sign-up-button"
      startIcon={<EmailOutlinedIcon />}
      onClick={() =>
        void navigator.push(
          <LazyPage>
            <EmailSignUpView />
          </LazyPage>,
        )
      }
      sx={{ ...pillButton, minHeight: 56, color: s.primary, borderColor: s.primary, backgroundColor: s.primaryContainer }}
    >
      {l.emailSignUp}
    </Button>
  );
}

/**
 * The flag changes only the test id, the height (48 for login, 56 for sign-up) and the label. Both
 * variants run the same signInWithGoogle call.
 */
export function GoogleButton({ isLogin }: { isLogin: boolean }) {
  const l = useL();
  const container = useContainer();
  const s = useScheme();
  // Holds the function that ends the subscription, or null before the first tap. A ref is enough,
  // since nothing drawn depends on it.
  const observing = useRef<(() => void) | null>(null);
  // With no dependencies, the cleanup runs when the button goes away. It resets the ref to null so
  // that a later tap would subscribe anew rather than rely on an ended subscription.
  useEffect(
    () => () => {
      observing.current?.();
      observing.current = null;
    },
    [],
  );
  const start = () => {
    // The holder is made at the first tap and kept while this button is shown.
    observing.current ??= container.subscribe(googleAuthProvider, () => {});
    // The subscription above comes first, so the holder is already observed when sign-in begins.
    // The click handler awaits nothing, so a rejection has to be caught here.
    container.read(googleAuthProvider).signInWithGoogle().catch(passToGlobalHandler);
  };
  return (
    <Button
      variant="outlined"
      data-testid={isLogin ? 'google-sign-in-button' : 'google-sign-up-button'}
      startIcon={<Box component="img" src="/assets/images/icons/google-icon.svg" alt="" sx={{ width: 18, height: 18 }} />}
      onClick={start}
      sx={{ ...pillButton, minHeight: isLogin ? 48 : 56, color: s.primary, borderColor: s.primary, backgroundColor: s.primaryContainer }}
    >
      {isLogin ? l.googleLogin : l.googleSignUp}
    </Button>
  );
}

export function TermLink() {
  const l = useL();
  const s = useScheme();
  // English puts blanks between the pieces; Japanese and Chinese run them together.
  const gap = l.languageCode === 'en' ? ' ' : '';
  // The address is a function, so config is read at the tap and not while rendering.
  const link = (text: string, address: () => string) => (
    <Link component="button" type="button" onClick={() => openWebPage(address())} underline="always" sx={{ color: s.primary, fontSize: 12, verticalAlign: 'baseline' }}>
      {text}
    </Link>
  );
  // No gap precedes the closing text, in any language.
  return (
    <Typography component="p" sx={{ fontSize: 12, textAlign: 'center', lineHeight: 1.6 }}>
      {l.registerAgreement}
      {gap}
      {link(l.termsOfService, () => config.termsOfServiceUrl)}
      {gap}
      {l.and}
      {gap}
      {link(l.privacyPolicy, () => config.privacyPolicyUrl)}
      {l.agreementConfirmation}
    </Typography>
  );
}
