// Weekly reports on a movable clock: which weeks get one, when, and what carries over to the next week.
import { Temporal } from 'temporal-polyfill';
import { lastCompletedSaturday } from '../store/w_insights';
import { testBackend, type TestBackend } from '../testing/test_backend';

describe('weekly report generation', () => {
  let b: TestBackend;
  // The helpers below read `token` when they are called, so after `at` replaces it, each later
  // request carries the new one.
  let token: string;
  beforeEach(async () => {
    b = await testBackend();
    // The clock is set before the sign-up, so the token's lifetime counts from this moment. Months
    // count from 0 in `Date.UTC`, so 2 is March.
    b.clock.now = Date.UTC(2024, 2, 3, 1, 0); // Sunday 3 March 2024, 10:00 in Tokyo
    token = (await b.signUp('weeks@example.com')).idToken;
    await b.api('GET', '/w_insights/fresh', { token }); // the account is made in the week of 3 March
  });
  afterEach(() => b.app.close());

  // `localTime` has no seconds: '2024-03-05T09:00' becomes 09:00 in Tokyo and goes out as
  // 2024-03-05T00:00:00.000Z. `extra` is spread last, so it overrides the defaults.
  const post = (localTime: string, extra: Record<string, unknown> = {}) =>
    b.api('POST', '/exercises', {
      token,
      body: {
        mood: 'good',
        event: null,
        automatic_thought: null,
        opposed_thought: null,
        posted_at: new Date(`${localTime}:00+09:00`).toISOString(),
        hide_contents: false,
        tag_ids: [],
        emotion: null,
        ...extra,
      },
    });
  // ID tokens last an hour: moving the clock signs in again.
  const at = async (isoTokyo: string) => {
    // The clock moves before the sign-in, so the new token is issued at the new time. Unlike
    // `post`, this takes a time with seconds.
    b.clock.now = new Date(`${isoTokyo}+09:00`).getTime();
    token = (await b.idp('/sign-in', { email: 'weeks@example.com', password: 'password123' })).json().idToken;
  };
  const fresh = async () => (await b.api('GET', '/w_insights/fresh', { token })).json();

  // Weeks end on Saturday, and a Saturday still belongs to its running week: on 9 March the last
  // finished one is that of 2 March.
  it.each([
    ['Saturday', '2024-03-09', '2024-03-02'],
    ['Sunday', '2024-03-10', '2024-03-09'],
    ['Monday', '2024-03-11', '2024-03-09'],
  ])('the last week that is over on a %s', (_day, today, saturday) => {
    expect(lastCompletedSaturday(Temporal.PlainDate.from(today)).toString()).toBe(saturday);
  });

  it('makes a report only once the week is over, once, and reflects on the goal set from the one before', async () => {
    await post('2024-03-05T09:00', { automatic_thought: 'It went wrong' });
    await at('2024-03-09T23:00:00');
    expect((await fresh()).fresh_w_insight).toBeNull();
    // Half past midnight on Sunday in Tokyo is still Saturday 15:30 in UTC, so this passes only if
    // the week ends by Tokyo time.
    await at('2024-03-10T00:30:00');
    const first = (await fresh()).fresh_w_insight;
    expect(first.saturday).toBe('2024-03-09');
    expect((await fresh()).fresh_w_insight.id).toBe(first.id);

    const goal = await b.api('POST', `/w_insights/${first.id}/goal`, { token, body: { content: 'Walk daily' } });
    expect(goal.json()).toEqual({ show_periodic_notification_prompt: true });
    // A week with no records gets no report; the next one with records reflects on the goal in force.
    await post('2024-03-20T09:00');
    // The week of 10 to 16 March stays empty and the record of 20 March falls in the one ending on
    // the 23rd. On Monday the 25th that week is over, and the calendar has to list its report
    // although `fresh` was not called since the clock moved.
    await at('2024-03-25T09:00:00');
    const month = (await b.api('GET', '/calendar/month?month=3&year=2024', { token })).json();
    expect(month.weekly_insights.map((w: { saturday: string }) => w.saturday)).toEqual(['2024-03-09', '2024-03-23']);
    const second = month.weekly_insights[1].id;
    const report = (await b.api('GET', `/w_insights/${second}`, { token })).json();
    // The goal was set for the week after the first report, which got no report of its own. The
    // second therefore has nothing to reflect on but still names the goal as `last_goal`.
    expect([report.latest, report.goal_reflection, report.last_goal]).toEqual([
      true,
      null,
      { w_insight_id: first.id, content: 'Walk daily' },
    ]);
    const older = (await b.api('GET', `/w_insights/${first.id}`, { token })).json();
    expect(older.latest).toBe(false);
    // The content is valid, so the 409 comes from the report no longer being the newest.
    expect((await b.api('POST', `/w_insights/${first.id}/goal`, { token, body: { content: 'late' } })).statusCode).toBe(409);
  });

  it('takes a like back for a body without like_status, as for a null one', async () => {
    await post('2024-03-05T09:00', { automatic_thought: 'It went wrong' });
    await at('2024-03-10T09:00:00');
    const id = (await fresh()).fresh_w_insight.id;
    // The report is read again on each call, so `liked` shows what was stored.
    const tendency = async () => (await b.api('GET', `/w_insights/${id}`, { token })).json().tendency.tendencies[0];
    const like = async (body: Record<string, unknown>) =>
      (await b.api('POST', `/w_insight/tendencies/${(await tendency()).id}/likes`, { token, body })).statusCode;
    expect(await like({ like_status: true })).toBe(200);
    expect((await tendency()).liked).toBe(true);
    // The like is true at this point, so the null read next proves that an empty body cleared it.
    expect(await like({})).toBe(200);
    expect((await tendency()).liked).toBeNull();
    expect(await like({ like_status: 'yes' })).toBe(400);
  });

  it('reflects on last week’s goal in the week right after it', async () => {
    await post('2024-03-05T09:00');
    await at('2024-03-10T09:00:00');
    const first = (await fresh()).fresh_w_insight;
    await b.api('POST', `/w_insights/${first.id}/goal`, { token, body: { content: 'Walk daily' } });
    // 12 March lies in the week right after the first report, so the report made on the 17th
    // reflects on the goal.
    await post('2024-03-12T09:00');
    await at('2024-03-17T09:00:00');
    const second = (await fresh()).fresh_w_insight;
    const report = (await b.api('GET', `/w_insights/${second.id}`, { token })).json();
    expect(report.goal_reflection).toMatchObject({
      title: 'Last week, you worked on "Walk daily".',
      liked: null,
      goal: { content: 'Walk daily' },
    });
    // A false like is more than a stored value here: the report stops showing the reflection.
    await b.api('POST', `/w_insight/goal_reflections/${report.goal_reflection.id}/likes`, { token, body: { like_status: false } });
    expect((await b.api('GET', `/w_insights/${second.id}`, { token })).json().goal_reflection).toBeNull();
    // Deleting the goal in force from the new report leaves no older goal in its place.
    await b.api('PATCH', `/w_insights/${second.id}/goal/disable`, { token });
    expect((await fresh()).goal).toBeNull();
  });
});
