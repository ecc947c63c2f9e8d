// The start screen of a signed-out user: Google sign-up, e-mail sign-up, e-mail sign-in, and the terms.
import { lazy } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { config } from '../../config/config';
import { useScheme } from '../components/scheme';
import { GoogleButton } from './google_button';
import { LazyPage } from './lazy_page';
import { pillButton } from './pill_button';
import { openWebPage } from '../components/web_page';

/**
 * lazy() expects a module with a default export, so the named component is mapped to one. The
 * import() runs when the element first renders, which is after a button has pushed its page. The
 * call stands at module level because a lazy() made during a render would be a new component each
 * time, and the page would lose its state.
 */
const EmailSignInView = /* @__PURE__ */ lazy(() => import('./email_sign_in_view').then((m) => ({ default: m.EmailSignInView })));
const EmailSignUpView = /* @__PURE__ */ lazy(() => import('./email_sign_up_view').then((m) => ({ default: m.EmailSignUpView })));

/**
 * Both e-mail buttons go on through navigator.push with a lazy view inside LazyPage. The result of
 * push is dropped with void, so this screen neither waits for the pushed page nor reads anything
 * back from it.
 */
export function SignUpView() {
  const l = useL();
  const navigator = useNavigator();
  return (
    <Box
      component="main"
      data-testid="start-screen"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        px: 3,
        py: 4,
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="img"
        src="/assets/images/startup/marovent.webp"
        alt="Marovent"
        width={400}
        height={300}
        fetchPriority="high"
        sx={{ width: '50%', maxWidth: 300, height: 'auto', mb: 5 }}
      />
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

/**
 * Takes no props: text, navigator and colours come from hooks. In sx, pillButton is spread first,
 * so the height and colours written after it win over equal keys in it.
 */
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
 * The sentence is built from five translated pieces in a fixed order, so a translation has to fit
 * that order. With 'en' a blank follows the first three pieces, but none stands before
 * agreementConfirmation, which must bring its own where one is needed.
 */
export function TermLink() {
  const l = useL();
  const s = useScheme();
  // English puts blanks between the pieces; Japanese and Chinese run them together.
  const gap = l.languageCode === 'en' ? ' ' : '';
  // address is a function so that config is read at the click, not at render. The explicit button
  // type keeps a click from submitting a form around it.
  const link = (text: string, address: () => string) => (
    <Link
      component="button"
      type="button"
      onClick={() => openWebPage(address())}
      underline="always"
      sx={{ color: s.primary, fontSize: 12, verticalAlign: 'baseline' }}
    >
      {text}
    </Link>
  );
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
