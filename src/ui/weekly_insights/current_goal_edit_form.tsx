// The edit form of the weekly goal in force: change its text or delete it through the current-insight holder.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { showDialog, useDialog, useIsMounted } from '../../navigation';
import type { Goal } from '../../openapi/model/w_insight_fresh';
import { TextEditingController, WaitPrimaryButton, WaitTextButton, useScheme } from '../components';
import { useHolder, useProvider } from '../../state';
import { currentWInsightProvider } from './current_w_insight_view_model';
import { GoalForm, validateGoal } from './goal_form';

export interface CurrentGoalEditFormProps {
  /** The goal being changed or deleted through the current-insight holder. */
  readonly goal: Goal;
}

/**
 * A failed edit or delete leaves the message the form passed in, a string, as the state's error.
 * Other error values, such as an exception object, are not meant for display and yield null.
 */
const errorText = (error: unknown) => (typeof error === 'string' ? error : null);

/**
 * Two kinds of error meet here: validation errors live in local state and go to the field, while
 * failures of the request come from the provider's state and appear as an alert below it.
 */
export function CurrentGoalEditForm({ goal }: CurrentGoalEditFormProps) {
  const l = useL();
  const s = useScheme();
  // The initialiser runs once, so what the user types survives re-renders. A changed goal prop
  // does not replace the text.
  const [controller] = useState(() => new TextEditingController(goal.content));
  const [fieldError, setFieldError] = useState<string | null>(null);
  const state = useProvider(currentWInsightProvider);
  const holder = useHolder(currentWInsightProvider);
  const { close } = useDialog();
  const isMounted = useIsMounted();

  const save = async () => {
    const invalid = validateGoal(controller.text, l);
    // Set before the early return, so a valid text also clears the error of an earlier attempt.
    setFieldError(invalid);
    if (invalid) return;
    // On a failure edit gives false and the form stays open with the text still in it. The mounted
    // check comes after the await because the user may have left the dialog meanwhile, and close
    // must then not be called.
    if ((await holder.edit(controller.text, l.errorOccurredPleaseTryAgain, goal.wInsightId, l)) && isMounted()) close();
  };

  const confirmDelete = () =>
    showDialog(
      (closeConfirmation) => (
        <DeleteConfirmation
          onCancel={() => closeConfirmation()}
          onDelete={async () => {
            // Both dialogs close only on success, the confirmation on top first and then the edit
            // dialog beneath it. On false both stay open.
            if (await holder.disable(l.errorOccurredPleaseTryAgain, goal.wInsightId, l)) {
              closeConfirmation();
              close();
            }
          }}
        />
      ),
      { label: l.deleteGoalConfirmation },
    );

  // Pressing Enter in a form can trigger the browser's own submission, which would reload the
  // page, so it is cancelled. Saving runs from the button alone, and noValidate leaves checking to
  // validateGoal.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      data-testid="current-goal-edit-form"
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <GoalForm controller={controller} error={fieldError} />
      {state.status === 'error' && errorText(state.error) && (
        <Typography role="alert" sx={{ color: s.error }}>
          {errorText(state.error)}
        </Typography>
      )}
      <WaitTextButton
        text={l.deleteGoal}
        onPressed={confirmDelete}
        opensDialog
        color={s.error}
        sx={{ alignSelf: 'center', fontSize: 16, textDecoration: 'underline' }}
      />
      <WaitPrimaryButton text={l.save} onPressed={save} />
    </Box>
  );
}

/**
 * Deleting uses the waiting button, which receives the promise of onDelete, while cancelling is
 * immediate and sends nothing.
 */
function DeleteConfirmation({ onCancel, onDelete }: { onCancel: () => void; onDelete: () => Promise<void> }) {
  const l = useL();
  const s = useScheme();
  return (
    <Box sx={{ backgroundColor: s.primaryContainer, p: '24px' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: s.onSurface }}>
        {l.deleteGoalConfirmation}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '16px' }}>
        <Button onClick={onCancel}>{l.cancel}</Button>
        <WaitTextButton text={l.deleteGoal} onPressed={onDelete} color={s.error} />
      </Box>
    </Box>
  );
}
