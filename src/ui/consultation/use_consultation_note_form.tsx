// The consultation-note form's state: the two texts, the home shortcut, the notification time, and Save and
// Clear.
import { useRef, useState } from 'react';
import { useL } from '../../generated/l10n';
import { dateTimeToString } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import { showDialog, showSnackBar, useIsMounted } from '../../navigation';
import { DateTime } from '../../openapi/date_time';
import type { Note } from '../../openapi/model/consultation_note';
import { platform } from '../../platform/platform';
import { useContainer } from '../../state';
import { TextEditingController, useControllerText } from '../components';
import { NotificationPermission, NotificationSync } from '../notifications';
import { ClearDialog } from './consultation_note_form_parts';
import { consultationNoteNotifierProvider } from './consultation_note_notifier';

const HOUR_MS = 3_600_000;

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

export function useConsultationNoteForm(note: Note | undefined, onSaved: () => void) {
  const l = useL();
  const locale = useLocale();
  const container = useContainer();
  const isShown = useIsMounted();
  const condition = useRef(new TextEditingController(note?.condition ?? '')).current;
  const attention = useRef(new TextEditingController(note?.attention ?? '')).current;
  const conditionText = useControllerText(condition);
  const attentionText = useControllerText(attention);
  const [showOnHome, setShowOnHome] = useState(() => initialShowOnHome(note));
  const [notifyAt, setNotifyAt] = useState<Date | null>(() => initialNotifyAt(note, platform.clock.now()));

  const clear = async () => {
    const confirmed = await showDialog<boolean>(<ClearDialog />, { label: l.inputClearConfirmation });
    if (!confirmed) return;
    condition.text = '';
    attention.text = '';
    setShowOnHome(false);
    setNotifyAt(null);
  };

  /** An empty note keeps neither the shortcut nor a notification. */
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

  return {
    condition,
    attention,
    showOnHome,
    setShowOnHome,
    notifyAt,
    setNotifyAt,
    /** A notification an hour from now. */
    addNotification: () => setNotifyAt(new Date(platform.clock.now().getTime() + HOUR_MS)),
    /** Text typed (or cleared) since the note was last saved. */
    unsaved: conditionText !== (note?.condition ?? '') || attentionText !== (note?.attention ?? ''),
    /** Nothing to clear: no text, no shortcut, no notification. */
    cleared: conditionText === '' && attentionText === '' && !showOnHome && notifyAt === null,
    clear,
    save,
  };
}
