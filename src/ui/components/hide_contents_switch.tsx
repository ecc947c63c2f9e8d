// The switch that hides a record's contents once it is saved, and the balloon that confirms it: the balloon
// floats away for five seconds (it stays still for users who ask for less motion), then the closing words show.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';
import { L, useL } from '../../generated/l10n';
import { showDialog, useDialog } from '../../navigation';
import { MaroventFilledButton } from './buttons';
import { readableShade } from './readable_colors';
import { useScheme, type SchemeColors } from './scheme';

export const HideContentsAnimation = {
  /** The title style of the screens of records, charts and notes. */
  titleStyle(s: SchemeColors): SxProps<Theme> {
    return { fontSize: 18, fontWeight: 700, color: s.primary };
  },
  descriptionStyle(s: SchemeColors): SxProps<Theme> {
    return { fontSize: 14, color: s.onSurface };
  },
};

/** The grey of the Skip link, shaded where it is too faint on the dialog. */
const SKIP_GREY = '#757575';

/** How long the balloon plays before the closing words replace Skip. */
export const balloonMilliseconds = 5000;

export interface HideContentsSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

export function HideContentsSwitch({ value, onChanged }: HideContentsSwitchProps) {
  const l = useL();
  const s = useScheme();
  const description = HideContentsAnimation.descriptionStyle(s);
  return (
    <Box sx={{ m: '16px' }}>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', cursor: 'pointer' }}>
        <Typography component="span" sx={{ color: s.onSurface }}>
          {l.hideContentsAfterRecording}
        </Typography>
        <Switch
          checked={value}
          onChange={(_e, checked) => onChanged(checked)}
          slotProps={{ input: { 'aria-label': l.hideContentsAfterRecording } }}
        />
      </Box>
      <Collapse in={value} timeout={100}>
        <Box
          data-testid="hide-contents-explanation"
          sx={{ backgroundColor: s.onSecondary, width: '100%', p: '8px', boxSizing: 'border-box', textAlign: 'left' }}
        >
          <Typography sx={description}>{l.hideUnwantedContent}</Typography>
          <Typography sx={description}>{l.notUsedForAIOutput}</Typography>
          <Typography sx={description}>{l.canBeReDisplayed}</Typography>
        </Box>
      </Collapse>
    </Box>
  );
}

/** Opens the balloon dialog; resolves when it closes (also by a tap beside it). */
HideContentsSwitch.show = async function show(): Promise<void> {
  await showDialog(<HideContentsAnimationView />, { barrierDismissible: true, label: L.current.contentHidden, sideInset: 16 });
};

export enum Phase {
  animation = 'animation',
  done = 'done',
}

/** How far the balloon rises, and the picture that holds it from its lowest to its highest point. */
const flight = 80;
const balloonWidth = 120;
const balloonHeight = 200;
const pictureWidth = balloonWidth + 40;
const pictureHeight = balloonHeight + flight + 10;

/**
 * The balloon rises inside its own picture (in its units), so the picture scaled to fit its box holds the whole
 * flight and nothing is cut at the dialog's top.
 */
const floatAway = keyframes`
  0% { transform: translateY(${flight}px) rotate(-4deg); opacity: 0; }
  12% { opacity: 1; }
  50% { transform: translateY(${flight / 2}px) rotate(4deg); }
  100% { transform: translateY(0) rotate(-3deg); opacity: 0.9; }
`;

export function HideContentsAnimationView() {
  const l = useL();
  const s = useScheme();
  const { close } = useDialog();
  const [phase, setPhase] = useState(Phase.animation);
  useEffect(() => {
    // Cleared when the dialog closes first, so a closed dialog changes nothing afterwards.
    const timer = setTimeout(() => setPhase(Phase.done), balloonMilliseconds);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box
      data-testid="hide-contents-animation"
      data-phase={phase}
      sx={{
        width: 'calc(100vw - 32px)',
        maxWidth: 480,
        px: '16px',
        py: '32px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {phase === Phase.done ? (
        <Typography component="h2" sx={HideContentsAnimation.titleStyle(s)}>
          {l.contentHidden}
        </Typography>
      ) : (
        <Box sx={{ height: 28 }} />
      )}
      <Box data-testid="balloon-area" sx={{ height: 240, width: '100%' }}>
        <Balloon color={s.primary} />
      </Box>
      {phase === Phase.animation ? (
        <Button
          onClick={() => close()}
          sx={{ textTransform: 'none', textDecoration: 'underline', color: readableShade(SKIP_GREY, s.surface), fontSize: 16 }}
        >
          {l.skip}
        </Button>
      ) : (
        <>
          <Typography sx={{ fontSize: 16, color: s.onSurface }}>{l.contentHiddenTitle}</Typography>
          <Typography sx={{ fontSize: 16, color: s.onSurface }}>{l.moveForward}</Typography>
          <Box sx={{ mt: '16px', width: '100%' }}>
            <MaroventFilledButton text={l.close} onPressed={() => close()} />
          </Box>
        </>
      )}
    </Box>
  );
}

function Balloon({ color }: { color: string }) {
  return (
    <svg
      aria-hidden
      width="100%"
      height="100%"
      viewBox={`0 0 ${pictureWidth} ${pictureHeight}`}
      preserveAspectRatio="xMidYMid meet"
      style={{ display: 'block' }}
    >
      <defs>
        <radialGradient id="balloon-shine" cx="35%" cy="30%" r="70%">
          <stop offset="0%" stopColor="#ffffff" stopOpacity="0.55" />
          <stop offset="45%" stopColor="#ffffff" stopOpacity="0" />
        </radialGradient>
      </defs>
      <Box
        component="g"
        data-testid="balloon"
        sx={{
          transformBox: 'fill-box',
          transformOrigin: 'center',
          animation: `${floatAway} ${balloonMilliseconds}ms ease-in-out 1 forwards`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <g transform={`translate(${(pictureWidth - balloonWidth) / 2} 5)`}>
          <path d="M60 140 C 58 160, 66 172, 58 198" stroke="#9E9E9E" strokeWidth="2" fill="none" />
          <ellipse cx="60" cy="70" rx="48" ry="60" fill={color} />
          <ellipse cx="60" cy="70" rx="48" ry="60" fill="url(#balloon-shine)" />
          <path d="M54 129 L66 129 L60 138 Z" fill={color} />
        </g>
      </Box>
    </svg>
  );
}
