// The editor of the periodic notification times. Every change is sent at once as the whole list and then the
// local notifications are rebuilt; there is no separate save. Shared by the settings screen and the invitation.
import { Fragment, useEffect, useEffectEvent, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useL, type L } from '../../generated/l10n';
import { localizedTime } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import { showDialog, showSnackBar, useDialog, useIsMounted } from '../../navigation';
import { platform } from '../../platform/platform';
import { useContainer, useLoadFailedNow, useProvider } from '../../state';
import {
  LoadingContainer,
  MaroventOutlinedButton,
  TimeWheelPicker,
  WaitOutlinedButton,
  WaitPrimaryButton,
  useScheme,
  useTapGuard,
  type TapEvent,
} from '../components';
import { passToGlobalHandler } from '../components/uncaught';
import { NotificationPermission } from '../notifications';
import { NotificationSync } from '../notifications';
import { periodicNotificationProvider } from './periodic_notification_view_model';
import {
  DEFAULT_PERIODIC_TIMES,
  addTime,
  periodicTime,
  deleteTime,
  editTime,
  switchTime,
  type PeriodicTime,
  type TimeChange,
} from './periodic_times';

export interface PeriodicNotificationSettingProps {
  /** Shows the "set" button under the list (the invitation). */
  readonly showSetButton: boolean;
  /** Saves the default list at once when the server has none (the settings screen). */
  readonly syncDefaults: boolean;
  /** Closes the surrounding dialog after the "set" button's save. */
  readonly onSetDone?: () => void;
}

export interface TimeChoice {
  readonly tempHour: number;
  readonly tempMinute: number;
}

export function PeriodicNotificationSetting({ showSetButton, syncDefaults, onSetDone }: PeriodicNotificationSettingProps) {
  const l = useL();
  const container = useContainer();
  const isShown = useIsMounted();
  const held = useProvider(periodicNotificationProvider);
  const failed = useLoadFailedNow(periodicNotificationProvider);
  const [times, setTimesState] = useState<readonly PeriodicTime[]>([]);
  const [isLoading, setLoading] = useState(false);
  // Dialogs answer after the list may have changed: every change reads the newest list.
  const latest = useRef(times);
  const setTimes = (next: readonly PeriodicTime[]) => {
    latest.current = next;
    setTimesState(next);
  };
  const holder = () => container.read(periodicNotificationProvider);
  // The switches send on every tap: one change at a time, and none from the repeat tap of a double tap.
  const { guard } = useTapGuard();

  const save = async (list: readonly PeriodicTime[], onFailed: () => void): Promise<void> => {
    setLoading(true);
    try {
      if (!(await NotificationPermission.permissionGranted())) {
        if (isShown()) showSnackBar({ message: l.allowNotificationSettings, color: 'error' });
        throw new Error(l.notificationPermissionError);
      }
      await holder().sync(list);
      await new NotificationSync(l).sync();
      if (!isShown()) return;
      setLoading(false);
    } catch (error) {
      console.debug('Periodic notification times were not saved:', error instanceof Error ? error.message : error);
      if (isShown()) setLoading(false);
      onFailed();
      if (isShown()) showSnackBar({ message: l.settingFailed, color: 'error' });
    }
  };

  // The held list is the only input: a save's answer replaces the working list.
  const takeHeld = useEffectEvent((list: typeof held) => {
    if (list === null) {
      holder().load().catch(passToGlobalHandler);
      return;
    }
    if (list.notifications.length > 0) {
      setTimes(list.notifications.map((t) => periodicTime(t.hour, t.minute, t.enabled)));
      return;
    }
    setTimes(DEFAULT_PERIODIC_TIMES);
    if (syncDefaults) void save(DEFAULT_PERIODIC_TIMES, () => {});
  });
  useEffect(() => takeHeld(held), [held]);

  const apply = (change: TimeChange | null) => {
    if (!change) return Promise.resolve();
    setTimes(change.next);
    return save(change.next, () => setTimes(change.undo(latest.current)));
  };

  const onAdd = ({ tempHour, tempMinute }: TimeChoice) => apply(addTime(latest.current, tempHour, tempMinute));

  const openEdit = async (index: number) => {
    const row = latest.current[index];
    if (!row) return;
    const onDelete =
      latest.current.length > 1
        ? async () => {
            const current = latest.current.indexOf(row);
            const change = deleteTime(latest.current, current);
            if (!change) return;
            if (change.removed.enabled) return apply(change);
            // A time that was off schedules nothing: only the list is sent, without the veil or a message.
            setTimes(change.next);
            try {
              await holder().sync(change.next);
            } catch {
              setTimes(change.undo(latest.current));
            }
          }
        : undefined;
    await PeriodicNotificationDialog.show(l, {
      hour: row.hour,
      minute: row.minute,
      onDelete,
      onSet: ({ tempHour, tempMinute }) => apply(editTime(latest.current, latest.current.indexOf(row), tempHour, tempMinute)),
    });
  };

  if (held === null) return <TimesLoading failed={failed} onReload={() => holder().load()} />;

  return (
    <Box data-testid="periodic-notification-setting" sx={{ position: 'relative' }}>
      <TimeRows
        times={times}
        onEdit={(index) => guard(() => openEdit(index))}
        onSwitch={(index) => guard(() => apply(switchTime(latest.current, index)))}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '12px' }}>
        <PeriodicNotificationAddButton onSet={onAdd} />
        {showSetButton && (
          <WaitPrimaryButton
            text={l.setButton}
            onPressed={async () => {
              await save(latest.current, () => {});
              if (isShown()) onSetDone?.();
            }}
          />
        )}
      </Box>
      {isLoading && <SavingVeil label={l.loading} />}
    </Box>
  );
}

/** Before the server's list has arrived: the loading panel with its reload, on the dimmed box. */
function TimesLoading({ onReload, failed }: { onReload: () => Promise<void>; failed: boolean }) {
  const s = useScheme();
  return (
    <Box
      sx={{
        width: '100%',
        minHeight: '50vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(0,0,0,0.5)',
        borderRadius: '8px',
      }}
    >
      {/* On a card of its own: no text colour reads well on the veil over both themes. */}
      <Box sx={{ backgroundColor: s.surface, borderRadius: '8px', mx: '16px', flex: 1 }}>
        <LoadingContainer showIndicator onReload={onReload} failed={failed} />
      </Box>
    </Box>
  );
}

interface TimeRowsProps {
  readonly times: readonly PeriodicTime[];
  /** The tap handler of a row's time, which opens its dialog. */
  readonly onEdit: (index: number) => (event?: TapEvent) => void;
  /** The tap handler of a row's switch. */
  readonly onSwitch: (index: number) => (event?: TapEvent) => void;
}

/** One row a time: the time opens its dialog, the switch turns it on or off. */
function TimeRows({ times, onEdit, onSwitch }: TimeRowsProps) {
  const s = useScheme();
  const locale = useLocale();
  return (
    <Box sx={{ border: `1px solid ${s.outline}`, borderRadius: '8px', backgroundColor: s.surface }}>
      {times.map((t, index) => (
        <Fragment key={`${t.hour}:${t.minute}`}>
          {index > 0 && <Divider sx={{ borderColor: s.outline }} />}
          <Box
            data-testid="periodic-time-row"
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px', minHeight: 56 }}
          >
            <ButtonBase onClick={onEdit(index)} sx={{ borderRadius: '4px', px: '4px', minHeight: 44 }}>
              <Typography sx={{ fontSize: 20, fontWeight: 700, color: s.onSurface }}>{localizedTime(t.hour, t.minute, locale)}</Typography>
            </ButtonBase>
            <Switch
              checked={t.enabled}
              onClick={onSwitch(index)}
              slotProps={{ input: { 'aria-label': localizedTime(t.hour, t.minute, locale) } }}
            />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/** Covers the editor while a change is sent, so no second change starts meanwhile. */
function SavingVeil({ label }: { label: string }) {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      onClickCapture={(e) => e.stopPropagation()}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '8px',
        zIndex: 1,
      }}
    >
      {/* A picture only: the veil itself is the named progress bar. */}
      <CircularProgress aria-hidden sx={{ color: '#fff' }} />
    </Box>
  );
}

export function PeriodicNotificationAddButton({ onSet }: { onSet: (choice: TimeChoice) => Promise<void> }) {
  const l = useL();
  // One dialog per tap.
  const { guard } = useTapGuard();
  const open = guard(() => {
    const now = platform.clock.now();
    return PeriodicNotificationDialog.show(l, { hour: now.getHours(), minute: now.getMinutes() - (now.getMinutes() % 5), onSet });
  });
  return <MaroventOutlinedButton onPressed={open} child={<span>{`+ ${l.add}`}</span>} />;
}

interface DialogArgs {
  readonly hour: number;
  readonly minute: number;
  readonly onDelete?: () => Promise<void>;
  readonly onSet: (choice: TimeChoice) => Promise<void>;
}

export const PeriodicNotificationDialog = {
  /** Completes when the dialog closes. */
  async show(l: L, args: DialogArgs): Promise<void> {
    // 80 % of the window wide: a tenth of it on each side.
    const inset = Math.round(window.innerWidth * 0.1);
    await showDialog(<TimeDialog {...args} />, { sideInset: inset, label: l.whatTime });
  },
};

function TimeDialog({ hour, minute, onDelete, onSet }: DialogArgs) {
  const l = useL();
  const s = useScheme();
  const { close } = useDialog();
  const isShown = useIsMounted();
  const [time, setTime] = useState({ hour, minute });
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px', backgroundColor: s.surface }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: s.onSurface }}>
        {l.whatTime}
      </Typography>
      <Box sx={{ height: 150, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: 200 }}>
          <TimeWheelPicker value={time} onChange={setTime} minuteStep={5} height={150} color={s.primary} testId="periodic-time-wheel" />
        </Box>
      </Box>
      <WaitPrimaryButton
        text={l.setButton}
        onPressed={async () => {
          await onSet({ tempHour: time.hour, tempMinute: time.minute });
          if (isShown()) close();
        }}
      />
      {onDelete && (
        <WaitOutlinedButton
          text={l.delete}
          color={s.error}
          onPressed={async () => {
            await onDelete();
            if (isShown()) close();
          }}
        />
      )}
      <MaroventOutlinedButton onPressed={() => close()} child={<span>{l.cancel}</span>} />
    </Box>
  );
}
