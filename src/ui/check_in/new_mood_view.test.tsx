// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L } from '../../generated/l10n';
import { preloadNavigationLayers } from '../../navigation';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { appBackendForTests } from '../../testing/app_backend';
import { renderScreen } from '../../testing/render_screen';
import { HomeViewPage } from '../components/home_view_page';
import { NewMoodView } from './new_mood_view';

const T0 = '2024-03-07T09:05:00.000Z';
/**
 * The answer to a posted check-in, holding the saved exercise with its mood and no tags.
 */
const created = `{"exercise_count":1,"ai_request_count":0,"exercise":{"id":7,"user_id":2,"date":"${T0}","posted_at":"${T0}","created_at":"${T0}","mood":"good","hide_contents":false,"tags":[]}}`;
/**
 * Answers held back by the server, one function per POST. The test decides when to send them,
 * which keeps a check-in in flight long enough to look at the buttons.
 */
const pending: (() => void)[] = [];
const server = appBackendForTests(
  (req, res) => {
    // Requests other than POST are answered at once with an empty object, so loading the screen
    // never waits on `pending`.
    if (req.method !== 'POST') return void res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    pending.push(() => res.writeHead(200, { 'content-type': 'application/json' }).end(created));
  },
  { cors: true },
);

beforeAll(() => preloadNavigationLayers());
beforeEach(async () => {
  installMemoryPlatform();
  // Emptied in place, because the server's handler is created once and keeps pushing to this same
  // array.
  pending.length = 0;
  server.requests.length = 0;
  await L.load({ languageCode: 'en' });
});

describe('NewMoodView', () => {
  it('needs a mood, and while one check-in is posted neither button can post another', async () => {
    const user = userEvent.setup();
    const onPageChange = vi.fn();
    renderScreen(<NewMoodView onPageChange={onPageChange} />);
    const save = screen.getByRole('button', { name: 'Save and Exit' });
    const write = screen.getByRole('button', { name: 'Write Out' });
    expect(save).toBeDisabled();
    expect(write).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Good' }));
    expect(save).toBeEnabled();
    await user.click(save);
    // Waits until the POST has reached the server, so the checks below see the buttons during the
    // request and not before it.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Write Out' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save and Exit' })).toBeDisabled();
    // Sends the held answer; the page change to the calendar is expected only after this.
    pending.shift()!();
    await vi.waitFor(() => expect(onPageChange).toHaveBeenCalledWith(HomeViewPage.calendar));
    // Counts the requests the server received, so a second post would show even if the buttons
    // looked right.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    // The selection is gone with the saved check-in.
    expect(screen.getByRole('button', { name: 'Good' })).toHaveAttribute('aria-pressed', 'false');
  });
});
