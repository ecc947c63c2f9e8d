// The write page. For now it holds the parts the shell places on it (greeting with the nickname, survey button,
// banner); the mood check-in itself comes with the check-in's own work.
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL, type L } from '../../generated/l10n';
import { platform } from '../../platform/platform';
import { useContainer, useProvider } from '../../state';
import { useScheme } from '../components';
import type { PageSwitch } from '../home/home_view_page';
import { cachedNicknameProvider } from '../nickname/cached_nickname';
import { RemoteConfigBannerNotification } from '../remote_config/remote_config_banner_notification';
import { remoteConfigBannerProvider } from '../remote_config/remote_config_banner';
import { SurveyButton } from '../survey/survey_button';
import { surveyViewModel } from '../survey/survey_view_model';

/**
 * Lays out the write page as one scrolling column: a row for the survey button, the banner when
 * there is one, and the greeting. Nickname, survey and banner come from providers, and the view
 * itself starts only the banner's loading, once per mount. The survey button and the nickname line
 * exclude each other, and the greeting follows the platform clock's hour at the time of rendering.
 */
export interface NewMoodViewProps {
  /** Called with `calendar` once a check-in has been saved. */
  readonly onPageChange: PageSwitch;
}

/**
 * Both ends of a range count, so 10 is still morning and 11 is afternoon. The hours 20 to 23 and 0
 * to 4 match no range and get the night greeting.
 */
function greetingFor(l: L, hour: number): string {
  if (hour >= 5 && hour <= 10) return l.morningGreeting;
  if (hour >= 11 && hour <= 16) return l.afternoonGreeting;
  if (hour >= 17 && hour <= 19) return l.eveningGreeting;
  return l.nightGreeting;
}

export function NewMoodView(_props: NewMoodViewProps) {
  const l = useL();
  const s = useScheme();
  const container = useContainer();
  const nickname = useProvider(cachedNicknameProvider);
  const survey = useProvider(surveyViewModel, (r) => r?.data);
  const banner = useProvider(remoteConfigBannerProvider);

  // The ref outlives single effect runs without causing a render, so a repeated run, as in React's
  // strict mode or after a change of container, does not load the banner again.
  const bannerStarted = useRef(false);
  useEffect(() => {
    if (bannerStarted.current) return;
    bannerStarted.current = true;
    void container.read(remoteConfigBannerProvider).getRemoteConfigBanner();
  }, [container]);

  const surveyUrl = survey?.eligibleForSurvey ? survey.surveyUrl : undefined;
  const showSurvey = surveyUrl !== undefined && surveyUrl !== null;
  // The paragraph is rendered even when this is empty, and its minHeight keeps the greeting below
  // from jumping once a nickname arrives.
  const nicknameLine = nickname && !showSurvey ? l.nickname(nickname) : '';

  return (
    <Box data-testid="new-mood-view" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: s.surface, px: '16px', pt: '8px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', minHeight: 44 }}>
        {showSurvey && <SurveyButton opened={survey!.opened} surveyUrl={surveyUrl} />}
      </Box>
      {banner && (
        <Box sx={{ mb: '16px' }}>
          <RemoteConfigBannerNotification message={banner} />
        </Box>
      )}
      <Box data-testid="greeting" sx={{ textAlign: 'center', color: s.primary }}>
        <Typography component="p" sx={{ fontSize: 20, fontWeight: 700, minHeight: '1.5em' }}>
          {nicknameLine}
        </Typography>
        <Typography component="p" sx={{ fontSize: 20, fontWeight: 700 }}>
          {greetingFor(l, platform.clock.now().getHours())}
        </Typography>
        <Typography component="p" sx={{ mt: '8px', fontSize: 16, color: s.onSurface }}>
          {l.currentMoodPrompt}
        </Typography>
      </Box>
    </Box>
  );
}
