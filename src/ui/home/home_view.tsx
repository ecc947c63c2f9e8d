// The home screen at "/" of the signed-in navigator: one of the write, calendar and list pages with the bottom
// bar, and the signed-in user's background work (start-of-home loads, hourly refresh, badge, passcode lock,
// launch notification, introduction).
import { memo, Suspense, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useL } from '../../generated/l10n';
import { useIsMounted, useNavigator } from '../../navigation';
import { appLifecycleProvider } from '../../observers/app_lifecycle';
import { useContainer, useProvider } from '../../state';
import { ExercisesView } from '../records';
import { exercisesProvider } from '../records';
import { moodTagChoicesProvider } from '../components/mood_tag_choices_view_model';
import { NewMoodView } from '../check_in';
import { LoadingView, MaroventAppBar, passToGlobalHandler, useScheme } from '../components';
import { ConsultationNoteView } from '../consultation';
import { consultationNoteNotifierProvider } from '../consultation';
import { IntroView } from '../intro';
import { cachedNicknameProvider } from '../nickname';
import { periodicNotificationProvider } from '../periodic_notifications';
import { openReminderPager } from '../reminders';
import { registerNotificationTapOpeners } from '../notifications';
import { remindersViewModel } from '../reminders';
import { surveyViewModel } from '../survey';
import { currentWInsightProvider } from '../weekly_insights';
import type { ReminderWithNotification } from '../../openapi/model/reminder';
import { GlobalBottomNavigationBar } from './global_bottom_navigation_bar';
import { pagesAllowed, runLockTrigger, useHomeLock } from './home_lock';
import {
  afterFrame,
  clearBadge,
  hourChanged,
  hourlyRefresh,
  routeLaunchNotification,
  runStartOfHomeLoads,
  showedConsultationNotePayloadProvider,
  showedReminderPayloadProvider,
  whenIdleAfterStart,
} from './home_tasks';
import { HomeViewPage } from '../components/home_view_page';
import { userAccountProvider } from '../account';
import { IconCalendarView, preload as preloadCalendar, warmCalendar } from '../calendar';

// The home is rebuilt on every change of what it observes (each page of records, each start-of-home answer). Its
// parts observe what they show themselves, so they are kept as they were unless their own inputs changed: drawn
// again every time, they made each answer a blocking render of the whole screen, 50 ms on a slow phone.
const AppBar = memo(MaroventAppBar);
const BottomBar = memo(GlobalBottomNavigationBar);
const WritePage = memo(NewMoodView);
const RecordsPage = memo(ExercisesView);
const CalendarPage = memo(IconCalendarView);

export function HomeView() {
  const l = useL();
  const s = useScheme();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  // Every new home starts on the write page.
  const [page, setPage] = useState<HomeViewPage>(HomeViewPage.newExercise);
  const taps = useRef(0);
  const switchPage = useCallback(
    (next: HomeViewPage) => {
      const tap = ++taps.current;
      if (next !== HomeViewPage.calendar || page === HomeViewPage.calendar) return setPage(next);
      // The calendar's month request goes out with the tap that opens it. It is a few promise steps away, and
      // React would draw the tap's update before them: the page is drawn in the next task, once it has left,
      // unless another tap chose a page meanwhile.
      warmCalendar(container);
      setTimeout(() => tap === taps.current && setPage(next));
    },
    [container, page],
  );

  // Observed in this order; each change rebuilds the home and keeps the auto-disposed holders alive.
  const reminders = useProvider(remindersViewModel);
  const lock = useHomeLock();
  const lifecycle = useProvider(appLifecycleProvider);
  useProvider(showedReminderPayloadProvider);
  useProvider(showedConsultationNotePayloadProvider);
  useProvider(surveyViewModel);
  useProvider(exercisesProvider);
  useProvider(moodTagChoicesProvider);
  useProvider(periodicNotificationProvider);
  const nickname = useProvider(cachedNicknameProvider);
  useProvider(consultationNoteNotifierProvider);
  const account = useProvider(userAccountProvider);
  useProvider(currentWInsightProvider);

  // Start-of-home loads: once, after the first build.
  const nicknameAtFirstBuild = useRef(nickname);
  const loadsStarted = useRef(false);
  useEffect(() => {
    if (loadsStarted.current) return;
    loadsStarted.current = true;
    // Then, while the user is still on the write page, the calendar's code, so that its first tap only runs it.
    void runStartOfHomeLoads(container, { isShown, nicknameHeld: nicknameAtFirstBuild.current !== null }).then(() =>
      whenIdleAfterStart(isShown, () => void preloadCalendar()),
    );
  }, [container, isShown]);

  // Introduction: after the first build and whenever the held account changes.
  useEffect(() => {
    if (!account?.intro.shouldShow) return;
    afterFrame(() => {
      void navigator.push(<IntroView />);
      if (isShown()) container.read(userAccountProvider).setIntroViewed();
    });
  }, [account, container, navigator, isShown]);

  // Hourly refresh: only compared while the app is in the foreground.
  useEffect(() => {
    if (lifecycle !== 'resumed' || !hourChanged(container)) return;
    afterFrame(() => {
      // Builds in the same frame schedule it once.
      if (hourChanged(container)) hourlyRefresh(container);
    });
  });

  // Launch notification: after every build; the payload guards keep it from opening twice.
  const openers = {
    consultationNote: () => void navigator.push(<ConsultationNoteView />),
    reminder: (id: number) => void openReminderPager(navigator, id),
  };
  useEffect(() => {
    routeLaunchNotification(container, openers).catch(passToGlobalHandler);
  });
  // Taps while the app runs open the same screens, at every tap.
  useEffect(() => registerNotificationTapOpeners(openers));

  // Badge: when the home first shows and on every change of the lifecycle state.
  useEffect(() => {
    clearBadge(lifecycle).catch(passToGlobalHandler);
  }, [lifecycle]);

  // Lock trigger: once the setting is loaded, and on changes of the setting, the lifecycle or the lock state.
  // `lock` is a new object each render: its fields are the triggers.
  const settingLoaded = lock.enabled !== undefined;
  const lockTrigger = useEffectEvent(() => runLockTrigger(lock, lifecycle));
  useLayoutEffect(() => {
    if (settingLoaded) lockTrigger();
  }, [settingLoaded, lock.enabled, lock.locked, lifecycle]);
  const unlockedBefore = useRef(false);
  if (settingLoaded && pagesAllowed(lock, false)) unlockedBefore.current = true;

  if (!settingLoaded) return <LoadingView />;
  // A locked start draws nothing beneath the lock screen; a later lock keeps the pages (hidden) as they were.
  if (!pagesAllowed(lock, unlockedBefore.current))
    return <Box data-testid="home-locked" sx={{ height: '100%', backgroundColor: s.surface }} />;

  const ongoing: readonly ReminderWithNotification[] | undefined = reminders?.data?.ongoingReminders;
  const bottomBar = <BottomBar reminders={ongoing} onTap={switchPage} page={page} />;
  const appBar = (title: string) => <AppBar title={title} canPop showSettingButton />;

  let content;
  if (page === HomeViewPage.exercises) {
    const title = nickname ? l.nicknameRecords(nickname) : l.entries;
    content = (
      <>
        {appBar(title)}
        <Suspense fallback={<LoadingView />}>
          <RecordsPage />
        </Suspense>
      </>
    );
  } else if (page === HomeViewPage.calendar) {
    content = (
      <Suspense fallback={<LoadingView />}>
        <CalendarPage />
      </Suspense>
    );
  } else {
    content = <WritePage onPageChange={switchPage} />;
  }

  return (
    <Box
      data-testid="home-view"
      data-page={page.name}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: s.surface }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
      {bottomBar}
    </Box>
  );
}
