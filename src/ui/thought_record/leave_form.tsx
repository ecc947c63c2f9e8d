// Leaving the thought-record form: text typed since the last save is never dropped without asking, and while there
// is such text a reload or a tab close asks first (the browser's own prompt). What is saved, and when, is the
// form's and the assistant's as before; this only guards the way out.
import { useEffect } from 'react';
import Button from '@mui/material/Button';
import { useL } from '../../generated/l10n';
import { ownText } from '../../generated/own_texts';
import { showDialog, useDialog, useIsMounted, useNavigator } from '../../navigation';
import type { Exercise } from '../../openapi/model/exercise';
import type { ApiExercisesPostRequestBuilder } from '../../openapi/model/exercise_requests';
import { platform } from '../../platform/platform';
import { useProvider } from '../../state';
import { useScheme } from '../components';
import { SettingDialog } from '../components/setting_dialog';
import { editExerciseViewModelProvider } from '../components/edit_exercise_view_model';
import { FORM_LEFT } from './form_result';

interface Texts {
  readonly event?: string | null;
  readonly automaticThought?: string | null;
  readonly opposedThought?: string | null;
}

/** Whether the working copy's texts differ from those last stored; no text and an empty one are the same. */
export function hasUnsavedText(copy: Texts, stored: Texts): boolean {
  const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? '') === (b ?? '');
  return (
    !same(copy.event, stored.event) ||
    !same(copy.automaticThought, stored.automaticThought) ||
    !same(copy.opposedThought, stored.opposedThought)
  );
}

/**
 * The form's way out by its back icon: asks first when text was typed since the last save (the form's Save, the
 * emotion sheet's or the assistant's), and holds the page against a reload meanwhile.
 */
export function useLeaveForm(exercise: Exercise, copy: ApiExercisesPostRequestBuilder | null): () => Promise<void> {
  const l = useL();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // The record as the last answered save stored it, else as the form was opened on it.
  const stored = useProvider(editExerciseViewModelProvider, (v) => v.value?.exercise ?? null) ?? exercise;
  const unsaved = copy !== null && hasUnsavedText(copy, stored);
  useEffect(() => (unsaved ? platform.lifecycle.holdUnload() : undefined), [unsaved]);

  return async () => {
    if (unsaved) {
      const discard = await showDialog<boolean>(<DiscardDialog />, { label: ownText('unsavedTitle', l.languageCode) });
      if (discard !== true || !isMounted()) return;
    }
    navigator.pop(FORM_LEFT);
  };
}

/** Keep writing (also Escape, back or a tap beside it) or discard; closes with true to discard. */
function DiscardDialog() {
  const l = useL();
  const s = useScheme();
  const { close } = useDialog<boolean>();
  const language = l.languageCode;
  return (
    <SettingDialog
      testId="discard-dialog"
      title={ownText('unsavedTitle', language)}
      text={ownText('unsavedText', language)}
      actions={
        <>
          <Button onClick={() => close(true)} sx={{ color: s.error, textTransform: 'none' }}>
            {ownText('discard', language)}
          </Button>
          <Button onClick={() => close(false)} sx={{ color: s.primary, fontWeight: 700, textTransform: 'none' }} autoFocus>
            {ownText('keepWriting', language)}
          </Button>
        </>
      }
    />
  );
}
