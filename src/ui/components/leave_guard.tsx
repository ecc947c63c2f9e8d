// The way out of every screen that takes text: while text typed there is not saved, leaving asks first (the back
// icon, the app bar's arrow, the browser's back button and Escape alike) and a reload or a tab close asks the
// browser's way. What is saved, and when, stays the screen's; this only guards the way out.
import { useEffect, useRef } from 'react';
import Button from '@mui/material/Button';
import { useL } from '../../generated/l10n';
import { ownText } from '../../generated/own_texts';
import { showDialog, useDialog, useIsMounted, useRoute } from '../../navigation';
import { platform } from '../../platform/platform';
import { useScheme } from './scheme';
import { SettingDialog } from './setting_dialog';

interface LeaveGuardOptions {
  /**
   * What the system's back (the browser's button, Escape, the app bar's arrow) does on the page: `leave` pops it,
   * after the question while text is unsaved; `stay` never leaves (a page whose only way out is its own back icon).
   */
  readonly systemBack?: 'leave' | 'stay';
}

/**
 * Guards the calling screen's page while `unsaved` holds. Returns the screen's own way out: `confirmLeave(leave)`
 * runs `leave` at once when nothing is unsaved, else once the user has chosen to discard. `leave` must leave for
 * good (a programmatic pop, another view): a back request would meet the guard again.
 */
export function useLeaveGuard(unsaved: boolean, { systemBack = 'leave' }: LeaveGuardOptions = {}): (leave: () => void) => Promise<void> {
  const l = useL();
  const route = useRoute();
  const isMounted = useIsMounted();
  const latest = useRef({ unsaved, systemBack });
  latest.current = { unsaved, systemBack };
  // One question at a time: a second back while it is open asks nothing more.
  const asking = useRef(false);

  const confirmLeave = async (leave: () => void): Promise<void> => {
    if (!latest.current.unsaved) {
      leave();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    try {
      const discard = await showDialog<boolean>(<DiscardDialog />, { label: ownText('unsavedTitle', l.languageCode) });
      if (discard === true && isMounted()) leave();
    } finally {
      asking.current = false;
    }
  };
  const confirm = useRef(confirmLeave);
  confirm.current = confirmLeave;

  useEffect(() => (unsaved ? platform.lifecycle.holdUnload() : undefined), [unsaved]);

  // Keyed by navigator and id: the route object is new on every render.
  const navigator = route?.navigator;
  const routeId = route?.id;
  useEffect(() => {
    if (!navigator || routeId === undefined) return;
    return navigator.addGuard(routeId, {
      canPop: () => latest.current.systemBack === 'leave' && !latest.current.unsaved,
      onPopInvoked: (didPop) => {
        if (didPop || latest.current.systemBack !== 'leave') return;
        void confirm.current(() => {
          if (navigator.current.id === routeId) navigator.pop();
        });
      },
    });
  }, [navigator, routeId]);

  return confirmLeave;
}

/** Keep writing (also Escape, back or a tap beside it) or discard; closes with true to discard. */
function DiscardDialog() {
  const l = useL();
  const s = useScheme();
  const { close } = useDialog<boolean>();
  const language = l.languageCode;
  return (
    <SettingDialog
      testId="discard-dialog"
      title={ownText('unsavedTitle', language)}
      text={ownText('unsavedText', language)}
      actions={
        <>
          <Button onClick={() => close(true)} sx={{ color: s.error, textTransform: 'none' }}>
            {ownText('discard', language)}
          </Button>
          <Button onClick={() => close(false)} sx={{ color: s.primary, fontWeight: 700, textTransform: 'none' }} autoFocus>
            {ownText('keepWriting', language)}
          </Button>
        </>
      }
    />
  );
}
