// Asking for the permission to post notifications, before a screen turns notifications on.
import { platform } from '../../platform/platform';

export class NotificationPermission {
  /**
   * True when granted. An explicit refusal opens the app's notification settings (the web explains where they
   * are); no answer at all counts as refused. Reports no failure of its own.
   */
  static async permissionGranted(): Promise<boolean> {
    const service = platform.localNotifications;
    let answer: boolean | null;
    try {
      answer = await service.requestPermission();
    } catch {
      answer = null;
    }
    if (answer === false) await service.openNotificationSettings().catch(() => {});
    return answer === true;
  }
}
