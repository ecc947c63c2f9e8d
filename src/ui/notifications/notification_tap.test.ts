/*
 * Checks where a tapped notification leads, with the navigation module replaced by a bare key
 * holder so that no navigator has to be mounted. The openers registered before each test write to
 * one shared list, which the cases compare after calling the tap handler.
 */
import { onNotificationTap, registerNotificationTapOpeners } from './notification_tap';

/**
 * The mock below is hoisted above the imports, so the object its factory hands out must be hoisted
 * too.
 */
const navigatorKey = vi.hoisted(() => ({ current: null as object | null }));
vi.mock('../../navigation', () => ({ authGateNavigatorKey: navigatorKey }));

describe('a tapped notification', () => {
  const opened: string[] = [];
  let unregister: () => void;
  beforeEach(() => {
    opened.length = 0;
    navigatorKey.current = {};
    unregister = registerNotificationTapOpeners({
      consultationNote: () => opened.push('note'),
      reminder: (id) => opened.push(`reminder ${id}`),
    });
  });
  afterEach(() => unregister());

  it('opens what its payload names, at every tap', () => {
    // The repeated 17 opens twice because taps are not deduplicated; 'periodic', 'abc', the empty
    // text and null open nothing.
    for (const payload of ['periodic', 'consultationNote', '17', '17', 'abc', '', null]) onNotificationTap(payload);
    expect(opened).toEqual(['note', 'reminder 17', 'reminder 17']);
  });

  it('does nothing while nobody is signed in or no home has registered', () => {
    navigatorKey.current = null;
    onNotificationTap('17');
    // With the navigator back, only the missing openers can stop the second tap.
    navigatorKey.current = {};
    unregister();
    onNotificationTap('17');
    expect(opened).toEqual([]);
  });
});
