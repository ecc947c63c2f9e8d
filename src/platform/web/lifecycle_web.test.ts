// @vitest-environment jsdom
// The leave-page guard and reinstalling, against jsdom's window.
import { WebLifecycle } from './lifecycle_web';

/** Whether a close or reload of the page would ask first now. */
function wouldAsk(): boolean {
  // The event has to be cancelable, because preventDefault does nothing on one that isn't and
  // defaultPrevented would stay false even with a hold taken.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the leave-page guard', () => {
  it('asks while any hold is taken; a release counts once', () => {
    const lifecycle = new WebLifecycle(window);
    expect(wouldAsk()).toBe(false);
    const first = lifecycle.holdUnload();
    const second = lifecycle.holdUnload();
    first();
    // The first release remembers that it ran. If this repeat also counted, two holds would drop
    // to zero and the guard would go while the second hold is still taken.
    first();
    expect(wouldAsk()).toBe(true);
    second();
    expect(wouldAsk()).toBe(false);
  });

  it('reinstalling erases what the app keeps, drops the holds and loads the page anew', async () => {
    const reload = vi.fn();
    const unregister = vi.fn(async () => true);
    // The event methods are bound to the real window, so wouldAsk's dispatch still reaches the
    // guard, while reload is replaced to be counted.
    const win = {
      addEventListener: window.addEventListener.bind(window),
      removeEventListener: window.removeEventListener.bind(window),
      document,
      localStorage,
      navigator: { serviceWorker: { getRegistrations: async () => [{ unregister }] } },
      location: { reload },
    } as unknown as Window;
    const lifecycle = new WebLifecycle(win);
    localStorage.setItem('marovent.privacyLock', 'verifier');
    // The release is thrown away, so only reinstall can end this hold.
    lifecycle.holdUnload();
    await lifecycle.reinstall();
    expect(localStorage.length).toBe(0);
    expect(unregister).toHaveBeenCalledOnce();
    expect(wouldAsk()).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
  });
});
