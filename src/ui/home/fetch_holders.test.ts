// Every fetch holder passes its signal: disposing it mid-request closes the connection and changes nothing.
import { L } from '../../generated/l10n';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { appBackendForTests } from '../../testing/app_backend';
import { EmotionSelectionViewModel } from '../components/emotion_selection_view_model';
import { ExercisesViewModel } from '../records';
import { MoodTagChoicesViewModel } from '../components/mood_tag_choices_view_model';
import { PeriodicNotificationViewModel } from '../periodic_notifications';
import { RemindersViewModel } from '../reminders';
import { SurveyViewModel } from '../survey';
import { CurrentWInsightViewModel } from '../weekly_insights';
import { UserAccount } from '../account';

/**
 * Paths without their query, in the order in which the connections closed.
 */
const closedUnanswered: string[] = [];
const server = appBackendForTests((req, res) => {
  // Never answers on its own; remembers the requests whose connection the client closed.
  res.on('close', () => {
    // The close event also follows a normal answer; writableEnded is still false only when the
    // response was never ended, which leaves the connections dropped early. A URL such as
    // /api/survey?x=1 is stored as /api/survey.
    if (!res.writableEnded) closedUnanswered.push(req.url.split('?')[0]!);
  });
});

interface Disposable {
  readonly state: unknown;
  dispose(): void;
}

interface Case {
  readonly path: string;
  start(): { holder: Disposable; pending: Promise<unknown> };
}

/**
 * H ties make to load, so each load callback sees its own holder type, while the returned Case
 * drops H and lets different holders share one array.
 */
function holderCase<H extends Disposable>(path: string, make: () => H, load: (holder: H) => Promise<unknown>): Case {
  return {
    path,
    // The holder is made when the test runs, not when the table is built at module load, which
    // comes before the beforeEach set-up.
    start: () => {
      const holder = make();
      return { holder, pending: load(holder) };
    },
  };
}

const cases: Case[] = [
  holderCase(
    '/api/v2/tags',
    () => new MoodTagChoicesViewModel(),
    (h) => h.getTags(),
  ),
  holderCase(
    '/api/master/emotions',
    () => new EmotionSelectionViewModel(),
    (h) => h.getMasterEmotions(),
  ),
  holderCase(
    '/api/exercises/paginated_index',
    () => new ExercisesViewModel(),
    (h) => h.loadFirst(),
  ),
  holderCase(
    '/api/periodic_notifications',
    () => new PeriodicNotificationViewModel(),
    (h) => h.load(),
  ),
  holderCase(
    '/api/user/account',
    () => new UserAccount(),
    (h) => h.getAccount(),
  ),
  holderCase(
    '/api/reminders',
    () => new RemindersViewModel(),
    (h) => h.reloadReminders(),
  ),
  holderCase(
    '/api/survey',
    () => new SurveyViewModel(),
    (h) => h.getSurvey(),
  ),
  holderCase(
    '/api/w_insights/fresh',
    () => new CurrentWInsightViewModel(),
    (h) => h.getCurrent(() => true),
  ),
];

describe('a fetch holder disposed mid-request', { timeout: 20_000 }, () => {
  beforeEach(async () => {
    installMemoryPlatform();
    // Emptied in place, because the server's close handler pushes into this same array.
    closedUnanswered.length = 0;
    await L.load({ languageCode: 'en' });
  });

  it.each(cases)('$path: the request is aborted and the load ends quietly, changing nothing', async ({ path, start }) => {
    const { holder, pending } = start();
    // Disposing before the request has arrived would leave no open connection to see closed. The
    // comparison also demands exactly one request.
    await vi.waitFor(() => expect(server.requests.map((r) => r.url.split('?')[0])).toEqual([path]));
    const before = holder.state;
    holder.dispose();
    // The abort must not surface as a rejection.
    await expect(pending).resolves.toBeUndefined();
    // The server learns of the closed connection some time after the client aborts, hence the
    // polling.
    await vi.waitFor(() => expect(closedUnanswered).toEqual([path]));
    // Compares identity, so even an equal but newly built state would fail.
    expect(holder.state).toBe(before);
  });
});
