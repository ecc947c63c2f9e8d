// The weekly-insight icon at the end of each week row of the icon grid: the report (unread or opened), the pen
// of the running week whose report is still to come, or the envelope of a past week that got none.
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { DateTime } from '../../openapi/date_time';
import type { ApiCalendarMonthGet200ResponseWeeklyInsightsInner } from '../../openapi/model/calendar_month';
import { platform } from '../../platform/platform';
import { useContainer } from '../../state';
import { TintedIcon, iconAsset, useScheme } from '../components';
import { openWInsight, openWInsightSample, openWInsightUngeneratable } from '../weekly_insights';
import { WInsightUnreadIcon } from '../weekly_insights';
import { monthProvider } from './month_view_model';

export interface CalendarInsightIconProps {
  /** The month data's report of this week, if any (none while the data is missing). */
  readonly wInsight: ApiCalendarMonthGet200ResponseWeeklyInsightsInner | undefined;
  /** The month data's moment after which reports exist for the user, in local time; none while missing. */
  readonly availableAfter: DateTime | undefined;
  /** Local midnight of the shown month's first day. */
  readonly month: DateTime;
  /** Local midnight of the row's Saturday. */
  readonly saturday: DateTime;
}

const midnight = (d: DateTime, plusDays = 0) => DateTime.local(d.year, d.month, d.day + plusDays);

export type InsightIconKind = 'none' | 'pen' | 'missed' | 'unread' | 'opened';

/** Which icon a week row shows on `now`. */
export function insightIconKind({ wInsight, availableAfter, month, saturday }: CalendarInsightIconProps, now: DateTime): InsightIconKind {
  const today = midnight(now);
  if (saturday.month !== month.month || !availableAfter) return 'none';
  if (saturday.isBefore(midnight(availableAfter.toLocal()))) return 'none';
  if (saturday.isAfter(midnight(today, 6))) return 'none';
  if (!wInsight) return midnight(saturday, 1).isBefore(today) ? 'missed' : 'pen';
  return wInsight.opened ? 'opened' : 'unread';
}

export function CalendarInsightIcon(props: CalendarInsightIconProps) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const container = useContainer();
  const kind = insightIconKind(props, DateTime.fromJsDate(platform.clock.now()));
  if (kind === 'none') return <Box data-testid="calendar-insight-icon" data-kind="none" />;
  const { wInsight, saturday } = props;
  const tap = () => {
    if (kind === 'pen') void openWInsightSample(navigator, saturday);
    else if (kind === 'missed') void openWInsightUngeneratable(navigator, saturday);
    else {
      void openWInsight(navigator, wInsight!.id);
      void container.read(monthProvider).readWInsight(wInsight!.id, true);
    }
  };
  const icon =
    kind === 'unread' ? (
      <WInsightUnreadIcon />
    ) : (
      <TintedIcon
        src={iconAsset(kind === 'pen' ? 'pen-field' : kind === 'opened' ? 'envelope_open' : 'envelope')}
        color={kind === 'pen' ? s.secondary : kind === 'opened' ? s.primary : s.outline}
        size={24}
      />
    );
  return (
    <ButtonBase
      data-testid="calendar-insight-icon"
      data-kind={kind}
      aria-label={kind === 'pen' || kind === 'missed' ? l.seeSample : l.wInsightReceived}
      onClick={tap}
      sx={{ width: 36, height: 36, borderRadius: '8px' }}
    >
      {icon}
    </ButtonBase>
  );
}
