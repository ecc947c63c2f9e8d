// Stand-in for the auth gate until the sign-in screens land: it marks where the start screen goes.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function AuthGate() {
  return (
    <Box
      component="main"
      data-testid="start-screen"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3 }}
    >
      <Typography variant="h4" component="h1">
        Marovent
      </Typography>
    </Box>
  );
}
