// Small pieces of the assistant's blocks in the thought-record form: the content of its buttons, the speech
// bubble that points at them, the round input button of a suggestion and the outlined assistant button.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { AtomPicture } from './atom_pictures';
import { useScheme } from './scheme';
import { TintedIcon, iconAsset } from './tinted_icon';

/** The atom before the bold label, in the on-primary colour; centred, wrapping when narrow. */
export function ButtonChild({ label }: { label: string }) {
  const s = useScheme();
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: '6px', color: s.onPrimary }}
    >
      <AtomPicture width={20} height={20} aria-hidden focusable={false} />
      <Box component="span" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {label}
      </Box>
    </Box>
  );
}

/** A bold small text in a bubble with an arrow under it pointing down at the button below. */
export function AiConditionSpeechBubble({ text }: { text: string }) {
  const s = useScheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', my: 1 }}>
      <Box sx={{ bgcolor: s.surfaceContainer, color: s.onSurface, borderRadius: '12px', px: 2, py: 1 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, whiteSpace: 'pre-wrap', textAlign: 'center' }}>{text}</Typography>
      </Box>
      <Box sx={{ mt: '4px' }}>
        <TintedIcon src={iconAsset('arrow_down')} color={s.primary} size={20} />
      </Box>
    </Box>
  );
}

/**
 * The small round button (32 by 32) labelled `input` that takes a suggestion over. Callers replace it by an
 * empty 30-point gap once it has been used.
 */
export function AiCopyButton({ onTap, ariaLabel }: { onTap: () => void; ariaLabel?: string }) {
  const l = useL();
  const s = useScheme();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={ariaLabel ?? l.input}
      sx={{
        width: 32,
        height: 32,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: s.primary,
        color: s.onPrimary,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {l.input}
    </ButtonBase>
  );
}

export interface AiOutlinedButtonProps {
  label: string;
  onPressed: () => void;
}

/** A rounded outlined button in the primary colour with the atom and a bold label; always enabled. */
export function AiOutlinedButton({ label, onPressed }: AiOutlinedButtonProps) {
  const s = useScheme();
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{ border: `1.5px solid ${s.primary}`, borderRadius: '40px', px: 2, py: 1, minHeight: 40, gap: '6px', color: s.primary }}
    >
      <AtomPicture width={16} height={16} aria-hidden focusable={false} />
      <Box component="span" sx={{ fontWeight: 700, fontSize: 14 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}
