// @vitest-environment jsdom
import { useState } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L } from '../../generated/l10n';
import { navigationHost, preloadNavigationLayers, useNavigator } from '../../navigation';
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { renderScreen } from '../../testing/render_screen';
import { useLeaveGuard } from './leave_guard';

beforeAll(() => preloadNavigationLayers());
let memory: ReturnType<typeof installMemoryPlatform>;
// Each test gets its own platform, so holds left by one test don't count in the next. English is
// loaded because the tests find the dialog and its buttons by their English words.
beforeEach(async () => {
  memory = installMemoryPlatform();
  await L.load({ languageCode: 'en' });
});

/** A page with one field, the guard and its own back button. */
function TextPage({ systemBack }: { systemBack: 'leave' | 'stay' }) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // The guard is armed only while the field has text. The own back pops with 'left', so a test can
  // tell that the callback given to `confirmLeave` really ran.
  const confirmLeave = useLeaveGuard(text !== '', { systemBack });
  return (
    <>
      <input aria-label="Text" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => void confirmLeave(() => navigator.pop('left'))}>Own back</button>
    </>
  );
}

/**
 * A function, since `memory` is replaced before each test and the count changes during one.
 */
const holds = () => memory.lifecycle.unloadHolds;
/**
 * `void` drops what `back()` returns, so `act` runs synchronously; a dialog that follows is
 * awaited with `findByRole`.
 */
const systemBack = () => act(() => void navigationHost().back());

describe('useLeaveGuard', () => {
  async function open(mode: 'leave' | 'stay') {
    // The empty screen is the first entry and the page the second, so a count of 1 below means the
    // page was left and 2 that it is still there.
    const rendered = renderScreen(<div />);
    let result: unknown = 'open';
    // The push is not awaited because its promise settles only when the page is popped. Until then
    // `result` stays 'open', and callers read it through a function to see the later value.
    act(() => void rendered.navigator.push(<TextPage systemBack={mode} />).then((r) => (result = r)));
    await screen.findByRole('textbox', { name: 'Text' });
    return { navigator: rendered.navigator, result: () => result };
  }
  // `queryByRole` gives null where `getByRole` would throw, so the absence of the question can be
  // asserted.
  const question = () => screen.queryByRole('dialog', { name: 'Discard your changes?' });

  it.each(['leave', 'stay'] as const)(
    'with nothing typed, the own back leaves at once and no reload is held (system back: %s)',
    async (mode) => {
      const { navigator, result } = await open(mode);
      expect(holds()).toBe(0);
      await userEvent.click(screen.getByRole('button', { name: 'Own back' }));
      expect(navigator.entries).toHaveLength(1);
      expect(result()).toBe('left');
      expect(question()).toBeNull();
    },
  );

  it('with text typed, the system back asks; keep writing stays, discard leaves and the hold goes', async () => {
    const { navigator } = await open('leave');
    await userEvent.type(screen.getByRole('textbox', { name: 'Text' }), 'Rain');
    // One hold for the page, not one for each of the four letters typed.
    expect(holds()).toBe(1);
    systemBack();
    await userEvent.click(await screen.findByRole('button', { name: 'Keep writing' }));
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: 'Text' })).toHaveValue('Rain');

    // Choosing to keep writing does not use up the guard: the next back asks again.
    systemBack();
    await userEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    expect(navigator.entries).toHaveLength(1);
    // The hold goes with the page, although the text was never cleared.
    expect(holds()).toBe(0);
  });

  it('a page whose system back stays is never left by it, text or not; its own back asks', async () => {
    const { navigator, result } = await open('stay');
    // First with the field empty, then with text: in this mode the system back neither leaves nor
    // asks.
    systemBack();
    expect(navigator.entries).toHaveLength(2);
    await userEvent.type(screen.getByRole('textbox', { name: 'Text' }), 'Rain');
    systemBack();
    expect(question()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Own back' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    expect(navigator.entries).toHaveLength(1);
    expect(result()).toBe('left');
  });

  it('asks once however often back is pressed while the question is open', async () => {
    await open('leave');
    await userEvent.type(screen.getByRole('textbox', { name: 'Text' }), 'Rain');
    await userEvent.click(screen.getByRole('button', { name: 'Own back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Own back' }));
    await screen.findByRole('button', { name: 'Keep writing' });
    // Counted only after the dialog has appeared, so a second one opened by the second press would
    // show up here.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
