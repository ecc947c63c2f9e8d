// The calendar's app-bar controls: the month/year switch, the month selector with its picker, the small arrows.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { useL } from '../../generated/l10n';
import { yearMonth } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import { useScheme } from '../components';
import { MonthYearSwitchType } from './calendar_values';
import { showMonthPickerDialog } from './month_picker_dialog';
import { localMidnight, stepMonth, type PlainDate } from './month_grid';

export interface MonthYearSwitchProps {
  readonly type: MonthYearSwitchType;
  readonly onTypeChange: (type: MonthYearSwitchType) => void;
}

/** Two joined segments; a tap anywhere on the switch shows the other tab. */
export function MonthYearSwitch({ type, onTypeChange }: MonthYearSwitchProps) {
  const l = useL();
  const s = useScheme();
  const other = type === MonthYearSwitchType.month ? MonthYearSwitchType.year : MonthYearSwitchType.month;
  const segment = (value: MonthYearSwitchType, text: string) => {
    const shown = value === type;
    return (
      <Box
        component="span"
        sx={{
          minWidth: 36,
          height: 32,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          backgroundColor: shown ? s.primaryContainer : s.surfaceContainer,
          color: shown ? s.primary : s.secondary,
          fontWeight: shown ? 700 : 400,
        }}
      >
        {text}
      </Box>
    );
  };
  return (
    <ButtonBase
      disableRipple
      data-testid="month-year-switch"
      data-shown={type.name}
      aria-label={other === MonthYearSwitchType.year ? l.yearly : l.monthly}
      onClick={() => onTypeChange(other)}
      sx={{ borderRadius: '8px', overflow: 'hidden', display: 'flex' }}
    >
      {segment(MonthYearSwitchType.month, l.monthShort)}
      {segment(MonthYearSwitchType.year, l.yearShort)}
    </ButtonBase>
  );
}

export interface MonthSelectorProps {
  /** The first day of the shown month. */
  readonly month: PlainDate;
  readonly onMonthChange: (month: PlainDate) => void;
  readonly canShowNext: boolean;
}

export function MonthSelector({ month, onMonthChange, canShowNext }: MonthSelectorProps) {
  const s = useScheme();
  const locale = useLocale();
  const before = stepMonth(month, -1);
  const after = stepMonth(month, 1);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} data-testid="month-selector">
      <IconButton
        aria-label={yearMonth(localMidnight(before), locale)}
        onClick={() => onMonthChange(before)}
        sx={{ width: 44, height: 44, color: s.primary }}
        data-testid="month-back"
      >
        <ArrowBackIosNewIcon sx={{ fontSize: 20 }} />
      </IconButton>
      <MonthPicker month={month} onMonthChange={onMonthChange} />
      {canShowNext ? (
        <IconButton
          aria-label={yearMonth(localMidnight(after), locale)}
          onClick={() => onMonthChange(after)}
          sx={{ width: 44, height: 44, color: s.primary }}
          data-testid="month-forward"
        >
          <ArrowForwardIosIcon sx={{ fontSize: 20 }} />
        </IconButton>
      ) : (
        <Box sx={{ width: 44 }} aria-hidden />
      )}
    </Box>
  );
}

export function MonthPicker({ month, onMonthChange }: Pick<MonthSelectorProps, 'month' | 'onMonthChange'>) {
  const s = useScheme();
  const locale = useLocale();
  const title = yearMonth(localMidnight(month), locale);
  return (
    <ButtonBase
      data-testid="month-picker"
      aria-haspopup="dialog"
      onClick={() => void showMonthPickerDialog(month, title).then((m) => m && onMonthChange(m))}
      sx={{ borderRadius: '8px', px: '4px' }}
    >
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: s.primary, whiteSpace: 'nowrap' }}>
        {title}
      </Typography>
    </ButtonBase>
  );
}

export interface SmallArrowProps {
  readonly onTap: () => void;
  readonly label: string;
}

/** The small arrows' tap width: the 16 of the margin they stand in and 8 over the panel's inner edge. */
const ARROW_TARGET = 24;
/** What a panel between the small arrows keeps clear inside its edges, so their targets cover none of its own. */
export const SMALL_ARROW_CLEARANCE = ARROW_TARGET - 16;

function SmallArrow({ onTap, label, side }: SmallArrowProps & { side: 'left' | 'right' }) {
  const s = useScheme();
  const Icon = side === 'left' ? ArrowBackIosNewIcon : ArrowForwardIosIcon;
  return (
    <ButtonBase
      aria-label={label}
      data-testid={side === 'left' ? 'left-small-arrow' : 'right-small-arrow'}
      onClick={onTap}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 0,
        // A tap target of 24 (the panel beside it keeps 8 clear inside its edge); the arrow stays in the margin.
        width: ARROW_TARGET,
        display: 'flex',
        alignItems: 'center',
        justifyContent: side === 'left' ? 'flex-start' : 'flex-end',
        color: s.primary,
        zIndex: 1,
      }}
    >
      <Icon sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}

/** A back arrow in the left margin it stands in, centred vertically; its target reaches into the panel's clearance. */
export function LeftSmallArrow(props: SmallArrowProps) {
  return <SmallArrow {...props} side="left" />;
}

/** A forward arrow in the right margin it stands in, centred vertically; its target reaches into the panel's clearance. */
export function RightSmallArrow(props: SmallArrowProps) {
  return <SmallArrow {...props} side="right" />;
}
