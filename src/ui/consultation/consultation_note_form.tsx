// Writing the consultation note: the two texts, the write-page shortcut and a notification before the visit.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AlarmIcon from '@mui/icons-material/Alarm';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import { useL, type L } from '../../generated/l10n';
import { dateTimeToString } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import { showDialog, showSnackBar, useDialog, useIsMounted, useNavigator } from '../../navigation';
import { DateTime } from '../../openapi/date_time';
import type { Note } from '../../openapi/model/consultation_note';
import { platform } from '../../platform/platform';
import { useContainer } from '../../state';
import {
  CbtForm,
  MaroventFilledButton,
  TextEditingController,
  TintedIcon,
  iconAsset,
  WaitPrimaryButton,
  useControllerText,
  useScheme,
} from '../components';
import { DateTimeModalPicker } from '../components/date_time_modal_picker';
import { FormDescription } from '../components/form_sections';
import { HideContentsAnimation } from '../components/hide_contents_switch';
import { NotificationPermission } from '../notifications';
import { NotificationSync } from '../notifications';
import { ConsultationNoteExplanation } from './consultation_note_explanation';
import { consultationNoteNotifierProvider } from './consultation_note_notifier';

export const NOTE_TEXT_LIMIT = 400;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The form's first notification time: the note's when it lies more than five minutes ahead, else an hour from now. */
export function initialNotifyAt(note: Note | undefined, now: Date): Date {
  const stored = note?.notifyAt ? new Date(note.notifyAt.millisecondsSinceEpoch) : undefined;
  return stored && stored.getTime() > now.getTime() + 5 * 60_000 ? stored : new Date(now.getTime() + HOUR_MS);
}

/** The shortcut switch starts from the note's flag only when the note holds some text. */
export function initialShowOnHome(note: Note | undefined): boolean {
  const hasText = !!note?.condition || !!note?.attention;
  return hasText ? note!.showOnHome : true;
}

export interface ConsultationNoteFormProps {
  readonly note: Note | undefined;
  readonly onSaved: () => void;
  readonly onBack: () => void;
}

export function ConsultationNoteForm({ note, onSaved, onBack }: ConsultationNoteFormProps) {
  const l = useL();
  const s = useScheme();
  const locale = useLocale();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const condition = useRef(new TextEditingController(note?.condition ?? '')).current;
  const attention = useRef(new TextEditingController(note?.attention ?? '')).current;
  const conditionText = useControllerText(condition);
  const attentionText = useControllerText(attention);
  const [showOnHome, setShowOnHome] = useState(() => initialShowOnHome(note));
  const [notifyAt, setNotifyAt] = useState<Date | null>(() => initialNotifyAt(note, platform.clock.now()));

  const clear = async () => {
    const confirmed = await showDialog<boolean>(<ClearDialog l={l} />, { label: l.inputClearConfirmation });
    if (!confirmed) return;
    condition.text = '';
    attention.text = '';
    setShowOnHome(false);
    setNotifyAt(null);
  };

  const save = async () => {
    let shortcut = showOnHome;
    let at = notifyAt;
    if (condition.text === '' && attention.text === '') {
      shortcut = false;
      at = null;
      setShowOnHome(false);
      setNotifyAt(null);
    }
    const saved = await container.read(consultationNoteNotifierProvider).request({
      attention: attention.text,
      condition: condition.text,
      note,
      notifyAt: at ? DateTime.fromMillisecondsSinceEpoch(at.getTime(), { isUtc: true }) : null,
      showOnHome: shortcut,
    });
    if (!saved) {
      if (isShown()) showSnackBar({ message: l.errorOccurredPleaseTryAgain, color: 'error' });
      return;
    }
    // A refusal still opens the notification settings; only a granted permission makes the "will be sent" promise true.
    const granted = await NotificationPermission.permissionGranted();
    await new NotificationSync(l).sync();
    if (!isShown()) return;
    if (at && granted) showSnackBar(l.consultationNotePushSendAt(dateTimeToString(at, locale)));
    onSaved();
  };

  const title = HideContentsAnimation.titleStyle(s);
  const openExplanation = () =>
    void navigator.push(<ConsultationNoteExplanation button={<MaroventFilledButton text={l.back} onPressed={() => navigator.pop()} />} />);
  const now = platform.clock.now();

  const section = (heading: string, example: string, field: React.ReactNode, withHelp: boolean) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={title}>
          {heading}
        </Typography>
        {withHelp && (
          <IconButton aria-label={l.AboutConsultationNote} onClick={openExplanation} sx={{ color: s.primary }}>
            <HelpOutlineIcon />
          </IconButton>
        )}
      </Box>
      <Typography sx={FormDescription.style(s)}>{example}</Typography>
      {field}
      <Typography sx={{ alignSelf: 'flex-end', color: s.secondary, fontSize: 14 }}>
        {l.maxCharacterLength(String(NOTE_TEXT_LIMIT))}
      </Typography>
    </Box>
  );

  return (
    <Box data-testid="consultation-note-form" sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 50, backgroundColor: s.primaryContainer, px: '4px' }}>
        <IconButton aria-label={l.back} onClick={onBack} sx={{ color: s.primary }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', color: s.primary, fontWeight: 700, fontSize: 18, pr: '40px' }}>
          {l.consultationNote}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '12px' }}>
        <Box
          sx={{
            backgroundColor: s.primaryContainer,
            borderRadius: '16px',
            p: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '20px',
          }}
        >
          {section(
            l.consultationNoteCondition,
            l.consultationNoteConditionEx,
            <CbtForm
              keyName="condition"
              controller={condition}
              onChanged={() => {}}
              hintText={l.consultationNoteConditionPlaceHolder}
              minLines={5}
              maxLength={NOTE_TEXT_LIMIT}
            />,
            true,
          )}
          {section(
            l.consultationNoteAttention,
            l.consultationNoteAttentionEx,
            <CbtForm
              keyName="attention"
              controller={attention}
              onChanged={() => {}}
              hintText={l.consultationNoteAttentionPlaceHolder}
              minLines={5}
              maxLength={NOTE_TEXT_LIMIT}
            />,
            false,
          )}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Typography component="h2" id="note-shortcut-label" sx={title}>
              {l.consultationNoteHomeButton}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
              <Box
                sx={{
                  width: 48,
                  height: 48,
                  borderRadius: '10px',
                  backgroundColor: s.primary,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
                }}
              >
                <TintedIcon src={iconAsset('consultation_note')} size={32} color={s.onPrimary} />
              </Box>
              <Switch
                checked={showOnHome}
                onChange={(_e, on) => setShowOnHome(on)}
                slotProps={{ input: { 'aria-labelledby': 'note-shortcut-label' } }}
              />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Typography component="h2" sx={title}>
              {l.consultationNoteNotificationSetting}
            </Typography>
            <Typography sx={{ color: s.onSurface }}>{l.consultationNoteNotificationPrompt}</Typography>
            {notifyAt === null ? (
              <MaroventFilledButton
                text={l.setNotification}
                onPressed={() => setNotifyAt(new Date(platform.clock.now().getTime() + HOUR_MS))}
              />
            ) : (
              <>
                <DateTimeModalPicker
                  initialValue={notifyAt}
                  min={now}
                  max={new Date(now.getTime() + 730 * DAY_MS)}
                  onChanged={setNotifyAt}
                  ariaLabel={`${l.consultationNoteNotificationSetting}: ${dateTimeToString(notifyAt, locale)}`}
                  testId="note-notify-at"
                  child={
                    <Box
                      sx={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: '8px',
                        border: `1px solid ${s.outline}`,
                        borderRadius: '8px',
                        p: '10px 14px',
                        backgroundColor: s.surface,
                      }}
                    >
                      <AlarmIcon sx={{ color: s.primary }} />
                      <Typography sx={{ fontWeight: 700, color: s.onSurface }}>{dateTimeToString(notifyAt, locale)}</Typography>
                    </Box>
                  }
                />
                <ButtonBase
                  onClick={() => setNotifyAt(null)}
                  sx={{ alignSelf: 'flex-start', p: '6px', borderRadius: '4px', minHeight: 44 }}
                >
                  <Typography sx={{ color: s.primary, textDecoration: 'underline' }}>{l.skipForNow}</Typography>
                </ButtonBase>
              </>
            )}
          </Box>
          <Divider sx={{ borderColor: s.outline }} />
          <WaitPrimaryButton text={l.consultationNoteSave} onPressed={save} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <ButtonBase onClick={onBack} sx={{ p: '6px', borderRadius: '4px', minHeight: 44 }}>
              <Typography sx={{ color: s.primary, fontSize: 18 }}>{l.back}</Typography>
            </ButtonBase>
            <ButtonBase
              onClick={() => void clear()}
              disabled={conditionText === '' && attentionText === '' && !showOnHome && notifyAt === null}
              sx={{ p: '6px', borderRadius: '4px', minHeight: 44 }}
            >
              <Typography sx={{ color: s.error, fontSize: 18, textDecoration: 'underline' }}>{l.inputClearButton}</Typography>
            </ButtonBase>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function ClearDialog({ l }: { l: L }) {
  const s = useScheme();
  const { close } = useDialog<boolean>();
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', backgroundColor: s.surface }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: s.onSurface }}>
        {l.inputClearConfirmation}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '16px' }}>
        <ButtonBase onClick={() => close(false)} sx={{ p: '8px', borderRadius: '4px', minHeight: 44 }}>
          <Typography sx={{ color: s.primary, fontSize: 18 }}>{l.cancel}</Typography>
        </ButtonBase>
        <ButtonBase onClick={() => close(true)} sx={{ p: '8px', borderRadius: '4px', minHeight: 44 }}>
          <Typography sx={{ color: s.error, fontSize: 18, textDecoration: 'underline' }}>{l.inputClear}</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
