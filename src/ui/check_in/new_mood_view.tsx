// The write page: five moods, up to two tags, and either "Save and Exit" (the check-in alone) or "Write Out"
// (the check-in, then the thought-record form on it). Either way the home goes on to the calendar.
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useIsMounted, useNavigator } from '../../navigation';
import type { Mood } from '../../openapi/model/mood';
import { platform } from '../../platform/platform';
import { useContainer, useHolder, useProvider } from '../../state';
import { LoadingView, TintedIcon, WaitOutlinedButton, WaitPrimaryButton, iconAsset, useCompactScreen, useScheme } from '../components';
import { ConsultationNoteView } from '../consultation';
import { consultationNoteNotifierProvider } from '../consultation';
import { HomeViewPage, type PageSwitch } from '../components/home_view_page';
import { RemoteConfigBannerNotification } from '../remote_config';
import { remoteConfigBannerProvider } from '../remote_config';
import { remindersViewModel } from '../reminders';
import { SurveyButton } from '../survey';
import { surveyViewModel } from '../survey';
import { GreetingAreaView } from './greeting_area';
import { MoodChoices } from '../components/mood_choices';
import { MoodTagChoices } from '../components/mood_tag_choices';
import { moodTagChoicesProvider } from '../components/mood_tag_choices_view_model';
import { newMoodViewModelProvider } from './new_mood_view_model';
import { FormView } from '../thought_record';

export interface NewMoodViewProps {
  /** Called with `calendar` once a check-in has been saved (after the form closes, for Write Out). */
  readonly onPageChange: PageSwitch;
}

/**
 * The chosen mood and tags live in this component, while the state of the post lives in the view
 * model. Both buttons get their handler from `exclusive`, and an undefined handler is what
 * disables them. The form opened by Write Out works on the record the post returned, so the
 * check-in is already stored when the form appears.
 */
export function NewMoodView({ onPageChange }: NewMoodViewProps) {
  const l = useL();
  const s = useScheme();
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const compact = useCompactScreen();
  const vm = useHolder(newMoodViewModelProvider);
  const failed = useProvider(newMoodViewModelProvider, (v) => v.status === 'error');
  const catalogue = useProvider(moodTagChoicesProvider);
  const survey = useProvider(surveyViewModel, (r) => r?.data);
  const banner = useProvider(remoteConfigBannerProvider);
  const note = useProvider(consultationNoteNotifierProvider, (v) => v.value?.note);
  useProvider(remindersViewModel);

  // Null until a mood is picked. Tags alone are not enough to save, because `exclusive` gives no
  // handler without a mood, but a mood with an empty tag list is accepted.
  const [mood, setMood] = useState<Mood | null>(null);
  const [tagIds, setTagIds] = useState<readonly number[]>([]);
  // One check-in at a time: while either button's action runs, both are disabled.
  const [running, setRunning] = useState(false);
  // A state change shows only after the next render, so two quick taps could both see `running` as
  // false. The ref changes at once and is shared by both handlers, so the second tap is stopped
  // even when it lands on the other button.
  const runningNow = useRef(false);

  // Keeps the banner request to one per mounted page, even if the effect runs again because the
  // container changed or because React's strict mode repeats effects in development.
  const bannerStarted = useRef(false);
  useEffect(() => {
    if (bannerStarted.current) return;
    bannerStarted.current = true;
    void container.read(remoteConfigBannerProvider).getRemoteConfigBanner();
  }, [container]);

  // Runs only after a successful save. Resetting the view model drops the stored answer, so the
  // next check-in starts from empty data. That call needs the mounted check; React itself ignores
  // the two local setters once the page is gone.
  const resetSelection = () => {
    setMood(null);
    setTagIds([]);
    if (isMounted()) vm.reset();
  };

  // Wraps an action so that it runs alone, and returns undefined when no mood is chosen or an
  // action is in progress.
  const exclusive = (action: (chosen: Mood) => Promise<void>) => {
    if (!mood || running) return undefined;
    // The handler keeps the mood of the render that built it, so choosing another one while the
    // post is running does not change what is sent.
    const chosen = mood;
    return async () => {
      if (runningNow.current) return;
      runningNow.current = true;
      setRunning(true);
      try {
        await action(chosen);
      } finally {
        // In `finally`, so the buttons come back after a failed post or a thrown error too. The
        // ref is cleared whether or not the page is still there; the state only while it is
        // mounted.
        runningNow.current = false;
        if (isMounted()) setRunning(false);
      }
    };
  };

  const saveAndExit = exclusive(async (chosen) => {
    const answer = await vm.create(chosen, platform.clock.now(), tagIds);
    // Null means the post failed or was cancelled. Returning here leaves the mood and tags
    // selected, so the user can press again without choosing anew.
    if (!answer) return;
    resetSelection();
    onPageChange(HomeViewPage.calendar);
  });

  const writeOut = exclusive(async (chosen) => {
    const answer = await vm.create(chosen, platform.clock.now(), tagIds);
    // The page may have gone while the post was running, and then no form should open on top of
    // whatever replaced it.
    if (!answer || !isMounted()) return;
    // Waiting here holds back the reset and the move to the calendar until the form closes.
    // `running` stays true for that time, so both buttons remain disabled underneath.
    await navigator.push(
      <Suspense fallback={<LoadingView />}>
        <FormView exercise={answer.exercise} isNew aiRequestCount={answer.aiRequestCount} />
      </Suspense>,
    );
    resetSelection();
    onPageChange(HomeViewPage.calendar);
  });

  // Undefined while there is no survey data or the user is not eligible. An eligible survey may
  // still carry a null address, which is why the next line tests for both.
  const surveyUrl = survey?.eligibleForSurvey ? survey.surveyUrl : undefined;
  const showSurvey = surveyUrl !== undefined && surveyUrl !== null;
  // Applied twice for the tags and the buttons: once by the column around them and once by their
  // own box. On a wide screen they sit 16 + 16 = 32px from the edge, on a compact one 0.
  const margin = compact ? 0 : '16px';

  const writeOutButton = <WaitPrimaryButton text={l.writeOut} onPressed={writeOut} />;
  const saveButton = <WaitOutlinedButton text={l.saveAndExit} onPressed={saveAndExit} />;

  return (
    <Box
      data-testid="new-mood-view"
      data-compact={compact}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        background: `linear-gradient(to bottom, ${s.surface} 50%, ${s.primaryContainer} 100%)`,
      }}
    >
      {banner && (
        <Box sx={{ px: '16px', pt: '8px' }}>
          <RemoteConfigBannerNotification message={banner} />
        </Box>
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 'min-content', display: 'flex', flexDirection: 'column', px: margin }}>
        <TopRow compact={compact}>
          {note?.showOnHome ? (
            <ConsultationShortcut onOpen={() => void navigator.push(<ConsultationNoteView />)} label={l.consultationNote} />
          ) : (
            <Box />
          )}
          {showSurvey && <SurveyButton opened={survey!.opened === true} surveyUrl={surveyUrl} />}
        </TopRow>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            gap: compact ? '4px' : '12px',
            py: compact ? '4px' : '8px',
          }}
        >
          <GreetingAreaView showSurveyButton={showSurvey} compact={compact} />
          <MoodChoices onSelected={setMood} selectedMood={mood} />
        </Box>
        <Box sx={{ px: margin }}>
          <Typography component="h2" sx={{ fontSize: 18, color: s.primary, textAlign: 'center', mb: '4px' }}>
            {l.aboutWhat}
          </Typography>
          <MoodTagChoices catalogue={catalogue} tagIds={tagIds} onChanged={setTagIds} />
        </Box>
        <CheckInButtons compact={compact} margin={margin} failed={failed} writeOut={writeOutButton} save={saveButton} />
      </Box>
    </Box>
  );
}

/** The row above the greeting: the consultation-note shortcut on the left, the survey on the right. */
function TopRow({ compact, children }: { compact: boolean; children: ReactNode }) {
  // `space-between` places children by their number, so the caller passes an empty box when there
  // is no shortcut; a lone survey button would otherwise move to the left.
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        minHeight: 44,
        px: compact ? '8px' : 0,
        pt: '8px',
      }}
    >
      {children}
    </Box>
  );
}

interface CheckInButtonsProps {
  readonly compact: boolean;
  readonly margin: number | string;
  readonly failed: boolean;
  readonly writeOut: ReactNode;
  readonly save: ReactNode;
}

/** The failure text and the two buttons: stacked, or side by side on a compact screen. */
function CheckInButtons({ compact, margin, failed, writeOut, save }: CheckInButtonsProps) {
  const l = useL();
  const s = useScheme();
  // The order differs by layout: Write Out comes first when stacked, but Save comes first, on the
  // left, when side by side. `minWidth: 0` lets the two halves stay equal even with long labels.
  return (
    <Box data-testid="check-in-buttons" sx={{ mt: '16px', px: margin }}>
      {failed && (
        <Typography role="alert" sx={{ color: s.error, textAlign: 'center', mb: '8px', whiteSpace: 'pre-wrap' }}>
          {l.errorOccurred}
        </Typography>
      )}
      {compact ? (
        <Box sx={{ display: 'flex', gap: '4px', mb: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{save}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>{writeOut}</Box>
        </Box>
      ) : (
        <>
          <Box sx={{ mb: '16px' }}>{writeOut}</Box>
          <Box sx={{ mb: '16px' }}>{save}</Box>
        </>
      )}
    </Box>
  );
}

/**
 * The button shows only an icon, so the label reaches screen readers through `aria-label`.
 */
function ConsultationShortcut({ onOpen, label }: { onOpen: () => void; label: string }) {
  const s = useScheme();
  return (
    <ButtonBase
      aria-label={label}
      data-testid="consultation-shortcut"
      onClick={onOpen}
      sx={{ width: 44, height: 44, borderRadius: '10px', backgroundColor: s.primary }}
    >
      <TintedIcon src={iconAsset('consultation_note')} color={s.onPrimary} size={32} />
    </ButtonBase>
  );
}
