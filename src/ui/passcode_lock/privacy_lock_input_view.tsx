// The on-screen number pad for a four-digit passcode. It only collects digits and hands each complete entry to
// its owner; what the entry means and the error text under the dots are the owner's.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CircleIcon from '@mui/icons-material/Circle';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { useProvider } from '../../state';
import { passToGlobalHandler, useScheme } from '../components';
import { privacyLockErrorMessageProvider } from './privacy_lock_view_model';

/**
 * Sets both the number of dots and the length at which press hands an entry over. The spoken
 * progress labels below write the 4 out themselves, so a different length has to be carried over
 * there too.
 */
export const PASSCODE_LENGTH = 4;

// Accessible names the catalogue has no key for.
const backspaceLabel = { ja: '1文字削除', en: 'Delete last digit', zh: '删除一位' };
const progressLabel = (n: number) => ({ ja: `${n}/4 桁入力済み`, en: `${n} of 4 digits entered`, zh: `已输入 ${n}/4 位` });

export interface PrivacyLockInputViewProps {
  header: ReactNode;
  prompt: string;
  /** Called with each complete entry; not awaited. */
  onCompleted: (code: string) => Promise<void> | void;
  /** Under the keys (the lock screen's way out). */
  footer?: ReactNode;
}

/**
 * The empty string is a spacer: it is drawn as a hidden button without an action, which keeps 0 in
 * the middle column. The arrow is the very value press takes as backspace, so the two must stay
 * the same character.
 */
const keyRows: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', '←'],
];

export function PrivacyLockInputView({ header, prompt, onCompleted, footer }: PrivacyLockInputViewProps) {
  const s = useScheme();
  const locale = useSupportedLocale();
  const errorMessage = useProvider(privacyLockErrorMessageProvider);
  // The held digits live in a ref so that keys pressed faster than React renders are all counted.
  const held = useRef('');
  // Only for drawing: it copies the length of the held digits after each accepted key, because a
  // change to a ref alone renders nothing.
  const [count, setCount] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  // press is created once and would otherwise keep the callback of the first render. Refreshing
  // this ref at every render lets it call the newest one, with the owner's current state in its
  // closure.
  const completed = useRef(onCompleted);
  completed.current = onCompleted;

  // Screen keys and keyboard both end here. The ref keeps the function of the first render, so it
  // may use only refs and the state setter; its fixed identity also keeps the keydown effect from
  // subscribing again. Pressing 0, 7, 2 holds "072"; a following 9 makes four characters and hands
  // over "0729", leading zero included.
  const press = useRef((key: string) => {
    if (key === '←') {
      if (held.current === '') return;
      held.current = held.current.slice(0, -1);
    } else if (/^[0-9]$/.test(key)) {
      held.current += key;
      if (held.current.length === PASSCODE_LENGTH) {
        const code = held.current;
        // Emptied before the owner is called, so the next key starts a new entry even while the
        // owner's promise is still pending.
        held.current = '';
        // The catch on the promise takes a rejection, the surrounding try a synchronous throw.
        // Without the try, a throw would skip the setCount below and leave three dots filled over
        // an empty entry.
        try {
          Promise.resolve(completed.current(code)).catch(passToGlobalHandler);
        } catch (error) {
          passToGlobalHandler(error);
        }
      }
    } else {
      return;
    }
    // After a complete entry the length is already 0, so the dots go from three filled to none and
    // four filled dots are not drawn.
    setCount(held.current.length);
  }).current;

  useEffect(() => {
    // No keyboard left open by an earlier screen stays over the pad.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }, []);

  useEffect(() => {
    // A desktop keyboard types too, unless this pad lies beneath something (an inert page or the lock).
    const onKeyDown = (e: KeyboardEvent) => {
      // Keys with a modifier stay with the browser's shortcuts, and digits still being composed in
      // an input method are not taken.
      if (e.defaultPrevented || e.isComposing || e.ctrlKey || e.metaKey || e.altKey) return;
      const el = root.current;
      if (!el || el.closest('[inert]')) return;
      const target = e.target;
      // Text typed into a field outside the pad belongs to that field. Focus on some other
      // element, such as a button, still lets digits reach the pad.
      if (
        target instanceof HTMLElement &&
        target !== document.body &&
        !el.contains(target) &&
        target.closest('input, textarea, [contenteditable="true"]')
      )
        return;
      if (/^[0-9]$/.test(e.key)) press(e.key);
      else if (e.key === 'Backspace') press('←');
      else return;
      // Reached only for keys the pad has used, so Tab, Enter and Space keep their normal effect
      // on the focused button.
      e.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [press]);

  // The alert box is rendered even without a message, so that a screen reader already knows the
  // region when text appears in it. The pad itself does not clear the message.
  return (
    <Box
      ref={root}
      data-testid="passcode-pad"
      sx={{
        flex: 1,
        minHeight: 0,
        width: 'calc(100% - 32px)',
        m: '16px',
        p: '16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          overflowY: 'auto',
        }}
      >
        {header}
        <Box sx={{ height: 32, flexShrink: 0 }} />
        <Typography component="h2" sx={{ fontWeight: 700, color: s.primary, fontSize: '1rem' }}>
          {prompt}
        </Typography>
        <Box sx={{ height: 32, flexShrink: 0 }} />
        <Box
          role="img"
          aria-label={locale.choose(progressLabel(count))}
          data-testid="passcode-dots"
          sx={{ display: 'flex', justifyContent: 'center', gap: '16px' }}
        >
          {Array.from({ length: PASSCODE_LENGTH }, (_, i) =>
            i < count ? (
              <CircleIcon key={i} data-filled="true" sx={{ fontSize: 16, color: s.primary }} />
            ) : (
              <CircleOutlinedIcon key={i} data-filled="false" sx={{ fontSize: 16, color: s.primary }} />
            ),
          )}
        </Box>
        <Box role="alert" sx={{ display: 'contents' }}>
          {errorMessage != null && (
            <>
              <Box sx={{ height: 16, flexShrink: 0 }} />
              <Typography sx={{ whiteSpace: 'pre-wrap', color: s.onSurface }} data-testid="passcode-error">
                {errorMessage}
              </Typography>
            </>
          )}
        </Box>
      </Box>
      <Box sx={{ height: '40vh', flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        {keyRows.map((row, r) => (
          <Box key={r} sx={{ display: 'flex', justifyContent: 'space-around' }}>
            {row.map((key, k) =>
              key === '' ? (
                <Button key={k} variant="text" tabIndex={-1} aria-hidden sx={keySx} onClick={() => {}} />
              ) : (
                <Button
                  key={k}
                  variant="text"
                  aria-label={key === '←' ? locale.choose(backspaceLabel) : undefined}
                  onClick={() => press(key)}
                  sx={{ ...keySx, color: s.primary }}
                >
                  {key}
                </Button>
              ),
            )}
          </Box>
        ))}
        {footer ?? <Box sx={{ height: 32 }} />}
      </Box>
    </Box>
  );
}

// Large enough for a thumb (WCAG 2.2 target size) on the narrowest phones.
const keySx = { fontSize: 24, minWidth: 72, minHeight: 48, lineHeight: 1.2 } as const;
