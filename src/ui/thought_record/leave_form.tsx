// Leaving the thought-record form: text typed since the last save is never dropped without asking (the shared
// leave guard), and the form is left by its back icon only.
import { useNavigator } from '../../navigation';
import type { Exercise } from '../../openapi/model/exercise';
import type { ApiExercisesPostRequestBuilder } from '../../openapi/model/exercise_requests';
import { useProvider } from '../../state';
import { useLeaveGuard } from '../components';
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
 * emotion sheet's or the assistant's), and holds the page against a reload meanwhile. The system's back never
 * leaves the form.
 */
export function useLeaveForm(exercise: Exercise, copy: ApiExercisesPostRequestBuilder | null): () => Promise<void> {
  const navigator = useNavigator();
  // The record as the last answered save stored it, else as the form was opened on it.
  const stored = useProvider(editExerciseViewModelProvider, (v) => v.value?.exercise ?? null) ?? exercise;
  const confirmLeave = useLeaveGuard(copy !== null && hasUnsavedText(copy, stored), { systemBack: 'stay' });
  return () => confirmLeave(() => navigator.pop(FORM_LEFT));
}
