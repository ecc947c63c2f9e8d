// The one `platform` object through which the app reaches every device service. Start-up installs the web
// adapters; tests install in-memory ones with `installMemoryPlatform()`.
import type { GoogleSignIn, IdentityService } from './identity';
import type { CrashReporter, ErrorReporter, SessionRecorder } from './reporting';
import type { Preferences } from './preferences';
import type { LocalNotifications } from './local_notifications';
import type { Badge, Clipboard, Clock, Haptics, PackageInfo, StoreReview, TimeZone } from './device';
import type { Links, Mail } from './links';
import type { Capture, Gallery, Share, TempFiles } from './sharing';
import type { Lifecycle } from './lifecycle';
import type { PasswordHashing } from './password_hashing';

export interface Platform {
  readonly identity: IdentityService;
  readonly googleSignIn: GoogleSignIn;
  readonly crashReporter: CrashReporter;
  readonly errorReporter: ErrorReporter;
  readonly sessionRecorder: SessionRecorder;
  readonly preferences: Preferences;
  readonly localNotifications: LocalNotifications;
  readonly badge: Badge;
  readonly capture: Capture;
  readonly tempFiles: TempFiles;
  readonly share: Share;
  readonly gallery: Gallery;
  readonly links: Links;
  readonly mail: Mail;
  readonly clipboard: Clipboard;
  readonly storeReview: StoreReview;
  readonly packageInfo: PackageInfo;
  readonly timeZone: TimeZone;
  readonly lifecycle: Lifecycle;
  readonly clock: Clock;
  readonly haptics: Haptics;
  readonly passwordHashing: PasswordHashing;
}

let installed: Platform | null = null;

/** Replaces the services behind `platform` (start-up once; tests before each case). */
export function installPlatform(services: Platform): void {
  installed = services;
}

function current(): Platform {
  if (!installed) throw new Error('Platform services are not installed (start-up or installMemoryPlatform).');
  return installed;
}

/** Always the installed services; reading a member before installation fails clearly. */
export const platform: Platform = new Proxy({} as Platform, {
  get: (_target, key) => current()[key as keyof Platform],
});
