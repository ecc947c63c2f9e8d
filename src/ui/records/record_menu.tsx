// The record menu of a full record card: edit, hide or show, delete, and a mindset reminder of its alternative thought.
import { Suspense, useState } from 'react';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import { L, useL } from '../../generated/l10n';
import { RouteNames, closeUnlessRepeatTap, showDialog, showSnackBar, useDialog, useIsMounted, useNavigator } from '../../navigation';
import type { Exercise } from '../../openapi/model/exercise';
import { reportCaughtFailure } from '../../platform/report_failure';
import { useContainer, type Container } from '../../state';
import { LoadingView, WaitTextButton, passToGlobalHandler, useScheme, useTapGuard } from '../components';
import { remindersViewModel } from '../reminders';
import { offersReminder, registerMindsetReminder } from '../reminders';
import { DialogCloseButton } from '../components/setting_button';
import { exercisesProvider } from './exercises_view_model';
import { FORM_LEFT, FormView } from '../thought_record';

export type ChangeCallback = () => void;

/** A change the server refused: the user is told, the record stays as it was shown. */
function refused(error: unknown): void {
  reportCaughtFailure(error);
  showSnackBar({ message: L.current.errorOccurred, color: 'error' });
}

/** Hides or shows the record; false when the server refused. */
export async function toggleHidden(container: Container, exercise: Exercise): Promise<boolean> {
  try {
    await container.read(exercisesProvider).updateHideContents(exercise, !exercise.hideContents);
    return true;
  } catch (error) {
    refused(error);
    return false;
  }
}

function DeleteDialog({ exercise, onChanged }: { exercise: Exercise; onChanged: ChangeCallback }) {
  const l = useL();
  const s = useScheme();
  const container = useContainer();
  const { close } = useDialog();
  const isShown = useIsMounted();

  const confirm = async () => {
    try {
      await container.read(exercisesProvider).deleteExercise(exercise.id);
    } catch (error) {
      // The dialog stays, so the user may try again or close it.
      refused(error);
      return;
    }
    container.read(remindersViewModel).reloadReminders().catch(passToGlobalHandler);
    if (!isShown()) return;
    onChanged();
    close();
  };

  return (
    <Box sx={{ backgroundColor: s.primaryContainer }}>
      <DialogTitle sx={{ color: s.error, fontWeight: 700 }}>{l.delete}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: s.onSurface }}>{l.confirmDelete}</Typography>
      </DialogContent>
      <DialogActions>
        <DialogCloseButton />
        <WaitTextButton text={l.delete} onPressed={confirm} color={s.error} testId="confirm-delete" />
      </DialogActions>
    </Box>
  );
}

export interface PopUpMenuProps {
  readonly exercise: Exercise;
  readonly onChanged: ChangeCallback;
  /** Names the record whose menu this is (its posting time). */
  readonly recordLabel: string;
}

export function PopUpMenu({ exercise, onChanged, recordLabel }: PopUpMenuProps) {
  const l = useL();
  const s = useScheme();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const closeMenu = () => setAnchor(null);
  // The closing menu still takes taps: its items share one guard, busy until the change (or its dialog) is done.
  const { guard } = useTapGuard();

  const edit = () => {
    closeMenu();
    // After the menu has closed.
    setTimeout(() => {
      if (!isShown()) return;
      void navigator
        .push(
          <Suspense fallback={<LoadingView />}>
            <FormView exercise={exercise} isNew={false} />
          </Suspense>,
        )
        .then((result) => {
          if (!isShown()) return;
          onChanged();
          // Left by its back icon: back where the edit was opened (what the emotion sheet saved shows there).
          if (result !== FORM_LEFT) navigator.popUntil(RouteNames.home);
        });
    }, 0);
  };

  const hideOrShow = async () => {
    closeMenu();
    if ((await toggleHidden(container, exercise)) && isShown()) onChanged();
  };

  const remove = async () => {
    closeMenu();
    await showDialog(<DeleteDialog exercise={exercise} onChanged={onChanged} />, { label: l.delete });
  };

  const remind = async () => {
    closeMenu();
    await registerMindsetReminder(container, navigator, exercise);
  };

  const item = { minHeight: 48 };
  return (
    <>
      <IconButton
        aria-label={`${l.menu}: ${recordLabel}`}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: s.primary }}
        data-testid="record-menu"
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={closeUnlessRepeatTap(closeMenu)}>
        <MenuItem onClick={edit} sx={item}>
          {l.editExercise}
        </MenuItem>
        <MenuItem onClick={guard(hideOrShow)} sx={item}>
          {exercise.hideContents ? l.showContent : l.hideContent}
        </MenuItem>
        <MenuItem onClick={guard(remove)} sx={{ ...item, color: s.error }}>
          {l.delete}
        </MenuItem>
        {offersReminder(exercise) && (
          <MenuItem onClick={guard(remind)} sx={item}>
            {l.registerMindsetReminder}
          </MenuItem>
        )}
      </Menu>
    </>
  );
}
