/*
 * Checks how the platform's three possible answers, and a request that throws, turn into a plain
 * yes or no, and when the settings page opens. Each test installs a fresh memory platform, sets
 * the answer, and then reads the count of settings openings from it.
 */
import { installMemoryPlatform } from '../../platform/memory/memory_platform';
import { NotificationPermission } from './notification_permission';

describe('NotificationPermission.permissionGranted', () => {
  // Only an explicit false leads to the settings; null, where the user gave no answer, is refused
  // without sending them there.
  it.each([
    { answer: true, granted: true, settingsOpened: 0 },
    { answer: false, granted: false, settingsOpened: 1 },
    { answer: null, granted: false, settingsOpened: 0 },
  ])('answer $answer: granted $granted, settings opened $settingsOpened times', async ({ answer, granted, settingsOpened }) => {
    const p = installMemoryPlatform();
    p.localNotifications.permission = answer;
    expect(await NotificationPermission.permissionGranted()).toBe(granted);
    expect(p.localNotifications.settingsOpened).toBe(settingsOpened);
  });

  it('counts a request that fails as refused, without the settings page', async () => {
    const p = installMemoryPlatform();
    // A rejection is caught and treated like a null answer, so the caller gets false instead of an
    // exception.
    vi.spyOn(p.localNotifications, 'requestPermission').mockRejectedValue(new Error('no prompt here'));
    expect(await NotificationPermission.permissionGranted()).toBe(false);
    expect(p.localNotifications.settingsOpened).toBe(0);
  });
});
