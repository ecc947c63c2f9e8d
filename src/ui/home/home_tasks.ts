// The home's background work, apart from the screen so that it can be driven without React: the start-of-home
// loads, the hourly refresh, the badge clearing and the routing of the launch notification.
import { platform } from '../../platform/platform';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { defineStateProvider, type Container } from '../../state';
import { printFailure } from '../../platform/report_failure';
import { emotionSelectionProvider } from '../components/emotion_selection_view_model';
import { exercisesProvider } from '../records';
import { moodTagChoicesProvider } from '../components/mood_tag_choices_view_model';
import { consultationNoteNotifierProvider } from '../consultation';
import { cachedNicknameProvider } from '../nickname';
import { remindersViewModel } from '../reminders';
import { surveyViewModel } from '../survey';
import { currentWInsightProvider } from '../weekly_insights';
import { userAccountProvider } from '../account';
import { parseReminderId } from '../notifications';

export function currentHour(): number {
  return platform.clock.now().getHours();
}

/** The local hour of the last hourly refresh; starts at the hour of its first read and outlives the home. */
export const loadDate = defineStateProvider<number>({ name: 'loadDate', initial: currentHour, keepAlive: true, userBound: false });

/** The launch payloads the home has already routed, one of each kind, for as long as the home is shown. */
export const showedReminderPayloadProvider = defineStateProvider<string | null>({ name: 'showedReminderPayload', initial: null });
export const showedConsultationNotePayloadProvider = defineStateProvider<string | null>({
  name: 'showedConsultationNotePayload',
  initial: null,
});

/** A zero-length delay: the work runs in a task of its own, after the current build and frame. */
export function afterFrame(action: () => void): void {
  setTimeout(action, 0);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface StartOfHomeOptions {
  /** False once the home has closed: the remaining steps are skipped. */
  readonly isShown: () => boolean;
  /** Whether a nickname was held at the home's first build (then it is not loaded). */
  readonly nicknameHeld: boolean;
}

/** One step after another, each on its own: a failure is printed and the next step runs. */
export async function runStartOfHomeLoads(container: Container, { isShown, nicknameHeld }: StartOfHomeOptions): Promise<void> {
  await nextTask();
  const steps: [string, () => Promise<unknown>][] = [
    ['tags', () => container.read(moodTagChoicesProvider).getTags()],
    ['nickname', async () => (nicknameHeld ? undefined : container.read(cachedNicknameProvider).getNickname(true))],
    ['weekly insight', () => container.read(currentWInsightProvider).getCurrent(isShown)],
    ['reminders', () => container.read(remindersViewModel).getReminders()],
    ['master emotions', () => container.read(emotionSelectionProvider).getMasterEmotions()],
    ['survey', () => container.read(surveyViewModel).getSurvey()],
    ['consultation note', () => container.read(consultationNoteNotifierProvider).getNote(isShown)],
    ['user account', () => container.read(userAccountProvider).getAccount()],
  ];
  for (const [name, step] of steps) {
    if (!isShown()) continue;
    try {
      await step();
    } catch (error) {
      printFailure(`Home load of the ${name} failed`, error);
    }
  }
}

/**
 * How long the home waits after its start loads before it fetches code for later: what the home itself loads
 * (and the page-weight budget counts) is done by then, and the network is the home's while it starts.
 */
const quietAfterStartMs = 3000;

/**
 * Input this recent means the user is busy (scrolling the records, typing): the work waits for a pause, since on a
 * slow phone it is one long task that would hold up a frame of theirs.
 */
const busyAfterInputMs = 1000;
// A scroll stands for the wheel and the finger alike.
const inputEvents = ['scroll', 'pointerdown', 'keydown'] as const;

/**
 * Runs `action` once the start loads have had their quiet time, the page is idle and the user has paused, while the
 * home is shown. `inputs` is where input is heard (the window; scrolls inside the page reach it while capturing).
 */
export function whenIdleAfterStart(
  isShown: () => boolean,
  action: () => void,
  inputs: EventTarget | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  let lastInput = -Infinity;
  const heard = () => {
    lastInput = Date.now();
  };
  const options = { capture: true, passive: true };
  for (const type of inputEvents) inputs?.addEventListener(type, heard, options);
  const stop = () => {
    for (const type of inputEvents) inputs?.removeEventListener(type, heard, options);
  };
  const attempt = () => {
    if (!isShown()) return stop();
    const busyFor = lastInput + busyAfterInputMs - Date.now();
    if (busyFor > 0) return void setTimeout(attempt, busyFor);
    const run = () => {
      if (Date.now() - lastInput < busyAfterInputMs) return attempt();
      stop();
      if (isShown()) action();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else run();
  };
  setTimeout(attempt, quietAfterStartMs);
}

/** True when the last refresh was in another hour; reads (and so starts) `loadDate`. */
export function hourChanged(container: Container): boolean {
  return container.read(loadDate).value !== currentHour();
}

/** Reloads the first page of records and the reminders without waiting, and stores the hour. */
export function hourlyRefresh(container: Container): void {
  container
    .read(exercisesProvider)
    .loadFirst()
    .catch((error) => printFailure('Hourly reload of the records failed', error));
  container
    .read(remindersViewModel)
    .reloadReminders()
    .catch((error) => printFailure('Hourly reload of the reminders failed', error));
  container.read(loadDate).set(currentHour());
}

/** Clears the application-icon badge when the app is in the foreground; failures reach the caller. */
export async function clearBadge(lifecycle: AppLifecycleState): Promise<void> {
  if (lifecycle !== 'resumed') return;
  await nextTask();
  if (await platform.badge.isSupported()) await platform.badge.setCount(0);
}

export { parseReminderId };

export interface LaunchOpeners {
  consultationNote(): void;
  reminder(id: number): void;
}

/** Opens what the launch notification asks for, once per payload while the home is shown. */
export async function routeLaunchNotification(container: Container, open: LaunchOpeners): Promise<void> {
  const details = await platform.localNotifications.getLaunchDetails();
  const payload = details?.launchedFromNotification ? (details.payload ?? '') : '';
  if (payload === '' || payload === 'periodic') return;
  if (payload === 'consultationNote') {
    const guard = container.read(showedConsultationNotePayloadProvider);
    if (guard.value === payload) return;
    guard.set(payload);
    afterFrame(() => open.consultationNote());
    return;
  }
  const guard = container.read(showedReminderPayloadProvider);
  if (guard.value === payload) return;
  const id = parseReminderId(payload);
  if (id === null) return;
  guard.set(payload);
  afterFrame(() => open.reminder(id));
}
