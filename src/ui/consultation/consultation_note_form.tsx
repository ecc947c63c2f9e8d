// Writing the consultation note: the two texts, the write-page shortcut and a notification before the visit.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useL } from '../../generated/l10n';
import type { Note } from '../../openapi/model/consultation_note';
import { WaitPrimaryButton, useLeaveGuard, useScheme, useTapGuard } from '../components';
import { NoteFormBar, NoteFormFooter, NoteNotifyAt, NoteShortcutSwitch, NoteTextSection } from './consultation_note_form_parts';
import { useConsultationNoteForm } from './use_consultation_note_form';

export interface ConsultationNoteFormProps {
  /**
   * Undefined when there is no note yet; the form then starts from its defaults.
   */
  readonly note: Note | undefined;
  readonly onSaved: () => void;
  readonly onBack: () => void;
}

export function ConsultationNoteForm({ note, onSaved, onBack }: ConsultationNoteFormProps) {
  const l = useL();
  const s = useScheme();
  // Holds everything being edited: both text controllers, the shortcut, the notification time and
  // the flags for unsaved and cleared. The component itself keeps no state and only wires these to
  // the parts. onSaved goes in here, so the hook and not the save button reports a finished save.
  const form = useConsultationNoteForm(note, onSaved);
  // One confirmation per tap.
  const { guard } = useTapGuard();
  // The guard is given the unsaved flag on each render, so it works with the current edits.
  const confirmLeave = useLeaveGuard(form.unsaved);
  // The bar and the footer share this function, so both ways out pass the leave guard; calling
  // onBack directly would skip it. The returned value is dropped because a click handler has no
  // use for it.
  const back = () => void confirmLeave(onBack);
  // The bar stands outside the scrolling box and stays in view while the fields, save button and
  // footer scroll. Only the first text section carries the help button, as the explanation covers
  // the whole note.
  return (
    <Box data-testid="consultation-note-form" sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}>
      <NoteFormBar onBack={back} />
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
          <NoteTextSection
            keyName="condition"
            heading={l.consultationNoteCondition}
            example={l.consultationNoteConditionEx}
            hintText={l.consultationNoteConditionPlaceHolder}
            controller={form.condition}
            withHelp
          />
          <NoteTextSection
            keyName="attention"
            heading={l.consultationNoteAttention}
            example={l.consultationNoteAttentionEx}
            hintText={l.consultationNoteAttentionPlaceHolder}
            controller={form.attention}
          />
          <NoteShortcutSwitch checked={form.showOnHome} onChange={form.setShowOnHome} />
          <NoteNotifyAt notifyAt={form.notifyAt} onChanged={form.setNotifyAt} onAdd={form.addNotification} />
          <Divider sx={{ borderColor: s.outline }} />
          <WaitPrimaryButton text={l.consultationNoteSave} onPressed={form.save} />
          <NoteFormFooter onBack={back} onClear={guard(form.clear)} cleared={form.cleared} />
        </Box>
      </Box>
    </Box>
  );
}
