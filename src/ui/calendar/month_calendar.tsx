// The month card: the icon and graph tabs, the share icon, the weekday header and the grid of the chosen view.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ShareIcon from '@mui/icons-material/Share';
import { useL, type L } from '../../generated/l10n';
import { yearMonth } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import { useNavigator } from '../../navigation';
import { ShareView } from '../share';
import { useScheme, type SchemeColors } from '../components';
import { readableShade } from '../components/readable_colors';
import { CalendarType } from './calendar_values';
import { GraphCalendar } from './graph_calendar';
import { IconCalendar, type MonthGridProps } from './icon_calendar';
import { localMidnight } from './month_grid';
import { SMALL_ARROW_CLEARANCE } from './month_selector';

export type MonthCalendarProps = MonthGridProps;

function weekdayLabels(l: L): readonly string[] {
  return [l.sunday, l.monday, l.tuesday, l.wednesday, l.thursday, l.friday, l.saturday];
}

function Grid({ type, ...props }: MonthGridProps & { type: CalendarType }) {
  return type === CalendarType.icon ? <IconCalendar {...props} /> : <GraphCalendar {...props} />;
}

export function MonthCalendar(props: MonthCalendarProps) {
  const l = useL();
  const s = useScheme();
  const locale = useLocale();
  const navigator = useNavigator();
  const [type, setType] = useState<CalendarType>(CalendarType.icon);
  const title = yearMonth(localMidnight(props.month), locale);

  const share = () => {
    // The page draws in the theme it is shown in, also when the theme changes while it is open.
    void navigator.push(
      <ShareView content={<MonthShare title={title} type={type} {...props} />} backgroundColor={cardColor} fileName={title} />,
    );
  };

  const tab = (value: CalendarType, text: string) => {
    const chosen = value === type;
    return (
      <ButtonBase
        role="tab"
        aria-selected={chosen}
        data-testid={`calendar-tab-${value.name}`}
        onClick={() => setType(value)}
        disableRipple
        sx={{
          flex: 1,
          pt: '16px',
          pb: '24px',
          display: 'flex',
          justifyContent: 'center',
          '&.Mui-focusVisible span': { outline: `2px solid ${s.primary}`, outlineOffset: 2 },
        }}
      >
        <Box
          component="span"
          sx={{
            fontSize: 14,
            fontWeight: chosen ? 700 : 400,
            color: chosen ? s.primary : s.secondary,
            borderBottom: chosen ? `2px solid ${s.primary}` : '2px solid transparent',
            pb: '2px',
          }}
        >
          {text}
        </Box>
      </ButtonBase>
    );
  };

  return (
    <Box
      data-testid="month-calendar"
      data-view={type.name}
      sx={{ backgroundColor: s.primaryContainer, borderRadius: '8px', pb: '8px', px: `${SMALL_ARROW_CLEARANCE}px` }}
    >
      <Box sx={{ position: 'relative' }}>
        <Box role="tablist" sx={{ display: 'flex', px: '32px' }}>
          {tab(CalendarType.icon, l.icon)}
          {tab(CalendarType.graph, l.graph)}
        </Box>
        <IconButton
          aria-label={l.share}
          data-testid="calendar-share"
          onClick={share}
          sx={{ position: 'absolute', right: 4, top: '50%', transform: 'translateY(-50%)', color: s.secondary }}
        >
          <ShareIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
      <WeekdayHeader />
      <Box sx={{ height: 8 }} />
      <Grid type={type} {...props} />
    </Box>
  );
}

/** The design's Sunday red, too light for text on the white card: drawn in its nearest shade that reads. */
const SUNDAY = '#FF838A';

const cardColor = (s: SchemeColors) => s.primaryContainer;

/** The month as the share page shows and captures it: its title above the grid in the shown view. */
function MonthShare({ title, type, ...props }: MonthGridProps & { title: string; type: CalendarType }) {
  const l = useL();
  const s = useScheme();
  return (
    // The card's own padding, and the title set in from it as the card's tabs are.
    <Box sx={{ px: `${SMALL_ARROW_CLEARANCE}px`, pt: '16px' }}>
      <Typography sx={{ px: '8px', fontSize: 16, fontWeight: 700, color: s.primary }}>{`${title} ${l.moodCalendar}`}</Typography>
      <Box sx={{ height: 16 }} />
      <WeekdayHeader />
      <Box sx={{ height: 8 }} />
      {/* A picture of the month: its days take no taps on the share page. */}
      <Box inert>
        <Grid type={type} {...props} />
      </Box>
    </Box>
  );
}

function WeekdayHeader() {
  const l = useL();
  const s = useScheme();
  const sunday = readableShade(SUNDAY, s.primaryContainer);
  return (
    <Box aria-hidden data-testid="weekday-header" sx={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)' }}>
      {weekdayLabels(l).map((name, i) => (
        <Typography key={i} sx={{ fontSize: 14, textAlign: 'center', color: i === 0 ? sunday : i === 6 ? s.primary : s.onSurface }}>
          {name}
        </Typography>
      ))}
      <Box />
    </Box>
  );
}
