// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { preloadNavigationLayers } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { L } from '../../generated/l10n';
import { darkTheme, lightTheme } from '../components/theme';
import { ShareView } from './share_view';

let p: MemoryPlatform;
beforeAll(() => preloadNavigationLayers());
beforeEach(() => {
  // A new platform for each test keeps the recorded lists empty at the start, so lengths and index
  // 0 refer to that test alone.
  p = installMemoryPlatform();
});

/**
 * The tests only hand these bytes on and compare them, so they need not form a whole picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * The default name has non-ASCII characters, so the checks on paths and gallery names also show
 * that it is passed on unchanged.
 */
function renderShare(fileName = '2024年3月') {
  return renderScreen(<ShareView content={<p>月のカード</p>} backgroundColor="rgb(1, 2, 3)" fileName={fileName} />);
}

describe('ShareView', () => {
  it('captures only the framed panel with its signature', async () => {
    const user = userEvent.setup();
    p.capture.result = PNG;
    renderShare();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(p.gallery.saved).toHaveLength(1));
    // The recorded element is the live DOM node given to the capture, so its content can be
    // queried directly.
    const frame = p.capture.captures[0]!.element;
    expect(frame.textContent).toContain('月のカード');
    expect(frame.querySelector('img[alt="Marovent"]')).not.toBeNull();
    // The page's own controls sit outside the frame and must not end up in the image.
    expect(frame.contains(screen.getByRole('button', { name: 'Save' }))).toBe(false);
    // The colour may come from a style sheet class instead of an inline style, so the computed
    // value is the fallback.
    expect(frame.style.backgroundColor || getComputedStyle(frame).backgroundColor).toBe('rgb(1, 2, 3)');
  });

  it.each([
    ['light', lightTheme, 'rgb(255, 255, 255)'],
    ['dark', darkTheme, 'rgb(37, 50, 73)'],
  ])('takes a role of the theme it is drawn in for its frame (%s)', (_name, theme, color) => {
    // Rendered directly because `renderShare` passes a fixed colour; here the function form picks
    // a role, and each theme must resolve it to its own colour.
    renderScreen(<ShareView content={<p>x</p>} backgroundColor={(s) => s.primaryContainer} fileName="x" />, { theme });
    const frame = screen.getByTestId('share-frame');
    expect(getComputedStyle(frame).backgroundColor).toBe(color);
  });

  it('shares the PNG under the name unchanged, with the line of text, and deletes it after the sheet closes', async () => {
    const user = userEvent.setup();
    p.capture.result = PNG;
    renderShare('2024年3月 気分');
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(p.share.shared).toHaveLength(1));
    // The space stays as it is: '2024年3月 気分' becomes '/tmp/2024年3月 気分.png', with only the
    // directory and the extension added.
    expect(p.share.shared[0]!.paths).toEqual(['/tmp/2024年3月 気分.png']);
    expect(p.share.shared[0]!.text).toBe(L.current.shareWithMarovent);
    // Deletion runs after the share call resolves, so the file may still exist when the share is
    // first seen; hence the wait.
    await waitFor(() => expect(p.tempFiles.files.size).toBe(0));
    // A second share reuses the same path and cleans it up again.
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(p.share.shared).toHaveLength(2));
    expect(p.share.shared[1]!.paths).toEqual(p.share.shared[0]!.paths);
    await waitFor(() => expect(p.tempFiles.files.size).toBe(0));
    expect(p.crashReporter.records).toHaveLength(0);
  });

  it('saves to the gallery under the name and says so', async () => {
    const user = userEvent.setup();
    p.capture.result = PNG;
    renderShare();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Image saved 🖼️')).toBeInTheDocument();
    // The gallery gets the bare name, whereas a shared file has '.png' appended.
    expect(p.gallery.saved[0]).toEqual({ bytes: PNG, name: '2024年3月' });
  });

  it.each([['Share'], ['Save']])('stops silently on %s when nothing could be drawn', async (button) => {
    const user = userEvent.setup();
    // Null stands for a capture that drew nothing, which is an early return and not an error.
    p.capture.result = null;
    renderShare();
    await user.click(screen.getByRole('button', { name: button }));
    // Waiting for the capture shows that the tap was handled; otherwise the empty lists below
    // could merely mean that nothing had run yet.
    await waitFor(() => expect(p.capture.captures).toHaveLength(1));
    expect(p.share.shared).toHaveLength(0);
    expect(p.gallery.saved).toHaveLength(0);
    expect(p.tempFiles.files.size).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(p.crashReporter.records).toHaveLength(0);
  });

  // Each row names the button, the step that breaks and the expected text. The same capture
  // failure gives different texts because each button's handler has its own catch.
  it.each([
    ['Share', 'capture', 'Failed due to an error. 😢'],
    ['Share', 'sheet', 'Failed due to an error. 😢'],
    ['Save', 'capture', 'An error occurred. Please try again 🙏'],
    ['Save', 'gallery', 'An error occurred. Please try again 🙏'],
  ] as const)('on %s a failing %s is reported and shows its own text', async (button, failing, text) => {
    const user = userEvent.setup();
    const failure = new Error(`${failing} broke`);
    if (failing === 'capture') p.capture.failure = failure;
    if (failing === 'sheet') p.share.failure = failure;
    if (failing === 'gallery') p.gallery.failure = failure;
    renderShare();
    await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Compared by identity: the reporters must receive the very error thrown, not a wrapped copy.
    expect(p.crashReporter.records[0]!.error).toBe(failure);
    expect(p.crashReporter.records[0]!.options.fatal).toBe(false);
    expect(p.errorReporter.events[0]!.error).toBe(failure);
    // A file written before the sheet failed stays behind.
    if (failing === 'sheet') expect([...p.tempFiles.files.keys()]).toEqual(['/tmp/2024年3月.png']);
  });

  it('a file already gone after the sheet is not a failure', async () => {
    const user = userEvent.setup();
    const realShare = p.share.shareFiles.bind(p.share);
    // Empties the temporary files once the real share is done, so the deletion that follows finds
    // its file missing.
    p.share.shareFiles = async (paths, text) => {
      await realShare(paths, text);
      p.tempFiles.files.clear();
    };
    // Silences the line that `sharePng` logs when the file is already gone.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    renderShare();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(p.share.shared).toHaveLength(1));
    // Lets the promise steps after the share finish, so a wrongly reported error would be on
    // record before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.crashReporter.records).toHaveLength(0);
    expect(screen.queryByText('Failed due to an error. 😢')).toBeNull();
  });

  it('leaving the page while saving shows no snack bar but still reports', async () => {
    const user = userEvent.setup();
    // Holds the pending save's reject function, so the test decides when the save fails.
    let fail!: (e: Error) => void;
    p.gallery.savePng = () => new Promise((_, reject) => (fail = reject));
    const view = renderShare();
    let second!: Promise<unknown>;
    // A second share page is pushed so that there is one to leave; `act` lets React apply the
    // resulting update.
    act(() => {
      second = view.navigator.push(<ShareView content={<p>x</p>} backgroundColor="white" fileName="x" />);
    });
    await screen.findAllByRole('button', { name: 'Save' });
    const saves = screen.getAllByRole('button', { name: 'Save' });
    // The page underneath may still be rendered with its own Save button, so the last match is
    // taken as the upper page's; Go Back is chosen the same way.
    await user.click(saves[saves.length - 1]!);
    await user.click(screen.getAllByRole('button', { name: 'Go Back' }).at(-1)!);
    // Settles once the pushed page is left. The save must fail only after this, or the page would
    // still be mounted and show its message.
    await second;
    fail(new Error('late'));
    // The report proves that the catch block ran, which gives the missing snack bar below its
    // meaning.
    await waitFor(() => expect(p.crashReporter.records).toHaveLength(1));
    expect(screen.queryByText('An error occurred. Please try again 🙏')).toBeNull();
  });
});
