// The screen that closes a complete new record: the record, the hidden note, and the reminder offers. Until it is
// built it shows a plain page whose one button leaves for the home, so a finished record never ends on a blank.
import Box from '@mui/material/Box';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import type { MasterEmotion } from '../../openapi/model/emotion';
import type { ApiExercisesIdPatch200Response } from '../../openapi/model/exercise_responses';
import { MaroventAppBar, PrimaryButton, useScheme } from '../components';

export interface NewExerciseCompletionViewProps {
  /** The answer of the form's save: the stored record and the user's record count. */
  readonly answer: ApiExercisesIdPatch200Response;
  /** The master emotion chosen in the form. */
  readonly masterEmotion: MasterEmotion;
  /** Set by the form after a first adoption: open the periodic-notification invitation. */
  readonly showPeriodicNotificationModal: boolean;
}

export function NewExerciseCompletionView(_props: NewExerciseCompletionViewProps) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  return (
    <Box data-testid="new-exercise-completion-view" sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}>
      <MaroventAppBar title={l.done} canPop={false} showSettingButton={false} />
      <Box sx={{ p: '16px' }}>
        <PrimaryButton text={l.close} onPressed={() => navigator.popUntil('/')} />
      </Box>
    </Box>
  );
}
