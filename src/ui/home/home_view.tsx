// Stand-in for the home screen until it lands: the signed-in navigator's "/" route shows it.
import Box from '@mui/material/Box';
import { MaroventAppBar } from '../components';

export function HomeView() {
  return (
    <Box data-testid="home-view" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MaroventAppBar title="Marovent" canPop={false} showSettingButton />
    </Box>
  );
}
