// Pieces of the consultation-note form: its bar, a text section, the home shortcut, the notification time, the
// buttons at its end and the clear confirmation.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AlarmIcon from '@mui/icons-material/Alarm';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import { useL } from '../../generated/l10n';
import { dateTimeToString } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import { TEXT_LIMITS } from '../../models/text_limits';
import { useDialog, useNavigator } from '../../navigation';
import { platform } from '../../platform/platform';
import { CbtForm, MaroventFilledButton, TintedIcon, iconAsset, useScheme, type TextEditingController } from '../components';
import { DateTimeModalPicker } from '../components/date_time_modal_picker';
import { FormDescription } from '../components/form_sections';
import { HideContentsAnimation } from '../components/hide_contents_switch';
import { ConsultationNoteExplanation } from './consultation_note_explanation';

/**
 * Used both as the cap on the field and in the line under it, so the number shown and the number
 * enforced cannot drift apart.
 */
const NOTE_TEXT_LIMIT = TEXT_LIMITS.consultationNote;
/**
 * Milliseconds in a day of 24 hours: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;

/**
 * The title's right padding makes up for the width of the back button on the left, which keeps the
 * centred text near the middle of the bar.
 */
export function NoteFormBar({ onBack }: { onBack: () => void }) {
  const l = useL();
  const s = useScheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 50, backgroundColor: s.primaryContainer, px: '4px' }}>
      <IconButton aria-label={l.back} onClick={onBack} sx={{ color: s.primary }}>
        <ArrowBackIcon />
      </IconButton>
      <Typography component="h1" sx={{ flex: 1, textAlign: 'center', color: s.primary, fontWeight: 700, fontSize: 18, pr: '40px' }}>
        {l.consultationNote}
      </Typography>
    </Box>
  );
}

export interface NoteTextSectionProps {
  readonly keyName: string;
  readonly heading: string;
  readonly example: string;
  readonly hintText: string;
  /**
   * Owned by the form, which reads the text from it. This is why the section passes the field an
   * onChanged that does nothing.
   */
  readonly controller: TextEditingController;
  /** The help button that opens the explanation. */
  readonly withHelp?: boolean;
}

/** One of the note's two texts: its heading, an example, the field and its limit. */
export function NoteTextSection({ keyName, heading, example, hintText, controller, withHelp = false }: NoteTextSectionProps) {
  const l = useL();
  const s = useScheme();
  // The two sections differ only in their props. Both get the same limit and at least five lines,
  // and the limit line shows the fixed maximum, not the characters left.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={HideContentsAnimation.titleStyle(s)}>
          {heading}
        </Typography>
        {withHelp && <HelpButton />}
      </Box>
      <Typography sx={FormDescription.style(s)}>{example}</Typography>
      <CbtForm
        keyName={keyName}
        controller={controller}
        onChanged={() => {}}
        hintText={hintText}
        minLines={5}
        maxLength={NOTE_TEXT_LIMIT}
      />
      <Typography sx={{ alignSelf: 'flex-end', color: s.secondary, fontSize: 14 }}>
        {l.maxCharacterLength(String(NOTE_TEXT_LIMIT))}
      </Typography>
    </Box>
  );
}

/**
 * Opens the explanation on top of the form, so the form stays underneath with its text. The page's
 * own button is made here because the explanation leaves its action to the caller; it pops the
 * page and returns to the form.
 */
function HelpButton() {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const openExplanation = () =>
    void navigator.push(<ConsultationNoteExplanation button={<MaroventFilledButton text={l.back} onPressed={() => navigator.pop()} />} />);
  return (
    <IconButton aria-label={l.AboutConsultationNote} onClick={openExplanation} sx={{ color: s.primary }}>
      <HelpOutlineIcon />
    </IconButton>
  );
}

/** Whether the home shows a button that opens the note. */
export function NoteShortcutSwitch({ checked, onChange }: { checked: boolean; onChange: (on: boolean) => void }) {
  const l = useL();
  const s = useScheme();
  // The switch has no text of its own and takes its accessible name from the heading through the
  // id note-shortcut-label. The id must therefore match in both places and occur once on the page.
  // The tinted icon beside it is only a picture and does not react to taps.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography component="h2" id="note-shortcut-label" sx={HideContentsAnimation.titleStyle(s)}>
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
        <Switch checked={checked} onChange={(_e, on) => onChange(on)} slotProps={{ input: { 'aria-labelledby': 'note-shortcut-label' } }} />
      </Box>
    </Box>
  );
}

export interface NoteNotifyAtProps {
  /**
   * Null means no notification is set, which is what decides between the button and the picker.
   */
  readonly notifyAt: Date | null;
  /**
   * Receives a new time from the picker, or null when the notification is dropped.
   */
  readonly onChanged: (at: Date | null) => void;
  /** Sets a first time. */
  readonly onAdd: () => void;
}

/** The notification before the visit: a button to set one, or its time with a way to drop it. */
export function NoteNotifyAt({ notifyAt, onChanged, onAdd }: NoteNotifyAtProps) {
  const l = useL();
  const s = useScheme();
  // The two states lead into each other: adding sets a time and shows the picker, and the skip
  // link reports null, which brings the button back. The picker itself can only report a date, so
  // the link is the one way to null here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography component="h2" sx={HideContentsAnimation.titleStyle(s)}>
        {l.consultationNoteNotificationSetting}
      </Typography>
      <Typography sx={{ color: s.onSurface }}>{l.consultationNoteNotificationPrompt}</Typography>
      {notifyAt === null ? (
        <MaroventFilledButton text={l.setNotification} onPressed={onAdd} />
      ) : (
        <>
          <NotifyAtPicker notifyAt={notifyAt} onChanged={onChanged} />
          <TextButton onClick={() => onChanged(null)} alignSelf="flex-start">
            <Typography sx={{ color: s.primary, textDecoration: 'underline' }}>{l.skipForNow}</Typography>
          </TextButton>
        </>
      )}
    </Box>
  );
}

/** The time, opening the date and time dialog: from now up to two years ahead. */
function NotifyAtPicker({ notifyAt, onChanged }: { notifyAt: Date; onChanged: (at: Date) => void }) {
  const l = useL();
  const s = useScheme();
  const locale = useLocale();
  // Read from the platform clock on each render, so the earliest time moves on as the form renders
  // again. Minimum and maximum come from the same reading and stay exactly 730 days apart.
  const now = platform.clock.now();
  // Used twice, as the visible text and inside the accessible label, so both give the same time.
  const text = dateTimeToString(notifyAt, locale);
  // Two years are counted as 730 days of 24 hours, not by the calendar. Across a leap day the
  // limit falls one date short: from 26 December 2026 it reaches 25 December 2028.
  return (
    <DateTimeModalPicker
      initialValue={notifyAt}
      min={now}
      max={new Date(now.getTime() + 730 * DAY_MS)}
      onChanged={onChanged}
      ariaLabel={`${l.consultationNoteNotificationSetting}: ${text}`}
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
          <Typography sx={{ fontWeight: 700, color: s.onSurface }}>{text}</Typography>
        </Box>
      }
    />
  );
}

/** Back, and Clear while there is something to clear. */
export function NoteFormFooter({ onBack, onClear, cleared }: { onBack: () => void; onClear: () => void; cleared: boolean }) {
  // Clear is shown at all times but disabled while cleared is true, so the row keeps its layout.
  // Neither button acts by itself; leaving and clearing are both up to the form.
  const l = useL();
  const s = useScheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
      <TextButton onClick={onBack}>
        <Typography sx={{ color: s.primary, fontSize: 18 }}>{l.back}</Typography>
      </TextButton>
      <TextButton onClick={onClear} disabled={cleared}>
        <Typography sx={{ color: s.error, fontSize: 18, textDecoration: 'underline' }}>{l.inputClearButton}</Typography>
      </TextButton>
    </Box>
  );
}

/**
 * Plain text button shared by the footer, the skip link and the clear dialog. It brings only the
 * tap area, at least 44 high, and the caller styles the text inside.
 */
function TextButton({
  onClick,
  disabled,
  alignSelf,
  padding = '6px',
  children,
}: {
  onClick: () => void;
  disabled?: boolean;
  /**
   * Left undefined, the button follows its parent's alignment. The skip link sets flex-start,
   * because in a column it would otherwise stretch across the full width.
   */
  alignSelf?: string;
  padding?: string;
  children: ReactNode;
}) {
  return (
    <ButtonBase onClick={onClick} disabled={disabled} sx={{ alignSelf, p: padding, borderRadius: '4px', minHeight: 44 }}>
      {children}
    </ButtonBase>
  );
}

/**
 * Asks before the note is cleared and clears nothing itself. It closes with true for the clear
 * button and false for cancel, and whoever opened it has to act on that answer.
 */
export function ClearDialog() {
  const l = useL();
  const s = useScheme();
  // The type argument fixes the dialog's result as a boolean, so the opener and the two buttons
  // have to agree on it.
  const { close } = useDialog<boolean>();
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', backgroundColor: s.surface }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: s.onSurface }}>
        {l.inputClearConfirmation}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '16px' }}>
        <TextButton onClick={() => close(false)} padding="8px">
          <Typography sx={{ color: s.primary, fontSize: 18 }}>{l.cancel}</Typography>
        </TextButton>
        <TextButton onClick={() => close(true)} padding="8px">
          <Typography sx={{ color: s.error, fontSize: 18, textDecoration: 'underline' }}>{l.inputClear}</Typography>
        </TextButton>
      </Box>
    </Box>
  );
}
