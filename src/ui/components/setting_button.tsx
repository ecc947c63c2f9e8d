// The rows of the settings screen, the line between them and the close action of its dialogs.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useDialog } from '../../navigation';
import { useScheme } from './scheme';
import type { Action } from './buttons';

export interface SettingButtonProps {
  label: string;
  /** Handed the click, so a guarded tap sees the click count. */
  action: Action;
  error?: boolean;
}

export function SettingButton({ label, action, error = false }: SettingButtonProps) {
  const s = useScheme();
  return (
    <ButtonBase
      onClick={action}
      sx={{ width: '100%', p: '16px', justifyContent: 'flex-start', textAlign: 'start', boxSizing: 'border-box' }}
    >
      <Typography component="span" sx={{ fontSize: 16, color: error ? s.error : s.onSurface }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** A 1 px line in the outline colour that takes no height of its own. */
export function SettingDivider() {
  const s = useScheme();
  return (
    <Box
      role="separator"
      sx={{
        position: 'relative',
        height: 0,
        mx: '16px',
        '&::after': { content: '""', position: 'absolute', left: 0, right: 0, top: '-0.5px', height: '1px', backgroundColor: s.outline },
      }}
    />
  );
}

/** Closes the dialog it stands in. */
export function DialogCloseButton() {
  const l = useL();
  const { close } = useDialog();
  return <Button onClick={() => close()}>{l.close}</Button>;
}
