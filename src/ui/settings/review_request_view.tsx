// The feedback screen (store comment and bug-report form) and the store's in-app review prompt.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL } from '../../generated/l10n';
import { platform } from '../../platform/platform';
import { config } from '../../config/config';
import { useHolder, useProvider } from '../../state';
import { CardDecoration, MaroventAppBar, MaroventOutlinedButton, useScheme } from '../components';
import { isWebAddress } from '../components/web_page';
import { userAccountProvider } from '../account';

export class ReviewRequest {
  /** Shows the store's review prompt where the device offers one; callers do not wait. */
  async requestReview(): Promise<void> {
    try {
      // The two failures need separate handling. A rejected availability check is awaited and
      // lands in the catch below, while the prompt is not awaited, so its rejection would escape
      // the try block and needs its own handler.
      if (await platform.storeReview.isAvailable()) void platform.storeReview.requestReview().catch(() => {});
    } catch {
      // No prompt and no message.
    }
  }
}

/**
 * A failure to open the store is dropped without a message.
 */
function openStoreListing(): void {
  platform.storeReview.openStoreListing().catch(() => {});
}

export function ReviewRequestView() {
  const l = useL();
  const s = useScheme();
  const theme = useTheme();
  const accountHolder = useHolder(userAccountProvider);
  // Subscribing to the account renders the view again when it arrives, which gives the form button
  // its new target.
  const account = useProvider(userAccountProvider);

  // Requests the account only when none is held, so opening the screen with a loaded account
  // causes no request. The view does not wait for the result and is usable at once.
  useEffect(() => {
    if (accountHolder.state !== null) return;
    // Until it arrives the default form serves; a failure shows nothing.
    accountHolder.getAccount().catch((error: unknown) => console.debug('Account for the bug-report form was not loaded', error));
  }, [accountHolder]);

  const openBugReport = () => {
    // The account's own form takes precedence. The default serves while no account is held and
    // also when the account has no form address.
    const url = account?.bugReportUrl ?? config.defaultBugReportFormUrl;
    // The address may come from account data or configuration, so anything that is not a web
    // address, such as a javascript: one, is ignored and the tap does nothing.
    if (isWebAddress(url)) platform.links.open(url, 'external').catch(() => {});
  };

  return (
    <Box data-testid="review-request-view" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MaroventAppBar title={l.feedbackRequest} canPop showSettingButton={false} />
      <Box
        style={CardDecoration.buildDecoration(theme)}
        sx={{
          flex: 1,
          m: '16px',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <MaroventOutlinedButton text={l.feedbackRequest} onPressed={openStoreListing} />
        <Typography sx={{ fontSize: 14, color: s.secondary, mt: '4px' }}>{l.storeCommentRequest}</Typography>
        <Box sx={{ height: 64 }} />
        <Button
          variant="text"
          onClick={openBugReport}
          sx={{ fontSize: 16, textDecoration: 'underline', color: s.primary, '&:hover': { textDecoration: 'underline' } }}
        >
          {l.bugReportRequest}
        </Button>
      </Box>
    </Box>
  );
}
