// The settings screen: features, services and the account, then the registered address and the version.
import { Fragment, Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { useTheme } from '@mui/material/styles';
import { useL } from '../../generated/l10n';
import { RouteNames, useIsMounted, useNavigator } from '../../navigation';
import { platform } from '../../platform/platform';
import type { LinkMode } from '../../platform/links';
import { config } from '../../config/config';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { SupportedLocale } from '../../models/supported_locale';
import { CardDecoration, LoadingView, MaroventAppBar, useScheme } from '../components';
import { PeriodicNotificationSettingView } from '../periodic_notifications';
import { RemindersView } from '../reminders';
import { isWebAddress } from '../components/web_page';
import { DarkModeSetting } from '../theme';
import { ConsultationNoteView } from '../consultation';
import { ExpectationSurveyView1 } from '../survey';
import { PrivacyLockView } from '../passcode_lock';
import { ArticleCampaignDetail } from './article_campaign_detail';
import { DeleteAccountDialog, LogoutButton } from './account_buttons';
import { SettingButton, SettingDivider } from '../components/setting_button';

/**
 * On this screen it labels a single row, which is added only for the Japanese locale, so the text
 * is written out instead of being looked up through `l`.
 */
export const campaignRowLabel = 'あなたの体験を投稿してギフト券GET！';

/** Pages of the settings open only when their address is http(s); one that cannot open changes nothing. */
function openPage(url: string, mode: LinkMode): void {
  if (!isWebAddress(url)) return;
  // Callers do not wait for the result, so a rejection is swallowed here; without the catch it
  // would surface as an unhandled rejection.
  platform.links.open(url, mode).catch(() => {});
}

/**
 * Draws a divider before each row except the first, going by index alone. Rows must therefore
 * arrive without empty entries: a `false` in the list would show nothing itself but still get its
 * divider.
 */
function Section({ title, rows }: { title: string; rows: ReactNode[] }) {
  const s = useScheme();
  const theme = useTheme();
  return (
    <Box component="section">
      <Typography component="h2" sx={{ color: s.primary, fontSize: 16, fontWeight: 700 }}>
        {title}
      </Typography>
      <Box sx={{ height: 4 }} />
      <Box style={CardDecoration.buildDecoration(theme)} sx={{ overflow: 'hidden' }}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <SettingDivider />}
            {row}
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/** A selectable text with a copy button that copies `copy` alone. */
function CopyableInfo({ text, copy, label }: { text: string; copy: string; label: string }) {
  const s = useScheme();
  // `pre-wrap` keeps the line break a caller puts between label and value. For version 1.2.3 the
  // text reads as the label, a space and 1.2.3, while the button copies just 1.2.3. A failed copy
  // is dropped without a message.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography
        sx={{ color: s.primary, fontSize: 14, whiteSpace: 'pre-wrap', userSelect: 'text', minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {text}
      </Typography>
      <IconButton
        aria-label={label}
        title={label}
        onClick={() => void platform.clipboard.setText(copy).catch(() => {})}
        sx={{ color: s.secondary }}
      >
        <ContentCopyIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Builds three lists of rows at each render and hands them to `Section`. The first render has
 * neither the rating row nor the version line; the effect below adds them by setting state once
 * the platform has answered. The address line depends on there being a signed-in user with an
 * email at that render.
 */
export function SettingView() {
  const l = useL();
  const locale = useSupportedLocale();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Starts as false, so the rating row stays out until the store says it is available; a failed
  // check leaves it out for good.
  const [reviewAvailable, setReviewAvailable] = useState(false);
  // Null means not known yet and hides the version line. A failed lookup or an empty version
  // leaves it null.
  const [version, setVersion] = useState<string | null>(null);
  // Read at every build; the screen does not observe the user.
  const email = platform.identity.currentUser?.email ?? null;

  // The two lookups are independent: each has its own empty rejection handler, so one failing
  // neither stops the other nor shows an error.
  useEffect(() => {
    platform.storeReview.isAvailable().then(
      (available) => {
        if (isMounted()) setReviewAvailable(available);
      },
      () => {},
    );
    // The zero delay moves the version lookup to a later task, which lets the cleanup cancel it if
    // the screen goes away first.
    const timer = setTimeout(() => {
      platform.packageInfo.get().then(
        (info) => {
          if (isMounted() && info.version) setVersion(info.version);
        },
        () => {},
      );
    }, 0);
    // Cancels a lookup that has not started. One already under way cannot be cancelled, which is
    // why its handler checks `isMounted` before setting state.
    return () => clearTimeout(timer);
  }, [isMounted]);

  // `void` drops what the navigator returns, so no row waits for the page it opened.
  const push = (page: ReactNode) => void navigator.push(page);

  // Most rows push a page element, while the nickname row goes through a named route. The last
  // page gets its own Suspense boundary, so if it suspends, the loading view appears inside the
  // pushed page and not in place of this screen.
  const features = [
    <SettingButton key="reminders" label={l.mindsetReminderList} action={() => push(<RemindersView />)} />,
    <SettingButton key="periodic" label={l.reminderNotification} action={() => push(<PeriodicNotificationSettingView />)} />,
    <SettingButton key="nickname" label={l.changeNickname} action={() => void navigator.pushNamed(RouteNames.newNickname)} />,
    <SettingButton key="lock" label={l.privacyLock} action={() => push(<PrivacyLockView />)} />,
    <SettingButton key="note" label={l.consultationNote} action={() => push(<ConsultationNoteView />)} />,
    <SettingButton key="theme" label={l.darkModeSetting} action={() => push(<DarkModeSetting />)} />,
    <SettingButton
      key="values"
      label={l.maroventValue}
      action={() =>
        push(
          <Suspense fallback={<LoadingView />}>
            <ExpectationSurveyView1 explanationOnly />
          </Suspense>,
        )
      }
    />,
  ];
  // A condition that does not hold leaves `false` in its slot, and the filter at the end removes
  // it before `Section` counts rows. With no store review and a locale other than Japanese, six
  // slots become four rows with three dividers.
  const services = [
    reviewAvailable && (
      <SettingButton key="rate" label={l.rateApp} action={() => void platform.storeReview.openStoreListing().catch(() => {})} />
    ),
    <SettingButton key="feedback" label={l.feedback} action={() => void navigator.pushNamed(RouteNames.reviewRequest)} />,
    locale === SupportedLocale.ja && (
      <SettingButton key="campaign" label={campaignRowLabel} action={() => push(<ArticleCampaignDetail />)} />
    ),
    <SettingButton key="x" label={l.twitter} action={() => openPage(config.socialAccountPageUrl, 'external')} />,
    <SettingButton key="terms" label={l.termsOfService} action={() => openPage(config.termsOfServiceUrl, 'inApp')} />,
    <SettingButton key="privacy" label={l.privacyPolicy} action={() => openPage(config.privacyPolicyUrl, 'inApp')} />,
  ].filter(Boolean);
  // Neither row is given an action from here; what a tap does is settled inside each component.
  const account = [<LogoutButton key="logout" />, <DeleteAccountDialog key="delete" />];

  // Only the inner box scrolls, so the app bar stays in place above the rows.
  return (
    <Box data-testid="setting-view" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MaroventAppBar title={l.menu} canPop showSettingButton={false} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ m: '16px', p: '16px', display: 'flex', flexDirection: 'column' }}>
          <Section title={l.features} rows={features} />
          <Box sx={{ height: 32 }} />
          <Section title={l.services} rows={services} />
          <Box sx={{ height: 32 }} />
          <Section title={l.account} rows={account} />
          {email && (
            <Box data-testid="setting-email" sx={{ pt: '32px' }}>
              <CopyableInfo text={`${l.registeredEmail}\n${email}`} copy={email} label={l.registeredEmail} />
            </Box>
          )}
          {version !== null && (
            <Box data-testid="setting-version">
              <CopyableInfo text={`${l.version} ${version}`} copy={version} label={l.version} />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
