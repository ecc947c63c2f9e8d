// The envelope of a report not yet opened, with its red dot.
import Box from '@mui/material/Box';
import { TintedIcon, iconAsset, useScheme } from '../components';

export const redAccent = '#FF5252';

/**
 * The dot is placed against the relative outer box and overhangs its top right corner by 2px. It
 * stays 8px wide whatever the size, and flex none stops a row from squeezing the icon.
 */
export function WInsightUnreadIcon({ size = 24 }: { size?: number }) {
  const s = useScheme();
  return (
    <Box data-testid="w-insight-unread-icon" sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <TintedIcon src={iconAsset('envelope')} color={s.primary} size={size} />
      <Box
        aria-hidden
        sx={{ position: 'absolute', top: -2, right: -2, width: 8, height: 8, borderRadius: '50%', backgroundColor: redAccent }}
      />
    </Box>
  );
}
