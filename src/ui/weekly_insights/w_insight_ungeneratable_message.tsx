// The page of a past week that got no report: says so with a text that steps through twelve by week, and offers
// the example report.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL, type L } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import type { DateTime } from '../../openapi/date_time';
import { CardDecoration, MaroventOutlinedButton, useScheme } from '../components';
import { WInsightSampleView } from './w_insight_sample_view';

/** 1 to 12: whole weeks since the epoch, modulo 12 (also before the epoch). */
export function ungeneratableTextNumber(saturday: DateTime): number {
  // The day count and the week count are both cut towards zero. For 7 March 2026 at midnight UTC
  // that gives day 20519 and week 2931; 2931 modulo 12 is 3, so text 4 is shown.
  const days = Math.trunc(Math.floor(saturday.millisecondsSinceEpoch) / 86_400_000);
  const weeks = Math.trunc(days / 7);
  // In JavaScript % keeps the sign of the left side, so week -1 gives -1. Adding 12 makes it 11,
  // the second % brings sums of 12 or more back under 12, and the final 1 turns 0 to 11 into 1 to
  // 12.
  return (((weeks % 12) + 12) % 12) + 1;
}

/**
 * The order of the list is the order in which the weeks show the texts. Its length must match the
 * modulus in ungeneratableTextNumber, or a week would find no text or a text would never come up.
 */
export function ungeneratableText(l: L, saturday: DateTime): string {
  const texts = [
    l.wInsightUngeneratable1,
    l.wInsightUngeneratable2,
    l.wInsightUngeneratable3,
    l.wInsightUngeneratable4,
    l.wInsightUngeneratable5,
    l.wInsightUngeneratable6,
    l.wInsightUngeneratable7,
    l.wInsightUngeneratable8,
    l.wInsightUngeneratable9,
    l.wInsightUngeneratable10,
    l.wInsightUngeneratable11,
    l.wInsightUngeneratable12,
  ];
  // The number starts at 1 and the array at 0, hence the step back.
  return texts[ungeneratableTextNumber(saturday) - 1]!;
}

/**
 * The sample is pushed on top of this page with the same Saturday, so the example covers the week
 * the user was looking at and popping it returns here.
 */
export function WInsightUngeneratableMessage({ saturday }: { saturday: DateTime }) {
  const l = useL();
  const s = useScheme();
  const theme = useTheme();
  const navigator = useNavigator();
  // In the outer box pt and pb must stay after p, since they replace its 16px at the top and
  // bottom with 16px plus the safe area. The inner box takes the free height and scrolls, which
  // keeps the back button in view under long texts.
  return (
    <Box
      data-testid="w-insight-ungeneratable"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: s.surface,
        p: '16px',
        boxSizing: 'border-box',
        pt: 'calc(16px + env(safe-area-inset-top))',
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          gap: '16px',
        }}
      >
        <Box component="img" src="/assets/images/icons/weekly_insight.svg" alt="" sx={{ width: 120, height: 96 }} />
        <Box sx={{ ...CardDecoration.buildDecoration(theme), p: '16px', width: '100%', boxSizing: 'border-box' }}>
          <Typography data-testid="ungeneratable-text" sx={{ color: s.primary, fontWeight: 700, whiteSpace: 'pre-wrap' }}>
            {l.wInsightUngeneratablePrefix + ungeneratableText(l, saturday)}
          </Typography>
        </Box>
        <Box sx={{ backgroundColor: s.surfaceContainer, borderRadius: '6px', p: '12px', width: '100%', boxSizing: 'border-box' }}>
          <Typography sx={{ color: s.onSurface, whiteSpace: 'pre-wrap' }}>{l.wInsightDescription}</Typography>
          <Button
            data-testid="see-sample"
            onClick={() => void navigator.push(<WInsightSampleView saturday={saturday} />)}
            sx={{ color: s.primary, fontWeight: 700, textDecoration: 'underline', px: 0 }}
          >
            {l.seeSample}
          </Button>
        </Box>
      </Box>
      <MaroventOutlinedButton text={l.back} onPressed={() => navigator.pop()} />
    </Box>
  );
}
