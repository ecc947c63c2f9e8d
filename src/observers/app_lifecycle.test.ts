// @vitest-environment jsdom
import { installMemoryPlatform } from '../platform/memory/memory_platform';
import { WebLifecycle } from '../platform/web/lifecycle_web';
import { Container } from '../state';
import { appLifecycleProvider } from './app_lifecycle';

describe('application lifecycle state', () => {
  it('starts resumed even when the app is already in the background, then follows every reported state', () => {
    const p = installMemoryPlatform();
    // This move comes before the container exists, so the holder has not subscribed yet and keeps
    // its initial "resumed".
    p.lifecycle.moveTo('hidden');
    const container = new Container();
    const seen: string[] = [];
    container.listen(appLifecycleProvider, (s) => seen.push(s));
    expect(container.read(appLifecycleProvider).state).toBe('resumed');
    p.lifecycle.moveTo('paused');
    p.lifecycle.moveTo('resumed');
    // Two moves give four entries: hidden to paused is one step, while the way back to resumed
    // also reports hidden and inactive.
    expect(seen).toEqual(['paused', 'hidden', 'inactive', 'resumed']);
  });

  it('maps the page events of the browser to the phone states', () => {
    let visibility: DocumentVisibilityState = 'visible';
    let focused = true;
    // The getter reads the local variable each time, so a later assignment changes what the page
    // reports without defining the property again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.hasFocus = () => focused;
    const lifecycle = new WebLifecycle(window);
    const seen: string[] = [];
    lifecycle.subscribe((s) => seen.push(s));

    focused = false;
    window.dispatchEvent(new Event('blur'));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('freeze'));
    document.dispatchEvent(new Event('resume'));
    visibility = 'visible';
    focused = true;
    // Visibility and focus are both set before this one event, which therefore yields two states,
    // inactive and then resumed: five events, six entries.
    document.dispatchEvent(new Event('visibilitychange'));

    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });
});
