// An empty page with a back arrow, standing in for a signed-in screen that has not landed yet.
import Box from '@mui/material/Box';
import { MaroventAppBar } from './components/marovent_app_bar';

export function StandInPage({ name }: { name: string }) {
  return (
    <Box data-testid={`stand-in:${name}`} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MaroventAppBar title="" canPop showSettingButton={false} />
    </Box>
  );
}
