// The lock screen's way out for a forgotten passcode, the web's form of reinstalling the app: after a
// confirmation it signs out and erases this browser's data of the app. The passcode is kept only here, so this is
// all that reinstalling does; the account and its records stay on the server, behind the next sign-in.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { useL } from '../../generated/l10n';
import { ownText } from '../../generated/own_texts';
import { closeUnlessRepeatTap } from '../../navigation';
import { platform } from '../../platform/platform';
import { reportCaughtFailure } from '../../platform/report_failure';
import { useScheme, useTapGuard } from '../components';
import { SettingDialog } from '../components/setting_dialog';

/** Signs out (the server is told when it can be reached), then erases what the app keeps and starts afresh. */
export async function eraseThisBrowser(): Promise<void> {
  await platform.identity.signOut().catch(reportCaughtFailure);
  await platform.lifecycle.reinstall();
}

export function ForgottenPasscode() {
  const l = useL();
  const s = useScheme();
  const [asking, setAsking] = useState(false);
  const { busy, guard } = useTapGuard();
  const language = l.languageCode;
  const text = { textTransform: 'none', minHeight: 44 } as const;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button
        onClick={() => setAsking(true)}
        sx={{ ...text, fontSize: 14, fontWeight: 400, color: s.primary }}
        data-testid="forgot-passcode"
      >
        {ownText('forgotPasscode', language)}
      </Button>
      {/* Inside the lock screen: the app's dialog layer lies beneath it. */}
      <Dialog open={asking} onClose={closeUnlessRepeatTap(() => !busy && setAsking(false))} disablePortal>
        <SettingDialog
          title={ownText('eraseTitle', language)}
          text={ownText('eraseText', language)}
          actions={
            <>
              <Button onClick={() => setAsking(false)} disabled={busy} sx={{ ...text, color: s.primary }}>
                {l.cancel}
              </Button>
              <Button onClick={guard(eraseThisBrowser)} disabled={busy} sx={{ ...text, color: s.error }}>
                {ownText('eraseAndLogOut', language)}
              </Button>
            </>
          }
        />
      </Dialog>
    </Box>
  );
}
