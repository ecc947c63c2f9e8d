// @vitest-environment jsdom
import { configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { fakeBackendForTests, reminderJson, remindersJson } from '../../testing/fake_backend';
import { renderScreen } from '../../testing/render_screen';
import { uncaughtForTests } from '../../testing/uncaught';
import { openReminderPager } from './open_reminder_pager';
import { remindersViewModel } from './reminders_view_model';

// Requests go over real HTTP; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

// Each test opens the pager as a user would, confirms and closes it by its buttons, and then reads
// from the fake server's record which requests arrived. What matters is when the confirmations are
// sent, how often, and whether the list is fetched again afterwards.
describe('the reminder pager sends a visit’s confirmations', { timeout: 20_000 }, () => {
  const backend = fakeBackendForTests({ preloadLayers: true });
  const uncaught = uncaughtForTests();
  // The pager's code loads when it is first opened; loaded up front, a busy machine's compiling is not timed.
  beforeAll(() => import('./big_reminders_view'));
  // With notification_sync_needed false, ChecksModel starts no rebuild of the notifications, so
  // none of these tests has that work running beside it.
  const accepted = { body: { notification_destroyed: false, notification_sync_needed: false } };
  // Both routes are set before each test because two of the tests replace one of them with a 500.
  beforeEach(() => {
    installMemoryPlatform();
    backend.routes.set('GET /api/reminders', { body: remindersJson([reminderJson(1), reminderJson(2)]) });
    backend.routes.set('POST /api/reminder/checks', accepted);
  });

  // The bodies of the sent confirmations in order of arrival. Refused requests are recorded as
  // well, so a send that is repeated appears twice.
  const checks = () =>
    backend.server.requests.filter((r) => r.url === '/api/reminder/checks').map((r) => JSON.parse(r.body.toString()) as unknown);
  // The first GET is the one that fills the pager on opening and is subtracted: one recorded call
  // means 0 reloads, two mean 1. A reload the server answers with 500 still counts.
  const reloads = () => backend.calls().filter((c) => c === 'GET /api/reminders').length - 1;
  // Neighbouring pages are in the DOM too, inside wrappers with aria-hidden="true". The page shown
  // is the one without such an ancestor.
  const shownPage = () => screen.getAllByTestId('big-reminder-page').find((p) => p.closest('[aria-hidden="true"]') === null)!;
  const open = async () => {
    const { navigator, providers } = renderScreen(<div />);
    // The home observes the lists in the app, so they outlive the pager and its reload arrives.
    providers.listen(remindersViewModel, () => {});
    void openReminderPager(navigator);
    await screen.findByTestId('big-reminders-view');
    return navigator;
  };
  const confirmShown = () => userEvent.click(within(shownPage()).getByRole('button', { name: 'Acknowledged!' }));
  // A confirmed page can carry a Close of its own besides the one in the corner, so there may be
  // several matches. Both lead to pager.close, so the first will do.
  const closeButton = () => screen.getAllByRole('button', { name: 'Close' })[0]!;

  it('at the last confirmation of the day, in one request; closing afterwards sends nothing more and reloads', async () => {
    const navigator = await open();
    await confirmShown();
    // A single confirmation is only remembered while another reminder is still open; nothing has
    // been sent yet.
    expect(checks()).toEqual([]);
    // The arrow at the pager's edge has the same label, so the search stays within the page.
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Next' }));
    await confirmShown();
    await vi.waitFor(() => expect(checks()).toEqual([{ reminder_ids: [1, 2] }]));

    await userEvent.click(closeButton());
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1));
    await vi.waitFor(() => expect(reloads()).toBe(1));
    // Still the one request from before: closing found nothing left to send.
    expect(checks()).toHaveLength(1);
  });

  it('on closing when only some are confirmed; a refused send keeps the pager open and the next close sends them again', async () => {
    backend.routes.set('POST /api/reminder/checks', { status: 500, body: { code: 'internal', message: 'down' } });
    const navigator = await open();
    await confirmShown();
    await userEvent.click(closeButton());
    await vi.waitFor(() => expect(checks()).toEqual([{ reminder_ids: [1] }]));
    expect(await screen.findByText('An error occurred 🥲 Please try again')).toBeInTheDocument();
    // The refused send reaches the global handler exactly once, besides the message the user sees.
    expect(uncaught).toHaveLength(1);
    // Two entries are the screen below and the pager, so the pager has stayed open.
    expect(navigator.entries).toHaveLength(2);
    expect(reloads()).toBe(0);

    backend.routes.set('POST /api/reminder/checks', accepted);
    await userEvent.click(closeButton());
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1));
    // The refused attempt and the accepted one carry the same id: the failure did not drop the
    // confirmation from the visit.
    expect(checks()).toEqual([{ reminder_ids: [1] }, { reminder_ids: [1] }]);
    await vi.waitFor(() => expect(reloads()).toBe(1));
  });

  it('not at all when nothing was confirmed, and then reloads nothing', async () => {
    const navigator = await open();
    await userEvent.click(closeButton());
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(checks()).toEqual([]);
    expect(reloads()).toBe(0);
  });

  it('a reload that fails after them keeps them as today’s: the next visit asks nothing and sends nothing again', async () => {
    const navigator = await open();
    await confirmShown();
    // Replaced only after opening, so the first fetch succeeds and just the reload fails.
    backend.routes.set('GET /api/reminders', { status: 500, body: { code: 'internal', message: 'down' } });
    await userEvent.click(closeButton());
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1));
    await vi.waitFor(() => expect(reloads()).toBe(1));

    void openReminderPager(navigator);
    await screen.findByTestId('big-reminders-view');
    const pages = screen.getAllByTestId('big-reminder-page');
    // Both pages are built because the second is the neighbour of the first. Reminder 1 is
    // confirmed although no successful fetch has said so since; the model itself has kept it.
    expect(pages.map((p) => [p.dataset.reminderId, p.dataset.confirmed])).toEqual([
      ['1', 'true'],
      ['2', 'false'],
    ]);
    await userEvent.click(closeButton());
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1));
    // The list is still the one request of the first visit, so the second visit did not send
    // reminder 1 again.
    expect(checks()).toEqual([{ reminder_ids: [1] }]);
  });
});
