// The top of the write page: the greeting for the hour with the nickname and the mood prompt beside the
// mood-monitoring help, or, when a new weekly insight has arrived, the notice of it instead.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import type { SxProps, Theme } from '@mui/material/styles';
import { useL, type L } from '../../generated/l10n';
import { showDialog, useDialog, useNavigator } from '../../navigation';
import { platform } from '../../platform/platform';
import { useContainer, useProvider } from '../../state';
import { PrimaryButton, passToGlobalHandler, useScheme, type SchemeColors } from '../components';
import { cachedNicknameProvider } from '../nickname';
import { PeriodicNotificationModal } from '../periodic_notifications';
import { currentWInsightProvider } from '../weekly_insights';
import { openWInsight } from '../weekly_insights';
import { WInsightUnreadIcon } from '../weekly_insights';

/** The greeting of a local hour: morning 5-10, afternoon 11-16, evening 17-19, night 20-4. */
export function greetingFor(l: L, hour: number): string {
  // Both ends of a range are included and the hour is a whole number from 0 to 23. Night needs no
  // test of its own: it is what remains, which covers the stretch across midnight.
  if (hour >= 5 && hour <= 10) return l.morningGreeting;
  if (hour >= 11 && hour <= 16) return l.afternoonGreeting;
  if (hour >= 17 && hour <= 19) return l.eveningGreeting;
  return l.nightGreeting;
}

export const GreetingArea = {
  // Shared by the notice and the greeting lines, so the area keeps one text style whichever form
  // it takes.
  titleStyle(s: SchemeColors): SxProps<Theme> {
    return { fontSize: 20, fontWeight: 700, color: s.primary, lineHeight: 1.4 };
  },
};

export interface GreetingAreaProps {
  /**
   * Blanks the nickname line but keeps its height.
   */
  readonly showSurveyButton: boolean;
  /**
   * Drops the nickname line altogether, though only where the nickname would have been shown.
   */
  readonly compact: boolean;
}

export function GreetingAreaView({ showSurveyButton, compact }: GreetingAreaProps) {
  const l = useL();
  const s = useScheme();
  const nickname = useProvider(cachedNicknameProvider);
  // Selects just the fresh insight from the provider's value. The optional step covers the time
  // before there is a value, when the ordinary greeting is shown.
  const fresh = useProvider(currentWInsightProvider, (v) => v.value?.freshWInsight);
  const title = GreetingArea.titleStyle(s);
  const navigator = useNavigator();
  const container = useContainer();

  // This early return has to stay below all the hook calls, since React needs the same hooks in
  // the same order on every render and `fresh` can come and go between renders.
  if (fresh) {
    // Both calls are started without waiting for either to finish. The id comes from this render,
    // so the insight that opens is the one the notice was showing, whatever the provider holds
    // afterwards.
    const open = () => {
      void openWInsight(navigator, fresh.id);
      void container.read(currentWInsightProvider).read(true);
    };
    return (
      <ButtonBase
        data-testid="greeting"
        onClick={open}
        sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '8px', px: '8px', textAlign: 'left', borderRadius: '8px' }}
      >
        <Typography component="p" sx={[title, { flex: 1, whiteSpace: 'pre-wrap' }] as SxProps<Theme>}>
          {l.wInsightReceived}
        </Typography>
        <WInsightUnreadIcon size={40} />
      </ButtonBase>
    );
  }

  // Null, undefined and the empty string all count as having no nickname. Both values are
  // constants, so TypeScript carries this check into the branch that passes the nickname on.
  const hasNickname = nickname !== null && nickname !== undefined && nickname !== '';
  let first: React.ReactNode;
  // The blank line is as tall as one line of the title, whose line height is also 1.4, so the text
  // below does not jump when a nickname appears. It is hidden from screen readers. Compact is
  // looked at after this, so an area without a nickname keeps the blank line even then; with a
  // nickname and compact, `first` stays undefined and renders nothing.
  if (!hasNickname || showSurveyButton)
    first = <Typography component="p" aria-hidden sx={[title, { minHeight: '1.4em' }] as SxProps<Theme>} />;
  else if (!compact)
    first = (
      <Typography component="p" sx={title}>
        {l.nickname(nickname)}
      </Typography>
    );
  // The hour is read from the platform clock during render and no timer is set here, so the
  // greeting changes with the next render, not at the boundary itself. The 40 px side padding
  // equals the help button's width, a 24 px icon with 8 px on both sides. That keeps the centred
  // prompt from running under the button, which is positioned absolutely and takes no space.
  return (
    <Box data-testid="greeting" sx={{ textAlign: 'center' }}>
      {first}
      <Typography component="p" sx={title}>
        {greetingFor(l, platform.clock.now().getHours())}
      </Typography>
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', px: '40px' }}>
        <Typography component="h1" sx={title}>
          {l.currentMoodPrompt}
        </Typography>
        <Box sx={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
          <MonitoringExplanation />
        </Box>
      </Box>
    </Box>
  );
}

export function MonitoringExplanation() {
  const l = useL();
  const s = useScheme();
  // The title names both the icon button, which has no text of its own, and the dialog it opens.
  const open = () => void showDialog(<MonitoringExplanationDialog />, { label: l.moodMonitoringTitle });
  return (
    <IconButton aria-label={l.moodMonitoringTitle} onClick={open} sx={{ color: s.secondary, p: '8px' }}>
      <HelpOutlineIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}

function MonitoringExplanationDialog() {
  const l = useL();
  const s = useScheme();
  // The close function comes from the surrounding dialog, so this component has to be rendered
  // through `showDialog`.
  const { close } = useDialog();
  const heading: SxProps<Theme> = { fontSize: 15, fontWeight: 700, color: s.primary };
  // Emphasis is a separate element because the translated sentences come in pieces, some of them
  // bold in the middle of a paragraph.
  const bold = (text: string) => (
    <Box component="strong" sx={{ fontWeight: 700 }}>
      {text}
    </Box>
  );
  // The pieces are joined with nothing between them, so spaces and line breaks must come from the
  // texts themselves, and pre-wrap keeps the breaks visible.
  const paragraph = { m: 0, fontSize: 16, color: s.onSurface, whiteSpace: 'pre-wrap' } as const;
  // The dialog is capped at 80 % of the window height and only the middle box scrolls, so the
  // heading and the back button stay in view. The section on timing is left out in English. The
  // reminder button opens its modal without closing this dialog, and a rejected promise goes to
  // the global handler instead of being lost.
  return (
    <Box sx={{ backgroundColor: s.primaryContainer, p: '24px', display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: s.onSurface, mb: '16px' }}>
        {l.moodMonitoringTitle}
      </Typography>
      <Box sx={{ overflowY: 'auto', textAlign: 'left' }}>
        <Box component="p" sx={paragraph}>
          {bold(l.importanceOfMonitoring)}
          {l.understandMood}
          {l.chooseWeather}
        </Box>
        <Typography component="h3" sx={[heading, { mt: '16px' }] as SxProps<Theme>}>
          {l.effect}
        </Typography>
        <Box component="p" sx={paragraph}>
          {l.noticeChanges}
          {bold(l.quicklyNotice)}
          {l.organizeAndRefresh}
        </Box>
        <Box component="p" sx={[paragraph, { mt: '8px' }]}>
          {l.reconfirmIdeal}
          {bold(l.reconfirmOpportunity)}
          {l.reconfirmOpportunityEnd}
        </Box>
        <Box component="p" sx={[paragraph, { mt: '8px', mb: '16px' }]}>
          {l.selfAwareness}
        </Box>
        {l.languageCode !== 'en' && (
          <>
            <Typography component="h3" sx={heading}>
              {l.bestTiming}
            </Typography>
            <Box component="p" sx={paragraph}>
              {bold(l.dailyRoutine)}
              {l.twiceADay}
            </Box>
            <Box component="p" sx={[paragraph, { mt: '8px', mb: '16px' }]}>
              {bold(l.feelChanges)}
              {l.recordHappyMoments}
            </Box>
          </>
        )}
        <PrimaryButton text={l.setReminder} onPressed={() => void PeriodicNotificationModal.show().catch(passToGlobalHandler)} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '8px' }}>
        <Button onClick={() => close()} sx={{ textTransform: 'none', fontSize: 16, color: s.primary }}>
          {l.goBack}
        </Button>
      </Box>
    </Box>
  );
}
