// The thought-record form on a stored check-in: posting time, event, automatic thought, emotion, alternative
// thought and its strength, the hide switch and Save. It edits the working copy and saves it with one PATCH;
// what the user typed stays in the fields when a save fails.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import type { Exercise } from '../../openapi/model/exercise';
import { platform } from '../../platform/platform';
import { LoadingView, useScheme, useTapGuard } from '../components';
import { BackIcon } from '../components/form_sections';
import { HideContentsSwitch } from '../components/hide_contents_switch';
import { CurrentGoal } from '../weekly_insights';
import { AwareForm } from './aware_form';
import { SubmitButtons } from './form_parts';
import { OpposedForm } from './opposed_form';
import { PostedAtPicker } from './posted_at_picker';
import { filled, unfocus, useThoughtRecordForm } from './use_thought_record_form';

export interface FormViewProps {
  readonly exercise: Exercise;
  /** A record just created, rather than a stored one being edited. */
  readonly isNew: boolean;
  /** The user's earlier assistant requests, from the check-in's answer; none from elsewhere. */
  readonly aiRequestCount?: number | null;
}

export function FormView({ exercise, isNew, aiRequestCount = null }: FormViewProps) {
  const s = useScheme();
  const form = useThoughtRecordForm(exercise, isNew);
  const { working, builder, controllers, description, goal, masterEmotion } = form;
  if (!builder) return <LoadingView />;

  return (
    <Box
      data-testid="form-view"
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) unfocus();
      }}
      sx={{ height: '100%', overflowY: 'auto', backgroundColor: s.surface, pb: 'env(safe-area-inset-bottom)' }}
    >
      <FormHeader
        postedAt={builder.postedAt?.toJsDate() ?? platform.clock.now()}
        onChanged={(time) => working.setPostedAt(time)}
        onBack={form.leave}
      />
      <CurrentGoal goal={goal} />
      <AwareForm
        exercise={exercise}
        isNew={isNew}
        aiRequestCount={aiRequestCount}
        builder={builder}
        controllers={controllers}
        eventField={form.eventField}
        description={description}
        goal={goal}
        masterEmotion={masterEmotion}
        openEmotionPicker={form.openEmotionPicker}
      />
      <OpposedForm
        description={description}
        opposedController={controllers.opposed}
        isNew={isNew}
        exercise={exercise}
        builder={builder}
        masterEmotion={masterEmotion}
        textsFilled={filled(builder.event) && filled(builder.automaticThought)}
        onAdoptedCount={form.onAdoptedCount}
        aiRequestCount={aiRequestCount}
        goal={goal}
      />
      {form.saveFailed && <SaveFailed />}
      <HideContentsSwitch value={builder.hideContents ?? false} onChanged={(hide) => working.setHideContents(hide)} />
      <SubmitButtons onSave={form.onSave} />
    </Box>
  );
}

/** The back arrow and the posting-time chip. */
function FormHeader({ postedAt, onChanged, onBack }: { postedAt: Date; onChanged: (time: Date) => void; onBack: () => Promise<void> }) {
  // One question per tap: a second tap while it is open asks nothing more.
  const { guard } = useTapGuard();
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        minHeight: 52,
        pt: '8px',
        px: '56px',
      }}
    >
      <Box sx={{ position: 'absolute', left: '8px', top: '8px' }}>
        <BackIcon onPressed={guard(onBack)} />
      </Box>
      <PostedAtPicker value={postedAt} onChanged={onChanged} />
    </Box>
  );
}

function SaveFailed() {
  const l = useL();
  const s = useScheme();
  return (
    <Typography role="alert" sx={{ mt: '16px', mx: '16px', color: s.error, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
      {l.errorOccurred}
    </Typography>
  );
}
