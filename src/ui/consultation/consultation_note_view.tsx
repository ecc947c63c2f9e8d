// The consultation-note screen: the explanation for a user without a note, the form while editing, and the note
// in large text to hold up to the clinician.
import { useEffect, useEffectEvent, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useIsMounted, useNavigator } from '../../navigation';
import type { Note } from '../../openapi/model/consultation_note';
import { useContainer, useLoadFailedNow, useProvider } from '../../state';
import { LoadingView, MaroventAppBar, MaroventOutlinedButton, PrimaryButton, useScheme, useUserTextLang } from '../components';
import { ConsultationNoteExplanation } from './consultation_note_explanation';
import { ConsultationNoteForm } from './consultation_note_form';
import { consultationNoteNotifierProvider } from './consultation_note_notifier';

/**
 * Two things decide what shows: the state held by the notifier and the local editing flag. A null
 * state means no answer is held yet and gives the loading view, whereas a NoteState without a note
 * means the load succeeded and the user has none, which gives the explanation.
 */
export function ConsultationNoteView() {
  const l = useL();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  // Folds an undefined value into null, so that the strict null tests below cover both.
  const noteState = useProvider(consultationNoteNotifierProvider, (v) => v.value ?? null);
  const [editing, setEditing] = useState(false);
  const holder = () => container.read(consultationNoteNotifierProvider);
  const failed = useLoadFailedNow(consultationNoteNotifierProvider);

  // Loads once after the first build when no note state is held; a failure waits for the reload button.
  const noteMissing = useEffectEvent(() => noteState === null);
  // An effect event sees the values of the latest render without becoming a dependency of the
  // effect. The screen is checked again here because the timer fires after the effect has
  // returned.
  const load = useEffectEvent(() => {
    if (isShown()) void holder().getNote(isShown);
  });
  // A mount that finds a note state already held sends no request. The cleanup cancels a timer
  // that has not fired yet, so a mount undone at once, as React's Strict Mode does in development,
  // leads to one load rather than two.
  useEffect(() => {
    if (!noteMissing()) return;
    const timer = setTimeout(() => load(), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Box data-testid="consultation-note-view" sx={{ height: '100%' }}>
      {content()}
    </Box>
  );

  // Called as a plain function, not rendered as a component: it is a new function on each render,
  // and as a component type it would remount the form and lose the typed text.
  function content() {
    if (noteState === null) return <LoadingView title={l.consultationNote} failed={failed} onReload={() => holder().getNote(isShown)} />;
    const note = noteState.note;
    // Tested before the missing note, so that the explanation's button can open the form for a
    // first note.
    if (editing) {
      return (
        <ConsultationNoteForm
          note={note}
          onSaved={() => setEditing(false)}
          onBack={() => {
            // Backing out of an edit returns to the large text; without a note there is none to
            // return to, so the screen itself closes.
            if (note) setEditing(false);
            else navigator.pop();
          }}
        />
      );
    }
    if (!note)
      return <ConsultationNoteExplanation button={<PrimaryButton text={l.consultationNoteTry} onPressed={() => setEditing(true)} />} />;
    // The notifier stores the saved note before the form calls onSaved, so leaving the form shows
    // the new text without another load.
    return <ConsultationNoteShow note={note} onEdit={() => setEditing(true)} />;
  }
}

export function ConsultationNoteShow({ note, onEdit }: { note: Note; onEdit: () => void }) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const textLang = useUserTextLang();
  const heading = { color: s.primary, fontSize: 22, fontWeight: 700 } as const;
  // The user's own line breaks are kept, and a long unbroken word or address wraps instead of
  // widening the page.
  const text = { color: s.onSurface, fontSize: 22, whiteSpace: 'pre-wrap', userSelect: 'text', overflowWrap: 'anywhere' } as const;
  return (
    <Box data-testid="consultation-note-show" sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}>
      <MaroventAppBar
        title=""
        customTitle={<Box component="img" src="/assets/images/startup/Marovent.png" alt="Marovent" sx={{ height: 28 }} />}
        canPop
        showSettingButton={false}
      />
      {/* Focusable, so that a long note scrolls by keyboard too. */}
      <Box
        data-testid="consultation-note-scroll"
        tabIndex={0}
        role="region"
        aria-label={l.consultationNote}
        sx={{ flex: 1, overflowY: 'auto', p: '16px', outlineOffset: -2 }}
      >
        <Box
          sx={{
            backgroundColor: s.primaryContainer,
            borderRadius: '16px',
            boxShadow: '0 2px 4px rgba(0,0,0,0.1)',
            p: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Typography sx={{ color: s.primary, fontSize: 20, fontWeight: 700, whiteSpace: 'pre-wrap' }}>
            {l.consultationNoteMessage}
          </Typography>
          <Typography component="h2" sx={heading}>
            {l.consultationNoteCondition}
          </Typography>
          <Typography lang={textLang(note.condition ?? '')} sx={text}>
            {note.condition ?? ''}
          </Typography>
          <Typography component="h2" sx={heading}>
            {l.consultationNoteAttention}
          </Typography>
          <Typography lang={textLang(note.attention ?? '')} sx={text}>
            {note.attention ?? ''}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', p: '12px 16px', minHeight: 52, '& > *': { flex: 1 } }}>
        <MaroventOutlinedButton text={l.back} onPressed={() => navigator.pop()} />
        <PrimaryButton text={l.editConsultationNote} onPressed={onEdit} />
      </Box>
    </Box>
  );
}
