// The atom picture turning once a second, clockwise at constant speed, while the assistant works.
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { AtomPicture } from './atom_pictures';
import { useScheme } from './scheme';

const turn = keyframes`
  from { transform: rotate(0turn); }
  to { transform: rotate(1turn); }
`;

export interface SpinningAtomProps {
  /** The primary colour by default. */
  color?: string;
  size: number;
  /** Announced as a busy indicator when given; decorative otherwise (its button names the work). */
  ariaLabel?: string;
}

export function SpinningAtom({ color, size, ariaLabel }: SpinningAtomProps) {
  const s = useScheme();
  return (
    <Box
      component="span"
      data-testid="spinning-atom"
      {...(ariaLabel === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': ariaLabel })}
      sx={{
        display: 'inline-flex',
        width: size,
        height: size,
        color: color ?? s.primary,
        animation: `${turn} 1s linear infinite`,
        transformOrigin: '50% 50%',
      }}
    >
      <AtomPicture width={size} height={size} />
    </Box>
  );
}
