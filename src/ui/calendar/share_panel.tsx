// Opening the share page for an emotion distribution panel, and the icon button that does it.
import IosShareIcon from '@mui/icons-material/IosShare';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { type SchemeColors } from '../components';
import { ShareView } from '../share';

export interface ShareIconButtonProps {
  /** The panel to capture; an empty box when there is none. */
  panel: ReactNode | null;
  /** The period's text: the image's file name. */
  fileName: string;
  color: string;
}

/** The page's surface, read in the theme the share page is shown in. */
const surface = (s: SchemeColors) => s.surface;

/** A share icon (size 20) that opens the share page with the panel on the surface colour. */
export function ShareIconButton({ panel, fileName, color }: ShareIconButtonProps) {
  const l = useL();
  const navigator = useNavigator();
  const open = () => {
    void navigator.push(<ShareView content={panel ?? <div />} backgroundColor={surface} fileName={fileName} />);
  };
  return (
    <IconButton aria-label={l.share} onClick={open} sx={{ color, p: '8px', m: '-8px' }}>
      <IosShareIcon sx={{ fontSize: 20 }} />
    </IconButton>
  );
}
