// A page with its title, a back arrow and one plain line, standing in for a signed-in screen that has not
// landed yet, so that no row ever opens a blank page.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fixedText } from '../generated/fixed_texts';
import { MaroventAppBar } from './components/marovent_app_bar';

export const notAvailableYetText = 'このページはまだご利用いただけません。';

/** The plain line of a stand-in, for pages that keep their own frame. */
export function StandInNotice() {
  return (
    <Typography data-testid="stand-in-notice" sx={{ p: 3, textAlign: 'center', fontSize: 14 }}>
      {fixedText(notAvailableYetText)}
    </Typography>
  );
}

/** `title`: the page's name in the current language (the bar stays empty without it; the line is always there). */
export function StandInPage({ name, title = '' }: { name: string; title?: string }) {
  return (
    <Box data-testid={`stand-in:${name}`} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MaroventAppBar title={title} canPop showSettingButton={false} />
      <StandInNotice />
    </Box>
  );
}
