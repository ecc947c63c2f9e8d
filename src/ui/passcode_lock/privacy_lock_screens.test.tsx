// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { renderScreen } from '../../testing/render_screen';
import { useHolder } from '../../state';
import { setUncaughtSinkForTesting } from '../components/uncaught';
import { PrivacyLockInputView } from './privacy_lock_input_view';
import { PrivacyLockView } from './privacy_lock_view';
import { PrivacyLockSetView } from './privacy_lock_set_view';
import {
  PRIVACY_LOCK_PREFERENCE,
  privacyLockEnabledProvider,
  privacyLockErrorMessageProvider,
  privacyLockedProvider,
} from './privacy_lock_view_model';

let p: MemoryPlatform;
/**
 * Collects what reaches the global handler, so a test can wait for an expected failure; it starts
 * empty for each test.
 */
let uncaught: unknown[];
beforeEach(() => {
  p = installMemoryPlatform();
  uncaught = [];
  setUncaughtSinkForTesting((e) => uncaught.push(e));
});
afterEach(() => setUncaughtSinkForTesting());

const filledDots = () => screen.getByTestId('passcode-dots').querySelectorAll('[data-filled="true"]').length;
/**
 * Finds a key by its accessible name. Digits are named by their own text, the arrow by its English
 * label, so these tests depend on the English locale.
 */
const key = (label: string) => screen.getByRole('button', { name: label });
// Key presses through fireEvent: user-event's pointer simulation is too slow for many presses under load.
function type(digits: string) {
  for (const d of digits) fireEvent.click(key(d));
}

/**
 * Plays the owner of the pad: the button sets the error text through the same provider the pad
 * reads, and the completion callback comes from the test.
 */
function PadHarness({ onCompleted }: { onCompleted: (code: string) => void }) {
  const error = useHolder(privacyLockErrorMessageProvider);
  return (
    <>
      <button onClick={() => error.set('Shown by owner')}>set error</button>
      <PrivacyLockInputView header={<p>Header</p>} prompt="Enter passcode" onCompleted={onCompleted} />
    </>
  );
}

describe('passcode pad', { timeout: 30_000 }, () => {
  it('hands over each complete entry once, in the order pressed, and empties itself', async () => {
    const done = vi.fn();
    renderScreen(<PadHarness onCompleted={done} />);
    // The leading zero shows that an entry is kept as text; as a number, 0729 would lose a digit.
    type('072');
    expect(filledDots()).toBe(3);
    expect(done).not.toHaveBeenCalled();
    type('9');
    expect(done.mock.calls).toEqual([['0729']]);
    expect(filledDots()).toBe(0);
    type('11');
    expect(filledDots()).toBe(2);
  });

  it('backspace removes the last digit and does nothing on an empty pad; the blank key does nothing', async () => {
    const user = userEvent.setup();
    const done = vi.fn();
    renderScreen(<PadHarness onCompleted={done} />);
    await user.click(key('Delete last digit'));
    expect(filledDots()).toBe(0);
    type('123');
    await user.click(key('Delete last digit'));
    expect(filledDots()).toBe(2);
    // The spacer is hidden from the accessibility tree, so a query by role would not find it and
    // the attribute is used instead.
    const blank = screen.getByTestId('passcode-pad').querySelector('button[aria-hidden="true"]') as HTMLElement;
    fireEvent.click(blank);
    expect(filledDots()).toBe(2);
    // The pad holds "12" at this point: 123 less its last digit, unchanged by the blank key. Two
    // more digits complete 1245.
    type('45');
    expect(done.mock.calls).toEqual([['1245']]);
  });

  it('takes digits and Backspace from a desktop keyboard, but not while the pad lies beneath something inert', async () => {
    const user = userEvent.setup();
    const done = vi.fn();
    renderScreen(<PadHarness onCompleted={done} />);
    // Traced through the listener: 98 becomes 9 after Backspace, 76 makes it 976, the letter is
    // ignored, and 5 completes 9765.
    await user.keyboard('98{Backspace}76a5');
    expect(done.mock.calls).toEqual([['9765']]);
    // The listener sits on the window and still receives the keys; what stops them is its search
    // for an inert ancestor, so the attribute goes on the parent and not on the pad.
    screen.getByTestId('passcode-pad').parentElement!.setAttribute('inert', '');
    await user.keyboard('1234');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("keeps the owner's error text while the next entry is typed", async () => {
    const user = userEvent.setup();
    renderScreen(<PadHarness onCompleted={() => {}} />);
    expect(screen.queryByTestId('passcode-error')).toBeNull();
    await user.click(screen.getByText('set error'));
    // Five digits complete one entry and begin the next, so the message has to outlast both the
    // handover and a new first digit.
    type('12345');
    expect(screen.getByTestId('passcode-error')).toHaveTextContent('Shown by owner');
  });

  it('passes a failed completion action to the global handler', async () => {
    renderScreen(<PadHarness onCompleted={() => Promise.reject(new Error('store failed')) as never} />);
    type('0000');
    // The rejection is delivered in a later microtask, after the click has returned, hence the
    // wait.
    await waitFor(() => expect(uncaught).toHaveLength(1));
  });
});

describe('passcode set-up', { timeout: 30_000 }, () => {
  it('asks twice, keeps the first entry after a mismatch, then stores, unlocks and closes', async () => {
    const { navigator, providers } = renderScreen(<p>settings</p>);
    // The void drops whatever push returns, so act gets no promise and stays synchronous.
    act(() => void navigator.push(<PrivacyLockSetView />));
    expect(screen.getByText('Enter passcode')).toBeInTheDocument();
    type('1357');
    expect(screen.getByText('Re-enter passcode')).toBeInTheDocument();
    type('1358');
    expect(screen.getByTestId('passcode-error')).toHaveTextContent('Wrong passcode');
    expect(screen.getByText('Re-enter passcode')).toBeInTheDocument();
    // 2468 differs from both earlier entries. The prompt staying on re-entry shows that it did not
    // become a new first entry, and the 1357 below still matches.
    type('2468');
    expect(screen.getByText('Re-enter passcode')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(2);
    type('1357');
    // Read without waiting: the unlocking happens in the same call as the last digit, while the
    // passcode is still being derived and written. The enabled flag follows later, which is why it
    // gets a longer wait below.
    expect(providers.read(privacyLockedProvider).value).toBe(false);
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    await waitFor(() => expect(providers.read(privacyLockEnabledProvider).state).toBe(true), { timeout: 5000 });
    expect(await providers.read(privacyLockEnabledProvider).checkPrivacyLock('1357')).toBe(true);
  });

  it('leaving after the first entry stores nothing and the next visit starts afresh', async () => {
    const { navigator } = renderScreen(<p>settings</p>);
    act(() => void navigator.push(<PrivacyLockSetView />));
    type('1357');
    // Leaves two things behind, a first entry in the provider and one digit in the pad; neither
    // may show up on the next visit.
    type('1');
    act(() => navigator.pop());
    // Lets pending promise callbacks run after the page has closed, before the set-up is opened
    // again.
    await act(async () => {});
    act(() => void navigator.push(<PrivacyLockSetView />));
    expect(screen.getByText('Enter passcode')).toBeInTheDocument();
    expect(filledDots()).toBe(0);
    expect(p.preferences.values.has(PRIVACY_LOCK_PREFERENCE)).toBe(false);
  });
});

describe('passcode settings', { timeout: 30_000 }, () => {
  it('shows a progress indicator until the setting is read, then the switch', async () => {
    let release!: () => void;
    // Holds the first read open. release is assigned only when the page calls getString, so it can
    // be used only after rendering; null then stands for nothing stored and turns the flag to
    // false.
    vi.spyOn(p.preferences, 'getString').mockImplementationOnce(() => new Promise((r) => (release = () => r(null))));
    renderScreen(<PrivacyLockView />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    await act(async () => release());
    expect(screen.getByRole('switch', { name: 'Passcode' })).not.toBeChecked();
    expect(screen.getByText('Lock the app with a passcode to protect your privacy.')).toBeInTheDocument();
  });

  it('turning on opens the set-up and stays off when it is left unfinished', async () => {
    const user = userEvent.setup();
    const { navigator } = renderScreen(<PrivacyLockView />);
    await user.click(await screen.findByRole('switch', { name: 'Passcode' }));
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByText('Set Passcode')).toBeInTheDocument();
    act(() => navigator.pop());
    // The click alone must not move the switch, since it is drawn from the enabled flag and no
    // passcode was stored.
    expect(screen.getByRole('switch', { name: 'Passcode' })).not.toBeChecked();
  });

  it('turns on after a completed set-up and off at once without asking for the passcode', async () => {
    const user = userEvent.setup();
    renderScreen(<PrivacyLockView />);
    await user.click(await screen.findByRole('switch', { name: 'Passcode' }));
    // Two equal entries in one go: the first 2468 is kept as the temporary code, the second
    // confirms it and closes the set-up.
    type('24682468');
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Passcode' })).toBeChecked(), { timeout: 5000 });
    await user.click(screen.getByRole('switch', { name: 'Passcode' }));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Passcode' })).not.toBeChecked());
    expect(p.preferences.values.has(PRIVACY_LOCK_PREFERENCE)).toBe(false);
  });

  it('keeps the switch on when the removal fails', async () => {
    // The flag only asks whether something is stored, so a ready-made value turns the switch on
    // without running a derivation.
    p.preferences.values.set(PRIVACY_LOCK_PREFERENCE, '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4');
    vi.spyOn(p.preferences, 'remove').mockRejectedValueOnce(new Error('store failed'));
    const user = userEvent.setup();
    renderScreen(<PrivacyLockView />);
    await user.click(await screen.findByRole('switch', { name: 'Passcode' }));
    // Waiting for the reported error comes first. The switch is also on before the removal has
    // been tried, so checking it straight away would prove nothing.
    await waitFor(() => expect(uncaught).toHaveLength(1));
    expect(screen.getByRole('switch', { name: 'Passcode' })).toBeChecked();
  });
});
