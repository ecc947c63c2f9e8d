// The consultation-note screen (its explanation, form and read-only view come with the note's own work).
import Box from '@mui/material/Box';
import { useL } from '../../generated/l10n';
import { MaroventAppBar } from '../components';
import { StandInNotice } from '../stand_in_page';

export function ConsultationNoteView() {
  const l = useL();
  return (
    <Box data-testid="consultation-note-view" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MaroventAppBar title={l.consultationNote} canPop showSettingButton={false} />
      <StandInNotice />
    </Box>
  );
}
