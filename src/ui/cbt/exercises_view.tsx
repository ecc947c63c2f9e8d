// The list of past records (the list itself comes with the records' own work).
import Box from '@mui/material/Box';
import { useScheme } from '../components';

export function ExercisesView() {
  const s = useScheme();
  return <Box data-testid="exercises-view" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: s.surface }} />;
}
