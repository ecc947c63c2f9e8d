// The banner card: title and description drawn in the banner's own colour on the primary container colour.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useScheme } from '../components';
import type { BannerMessage } from './remote_config_banner';

/** "RRGGBB" as an opaque colour; any other text gives null. */
export function bannerColor(colorCode: string): string | null {
  return /^[0-9A-Fa-f]{6}$/.test(colorCode) ? `#${colorCode.toUpperCase()}` : null;
}

export function RemoteConfigBannerNotification({ message }: { message: BannerMessage }) {
  const s = useScheme();
  // A code that is not six hexadecimal digits falls back to the theme's text colour rather than failing the page.
  const color = bannerColor(message.colorCode) ?? s.onSurface;
  return (
    <Box
      data-testid="remote-config-banner"
      role="status"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: s.primaryContainer,
        borderRadius: '8px',
        p: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 700, color, whiteSpace: 'pre-wrap' }}>{message.title}</Typography>
      <Box sx={{ height: 16 }} />
      <Typography sx={{ fontSize: 14, color, whiteSpace: 'pre-wrap' }}>{message.description}</Typography>
    </Box>
  );
}
