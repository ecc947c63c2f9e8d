// The example report for a week, made on the device in the app's language.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL } from '../../generated/l10n';
import { useLocale, useSupportedLocale } from '../../models/use_supported_locale';
import type { DateTime } from '../../openapi/date_time';
import { CardDecoration, useScheme } from '../components';
import { WInsightScreen } from './w_insight_view';
import { sampleGeneratorFor } from './w_insight_sample';

/**
 * The wrapper comes back straight from the render, so this path needs no loading state. The
 * message goes in as the header, which sits outside the pager and stays put while the pages
 * scroll.
 */
export function WInsightSampleView({ saturday }: { saturday: DateTime }) {
  const l = useL();
  const s = useScheme();
  const theme = useTheme();
  const appLocale = useLocale();
  // Two locales take part: the supported one picks the generator, and the app's own is handed to
  // it along with the Saturday.
  const wrapper = sampleGeneratorFor(useSupportedLocale()).generate(saturday, appLocale);
  const header = (
    <Box data-testid="w-insight-sample-message" sx={{ ...CardDecoration.buildDecoration(theme), m: '8px 16px 0', p: '12px' }}>
      <Typography sx={{ color: s.onSurface, whiteSpace: 'pre-wrap', fontSize: 14 }}>
        {l.wInsightSampleMessage}{' '}
        <Box component="strong" sx={{ fontWeight: 700 }}>
          {l.belowIsExample}
        </Box>
      </Typography>
    </Box>
  );
  return <WInsightScreen wrapper={wrapper} isSample header={header} />;
}
