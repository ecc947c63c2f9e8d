// A text button that sends, or asks before sending: a dialog's confirming action, a "Delete" link under a form.
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { useTapGuard, type AsyncAction } from './one_tap';

export interface WaitTextButtonProps {
  readonly text: string;
  /** Absent: disabled. */
  readonly onPressed?: AsyncAction;
  /** The text colour; the theme's primary colour by default. */
  readonly color?: string;
  /**
   * The action opens a dialog first: the button stays enabled and focusable while it runs (taps are ignored all
   * the same), so the dialog can hand the focus back to it when it closes.
   */
  readonly opensDialog?: boolean;
  readonly sx?: SxProps<Theme>;
  readonly testId?: string;
}

export function WaitTextButton({ text, onPressed, color, opensDialog = false, sx, testId }: WaitTextButtonProps) {
  const { busy, guard } = useTapGuard();
  return (
    <Button
      onClick={onPressed && guard(onPressed)}
      disabled={!onPressed || (busy && !opensDialog)}
      aria-busy={(busy && !opensDialog) || undefined}
      data-testid={testId}
      sx={[color ? { color } : {}, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {text}
    </Button>
  );
}
