// The five buttons of the app: filled, outlined, gradient primary, and the two that wait for their action.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { ButtonDecoration, onButtonGradient, onButtonGradientShadow } from './decorations';
import { useScheme } from './scheme';
import { isRepeatTap, useWaitSequence, type AsyncAction, type TapEvent } from './one_tap';

/** The shared shape: corners of 40, at least 52 high, as wide as the space allows. */
const shape = {
  borderRadius: '40px',
  minHeight: 52,
  width: '100%',
  textTransform: 'none',
  lineHeight: 1.3,
} as const;

const visuallyHidden = {
  border: 0,
  clip: 'rect(0 0 0 0)',
  height: '1px',
  margin: '-1px',
  overflow: 'hidden',
  padding: 0,
  position: 'absolute',
  whiteSpace: 'nowrap',
  width: '1px',
} as const;

/** A plain button's action; it is handed the click, so a guarded tap (`useTapGuard`) sees the click count. */
export type Action = (event?: TapEvent) => void;

interface CommonProps {
  /** The accessible name where the content is not a text (a `child` picture). */
  ariaLabel?: string;
  sx?: SxProps<Theme>;
}

export interface MaroventFilledButtonProps extends CommonProps {
  text: string;
  onPressed?: Action;
}

export function MaroventFilledButton({ text, onPressed, ariaLabel, sx }: MaroventFilledButtonProps) {
  const s = useScheme();
  const color = onPressed ? s.primary : s.outline;
  return (
    <Button
      variant="outlined"
      disabled={!onPressed}
      onClick={onPressed}
      aria-label={ariaLabel}
      sx={[
        {
          ...shape,
          border: `1px solid ${color}`,
          backgroundColor: color,
          color: s.onPrimary,
          fontSize: 18,
          fontWeight: 600,
          '&:hover': { backgroundColor: color, borderColor: color, filter: 'brightness(1.06)' },
          '&.Mui-disabled': { color: s.onPrimary, borderColor: color, backgroundColor: color },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Button>
  );
}

export interface MaroventOutlinedButtonProps extends CommonProps {
  text?: string;
  onPressed?: Action;
  /** Border and text colour when enabled; the primary colour by default. */
  color?: string;
  /** Shown unchanged in place of the text. */
  child?: ReactNode;
  /** The primary container colour by default. */
  backgroundColor?: string;
  /** For a button that stands for a choice: whether it is the chosen one. */
  pressed?: boolean;
}

function OutlinedShell({
  accent,
  backgroundColor,
  disabled,
  onClick,
  ariaLabel,
  sx,
  busy,
  pressed,
  children,
}: {
  accent: string;
  backgroundColor: string;
  disabled: boolean;
  pressed?: boolean;
  onClick?: (event: TapEvent) => void;
  ariaLabel?: string;
  sx?: SxProps<Theme>;
  busy?: boolean;
  children: ReactNode;
}) {
  return (
    <Button
      variant="outlined"
      disabled={disabled}
      onClick={onClick}
      aria-label={ariaLabel}
      aria-busy={busy || undefined}
      aria-pressed={pressed}
      sx={[
        {
          ...shape,
          border: `2px solid ${accent}`,
          backgroundColor,
          color: accent,
          fontSize: 18,
          fontWeight: 700,
          '&:hover': { border: `2px solid ${accent}`, backgroundColor, filter: 'brightness(0.97)' },
          '&.Mui-disabled': { border: `2px solid ${accent}`, color: accent },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Button>
  );
}

export function MaroventOutlinedButton({
  text,
  onPressed,
  color,
  child,
  backgroundColor,
  pressed,
  ariaLabel,
  sx,
}: MaroventOutlinedButtonProps) {
  const s = useScheme();
  const accent = onPressed ? (color ?? s.primary) : s.outline;
  return (
    <OutlinedShell
      accent={accent}
      backgroundColor={backgroundColor ?? s.primaryContainer}
      disabled={!onPressed}
      onClick={onPressed}
      ariaLabel={ariaLabel}
      pressed={pressed}
      sx={sx}
    >
      {child ?? text}
    </OutlinedShell>
  );
}

function GradientShell({
  active,
  enabled,
  onClick,
  ariaLabel,
  sx,
  busy,
  children,
}: {
  active: boolean;
  enabled: boolean;
  onClick?: (event: TapEvent) => void;
  ariaLabel?: string;
  sx?: SxProps<Theme>;
  busy?: boolean;
  children: ReactNode;
}) {
  const theme = useTheme();
  const s = useScheme();
  return (
    <Box sx={[{ width: '100%' }, ...(Array.isArray(sx) ? sx : [sx])]} style={ButtonDecoration.buildDecoration(theme, { active })}>
      <Button
        variant="contained"
        disabled={!enabled}
        onClick={onClick}
        aria-label={ariaLabel}
        aria-busy={busy || undefined}
        disableElevation
        sx={{
          ...shape,
          backgroundColor: 'transparent',
          boxShadow: 'none',
          color: onButtonGradient,
          textShadow: onButtonGradientShadow,
          fontSize: 18,
          fontWeight: 700,
          '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.08)', boxShadow: 'none' },
          '&:active': { boxShadow: 'none' },
          '&.Mui-disabled': { backgroundColor: 'transparent', color: busy ? onButtonGradient : s.primaryContainer },
        }}
      >
        {children}
      </Button>
    </Box>
  );
}

export interface PrimaryButtonProps extends CommonProps {
  onPressed?: Action;
  text?: string;
  child?: ReactNode;
}

export function PrimaryButton({ onPressed, text, child, ariaLabel, sx }: PrimaryButtonProps) {
  return (
    <GradientShell active={!!onPressed} enabled={!!onPressed} onClick={onPressed} ariaLabel={ariaLabel} sx={sx}>
      {child ?? text}
    </GradientShell>
  );
}

function BusyContent({ label, color, children }: { label: ReactNode; color: string; children?: ReactNode }) {
  return (
    <>
      <Box component="span" sx={visuallyHidden}>
        {label}
      </Box>
      <Box component="span" sx={{ width: 20, height: 20, display: 'inline-flex' }} aria-hidden>
        {children ?? <CircularProgress size={20} thickness={4.5} sx={{ color }} />}
      </Box>
    </>
  );
}

export interface WaitPrimaryButtonProps extends CommonProps {
  onPressed?: AsyncAction;
  text?: string;
  child?: ReactNode;
}

export function WaitPrimaryButton({ onPressed, text, child, ariaLabel, sx }: WaitPrimaryButtonProps) {
  const [busy, tap] = useWaitSequence(onPressed);
  return (
    <GradientShell active={!!onPressed} enabled={!!tap} onClick={tap} ariaLabel={ariaLabel} sx={sx} busy={busy}>
      {busy ? <BusyContent label={child ?? text} color={onButtonGradient} /> : (child ?? text)}
    </GradientShell>
  );
}

export interface WaitOutlinedButtonProps extends CommonProps {
  onPressed?: AsyncAction;
  text: string;
  /** Border and text colour when enabled; the primary colour by default. */
  color?: string;
}

export function WaitOutlinedButton({ onPressed, text, color, ariaLabel, sx }: WaitOutlinedButtonProps) {
  const s = useScheme();
  const [busy, tap] = useWaitSequence(onPressed);
  return (
    <OutlinedShell
      accent={tap ? (color ?? s.primary) : s.outline}
      backgroundColor={s.primaryContainer}
      disabled={!tap}
      onClick={tap}
      ariaLabel={ariaLabel}
      sx={sx}
      busy={busy}
    >
      {text}
    </OutlinedShell>
  );
}

export interface WaitSubmitButtonProps extends CommonProps {
  text: string;
  /** The first value of `useWaitSequence` for the form's submit action. */
  busy: boolean;
  minHeight?: number;
}

/**
 * A form's submit button, the theme's contained button: while the form's action runs (a submit through
 * `useWaitSequence`) it is disabled and shows a progress circle, so a second tap or Enter sends nothing.
 */
export function WaitSubmitButton({ text, busy, minHeight = 48, ariaLabel, sx }: WaitSubmitButtonProps) {
  const s = useScheme();
  return (
    <Button
      type="submit"
      variant="contained"
      disableElevation
      fullWidth
      disabled={busy}
      // The second tap of a double tap does not submit again once a quick first answer has ended the wait.
      onClick={(e) => {
        if (isRepeatTap(e)) e.preventDefault();
      }}
      aria-label={ariaLabel}
      aria-busy={busy || undefined}
      sx={[
        { minHeight, borderRadius: '999px', fontSize: 16, '&.Mui-disabled': { backgroundColor: s.primary, color: s.onPrimary } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {busy ? <BusyContent label={text} color={s.onPrimary} /> : text}
    </Button>
  );
}
