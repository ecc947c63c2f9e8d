// The goal field shared by the goal card's edit form and the goal page: at most 150 characters, required.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL, type L } from '../../generated/l10n';
import { TEXT_LIMITS, withinCharacters } from '../../models/text_limits';
import { CbtForm, characterCount, useControllerText, useScheme, type TextEditingController } from '../components';

/**
 * Keeps the rule for a valid goal apart from the field that shows its outcome. GoalForm never
 * validates by itself: whoever owns the controller calls validateGoal before saving and hands the
 * message back as error.
 */
export const goalMaxLength = TEXT_LIMITS.weeklyGoal;

/** The field's message, or none when the text is a valid goal. */
export function validateGoal(text: string, l: L): string | null {
  // Spaces alone count as no goal. The text is trimmed for this test only, so the length check
  // below still counts leading and trailing spaces.
  if (text.trim() === '') return l.wInsightGoalRequired;
  if (!withinCharacters(text, goalMaxLength)) return l.wInsightGoalMaxLength;
  return null;
}

export function GoalForm({
  controller,
  error,
  onChanged,
}: {
  controller: TextEditingController;
  error: string | null;
  onChanged?: () => void;
}) {
  const l = useL();
  const s = useScheme();
  // Follows the controller, so the counter also moves when code sets the text, as the goal page's
  // copy buttons do.
  const text = useControllerText(controller);
  return (
    <Box data-testid="goal-form">
      <CbtForm
        keyName="goal"
        controller={controller}
        onChanged={onChanged ?? (() => {})}
        hintText={l.wInsightGoalPlaceholder}
        minLines={1}
        maxLength={goalMaxLength}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', mt: '4px', px: '4px' }}>
        <Typography role={error ? 'alert' : undefined} sx={{ fontSize: 12, color: s.error }}>
          {error ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 12, color: s.secondary, flex: 'none' }}>{`${characterCount(text)}/${goalMaxLength}`}</Typography>
      </Box>
    </Box>
  );
}
