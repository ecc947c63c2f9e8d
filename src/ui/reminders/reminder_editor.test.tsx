// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { fakeBackendForTests } from '../../testing/fake_backend';
import { renderScreen } from '../../testing/render_screen';
import { PRIVACY_LOCK_PREFERENCE } from '../passcode_lock';
import { ReminderNotificationView } from './reminder_notification_view';

/**
 * A complete answer with nothing in it to schedule: both lists are empty and the note has no time.
 */
const EMPTY_LIST = {
  periodic: { title: 't', body: 'b', notifications: [] },
  reminder: { notifications: [] },
  consultation_note: { notification: { notify_at: null, title: 't', body: 'b' } },
};

describe('the reminder editor’s notification page', () => {
  const backend = fakeBackendForTests({ preloadLayers: true });
  let p: MemoryPlatform;
  // Runs before every test, so a route or permission that one test changes is back at its default
  // for the next.
  beforeEach(() => {
    p = installMemoryPlatform();
    // 14:58 local: the page starts at 14:55.
    p.clock.set(new Date(2026, 0, 5, 14, 58));
    backend.routes.set('POST /api/reminders', { body: {} });
    backend.routes.set('GET /api/local_notifications', { body: EMPTY_LIST });
  });

  // Waits until the switch is on screen and returns it. Anything the page reads at its start has
  // to be set before this call.
  const open = async () => {
    renderScreen(<ReminderNotificationView text="It is fine to rest." exerciseId={12} showPeriodicNotificationModal={false} />);
    return screen.findByRole('switch', { name: 'Notification 🔔' });
  };
  // Evaluated at each call, and narrowed to the create request so that the fetch of the
  // notification list is not counted.
  const posted = () => backend.server.requests.filter((r) => r.method === 'POST' && r.url === '/api/reminders');

  it.each([
    { lock: true, privateChosen: true },
    { lock: false, privateChosen: false },
  ])('starts every day at the rounded time, private when the passcode lock is $lock', async ({ lock, privateChosen }) => {
    // Stored before the page opens, because the preselected radio depends on it.
    if (lock) p.preferences.values.set(PRIVACY_LOCK_PREFERENCE, 'x');
    await open();
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(7);
    expect(screen.getByRole('radio', { name: /Private Notification/ })).toHaveAttribute('aria-checked', String(privateChosen));
    // 14:58 goes down to the five-minute step, 55, and not up to the nearer 15:00. The text may
    // occur more than once in the time picker, so one match or more will do.
    expect(within(screen.getByTestId('reminder-time')).getAllByText('55').length).toBeGreaterThan(0);
  });

  it('turns the notification off when the last day is turned off, and back on with every day', async () => {
    const toggle = await open();
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) await userEvent.click(screen.getByRole('button', { name: day }));
    await vi.waitFor(() => expect(toggle).not.toBeChecked());
    await userEvent.click(toggle);
    // Switching on again selects all seven days, not the empty selection the clicks left behind.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(7);
  });

  it('says so when notifications are refused, and sends nothing', async () => {
    p.localNotifications.permission = false;
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Set' }));
    expect(await screen.findByText('Notifications are not allowed on this device 🥲')).toBeVisible();
    expect(posted()).toHaveLength(0);
    expect(p.localNotifications.settingsOpened).toBe(1);
  });

  it('saves without asking when the notification is off, and shows a refused save without losing the choice', async () => {
    // Permission is not granted here, yet the request below still goes out: with the switch off,
    // saving does not depend on it.
    p.localNotifications.permission = null;
    const toggle = await open();
    await userEvent.click(toggle);
    // Replaces the succeeding route from the setup, for this test only.
    backend.routes.set('POST /api/reminders', { status: 500, body: { code: 'x', message: 'down' } });
    await userEvent.click(screen.getByRole('button', { name: 'Set' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('An error occurred 🥲 Please try again');
    expect(toggle).not.toBeChecked();
    expect(posted()).toHaveLength(1);
    // The key has to be absent altogether; a null value would fail this check.
    expect('notification' in JSON.parse(posted()[0]!.body.toString('utf8'))).toBe(false);
    // Lets React finish updates still pending from the save before the test ends.
    await act(async () => {});
  });
});
