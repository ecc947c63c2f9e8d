// The verification screen of a new e-mail account: the signed-in navigator starts here, alone. Nothing is
// polled; the user asks for the check.
import { useEffect, useEffectEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { useL } from '../../generated/l10n';
import { RouteNames, showDialog, showSnackBar, useIsMounted, useNavigator } from '../../navigation';
import { platform } from '../../platform/platform';
import { useHolder, useProvider } from '../../state';
import { config } from '../../config/config';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { fixedText } from '../../generated/fixed_texts';
import {
  CardDecoration,
  MaroventAppBar,
  MaroventOutlinedButton,
  PrimaryButton,
  WaitOutlinedButton,
  passToGlobalHandler,
  useScheme,
  useTapGuard,
} from '../components';
import { emailVerificationProvider } from './email_verification_view_model';

/**
 * Label for the icon-only copy button, chosen by the supported locale rather than read from the
 * l10n catalogue.
 */
const copyLabel = { ja: '送信元メールアドレスをコピー', en: 'Copy sender email address', zh: '复制发件人邮箱地址' } as const;

/**
 * A check reports back through the view model's state, which the effect below turns into
 * navigation or a dialog. Resend and cancel answer through their promises instead and leave that
 * state alone, so their messages are shown right where they are awaited.
 */
export function EmailVerificationView() {
  const l = useL();
  const s = useScheme();
  const theme = useTheme();
  const locale = useSupportedLocale();
  const state = useProvider(emailVerificationProvider);
  const viewModel = useHolder(emailVerificationProvider);
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Read again at each render; it is empty when nobody is signed in, as can happen once the user
  // has been deleted.
  const address = platform.identity.currentUser?.email ?? '';
  const sender = config.verificationMailSender;

  // A check's result, after the frame that brought it: the home when verified, else the dialog that says not yet.
  const showResult = useEffectEvent((verified: boolean) => {
    if (!isMounted()) return;
    // Replacing the route, rather than pushing onto it, keeps back from returning to a
    // verification that is already done.
    if (verified) {
      void navigator.pushReplacementNamed(RouteNames.home);
      return;
    }
    // The reset after the dialog's promise covers the ways of closing that skip the button, such
    // as back or a tap outside. Without it the state would stay false, a second check would set
    // false again, and the effect, which depends on the state, would not run. With it the sequence
    // is null, false (dialog), null (closed), false (dialog again).
    void showDialog<void>(
      (close) => (
        <>
          <DialogTitle sx={{ color: s.error, fontSize: 18, fontWeight: 700 }}>{l.linkNotConfirmed}</DialogTitle>
          <DialogContent>
            <Typography sx={{ fontSize: 14 }}>{l.linkNotClicked(address)}</Typography>
          </DialogContent>
          <DialogActions>
            <Button
              onClick={() => {
                viewModel.reset();
                close();
              }}
            >
              {l.close}
            </Button>
          </DialogActions>
        </>
      ),
      { barrierDismissible: true },
    ).then(() => viewModel.reset());
  });
  // The zero delay moves navigation and dialog out of the effect itself. The cleanup drops a
  // pending result when the state changes or the page goes away, so one finding is not acted on
  // twice. showResult is an effect event, so it sees the current texts and address without being a
  // dependency.
  useEffect(() => {
    if (state === null) return;
    const timer = setTimeout(() => showResult(state), 0);
    return () => clearTimeout(timer);
  }, [state]);

  // Each kind of result gets its own message; 'sent' also covers the case that nobody is signed
  // in. An error that is not an IdentityError is not caught here and rejects the promise given to
  // the button.
  const resend = async () => {
    const result = await viewModel.resend();
    // Sending may outlast the page, and a message about it would then appear over another screen.
    if (!isMounted()) return;
    if (result.kind === 'text') showSnackBar(fixedText(result.text));
    else if (result.kind === 'failed') showSnackBar({ message: l.errorOccurred, color: 'error' });
    else showSnackBar(l.verificationEmailSent(address));
  };

  // Success needs no step here, because the auth gate changes the screen when the sign-out is
  // reported. The catch also turns a failure into a normal end for the tap guard, so it is not
  // raised a second time.
  const cancel = () =>
    viewModel.deleteUser().catch(() => {
      // Reported by the holder; the user is still signed in and stays here.
      if (isMounted()) showSnackBar({ message: l.errorOccurred, color: 'error' });
    });
  // The check and the cancel each ask the identity service once per tap.
  const check = useTapGuard();
  // A guard of its own, apart from the one for the check.
  const leave = useTapGuard();

  // The page is the bottom route of its navigator, so the bar gets canPop={false} and shows no
  // back button. A checkVerified that fails rejects into its guard with the state unchanged, so no
  // dialog claims that the link was not clicked.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MaroventAppBar title={l.emailVerification} canPop={false} showSettingButton />
      <Box sx={{ flex: 1, minHeight: 0, p: 2, boxSizing: 'border-box' }}>
        <Box
          style={CardDecoration.buildDecoration(theme)}
          sx={{ maxHeight: '100%', overflowY: 'auto', p: 3, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Typography variant="h5" component="h2">
            {l.emailVerification}
          </Typography>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{l.inputAddress(address)}</Typography>
          <Typography sx={{ fontSize: 14 }}>{l.clickLinkAndTapButton}</Typography>
          <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{l.checkSpamFolder}</Typography>
          <Box>
            <Typography sx={{ fontSize: 14 }}>{l.mailSendFrom}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: 1.5 }}>
              <Typography sx={{ fontSize: 14, fontWeight: 700, userSelect: 'text', overflowWrap: 'anywhere' }}>{sender}</Typography>
              <IconButton
                aria-label={locale.choose(copyLabel)}
                size="small"
                onClick={() => platform.clipboard.setText(sender).catch(passToGlobalHandler)}
                sx={{ color: s.primary }}
              >
                <ContentCopyIcon sx={{ fontSize: 18 }} />
              </IconButton>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 1 }}>
            <PrimaryButton text={l.clickedLink} onPressed={check.guard(() => viewModel.checkVerified())} />
            <WaitOutlinedButton text={l.resendVerificationEmail} onPressed={resend} />
            <MaroventOutlinedButton text={l.cancel} onPressed={leave.guard(cancel)} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
