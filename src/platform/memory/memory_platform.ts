// In-memory platform for tests: every service is inspectable and steerable through its concrete type.
import { installPlatform, type Platform } from '../platform';
import { MemoryGoogleSignIn, MemoryIdentityService } from './identity_memory';
import {
  MemoryBadge,
  MemoryCapture,
  MemoryClipboard,
  MemoryClock,
  MemoryCrashReporter,
  MemoryErrorReporter,
  MemoryGallery,
  MemoryHaptics,
  MemoryLifecycle,
  MemoryLinks,
  MemoryLocalNotifications,
  MemoryMail,
  MemoryPackageInfo,
  MemoryPreferences,
  MemorySessionRecorder,
  MemoryShare,
  MemoryStoreReview,
  MemoryTempFiles,
  MemoryTimeZone,
} from './services_memory';
import { MemoryPasswordHashing } from './password_hashing_memory';

/**
 * Narrows every service of `Platform` to its in-memory class, so a test can read records and set
 * answers without casts, while the object still fits `installPlatform`.
 */
export interface MemoryPlatform extends Platform {
  readonly identity: MemoryIdentityService;
  readonly googleSignIn: MemoryGoogleSignIn;
  readonly crashReporter: MemoryCrashReporter;
  readonly errorReporter: MemoryErrorReporter;
  readonly sessionRecorder: MemorySessionRecorder;
  readonly preferences: MemoryPreferences;
  readonly localNotifications: MemoryLocalNotifications;
  readonly badge: MemoryBadge;
  readonly capture: MemoryCapture;
  readonly tempFiles: MemoryTempFiles;
  readonly share: MemoryShare;
  readonly gallery: MemoryGallery;
  readonly links: MemoryLinks;
  readonly mail: MemoryMail;
  readonly clipboard: MemoryClipboard;
  readonly storeReview: MemoryStoreReview;
  readonly packageInfo: MemoryPackageInfo;
  readonly timeZone: MemoryTimeZone;
  readonly lifecycle: MemoryLifecycle;
  readonly clock: MemoryClock;
  readonly haptics: MemoryHaptics;
  readonly passwordHashing: MemoryPasswordHashing;
}

/**
 * Builds new instances on each call, so no records carry over between tests. The overrides are
 * spread last and win over the defaults, which are constructed anyway and then dropped.
 */
export function createMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  // Settled before the literal because `share` needs the same store: a path written through
  // `tempFiles` is then found by `share.shareFiles`, also when the caller passes its own store.
  const tempFiles = overrides.tempFiles ?? new MemoryTempFiles();
  // Shared with `localNotifications`, whose `advance(60000)` therefore moves `platform.clock` by
  // the same minute. A caller overriding `localNotifications` should pass that service's clock
  // here too, or the two times drift apart.
  const clock = overrides.clock ?? new MemoryClock();
  return {
    identity: new MemoryIdentityService(),
    googleSignIn: new MemoryGoogleSignIn(),
    crashReporter: new MemoryCrashReporter(),
    errorReporter: new MemoryErrorReporter(),
    sessionRecorder: new MemorySessionRecorder(),
    preferences: new MemoryPreferences(),
    localNotifications: new MemoryLocalNotifications(clock),
    badge: new MemoryBadge(),
    capture: new MemoryCapture(),
    tempFiles,
    share: new MemoryShare(tempFiles),
    gallery: new MemoryGallery(),
    links: new MemoryLinks(),
    mail: new MemoryMail(),
    clipboard: new MemoryClipboard(),
    storeReview: new MemoryStoreReview(),
    packageInfo: new MemoryPackageInfo(),
    timeZone: new MemoryTimeZone(),
    lifecycle: new MemoryLifecycle(),
    clock,
    haptics: new MemoryHaptics(),
    // Passcodes at a thousandth of their cost; a test about the cost passes its own hashing.
    passwordHashing: new MemoryPasswordHashing(1000),
    ...overrides,
  };
}

/** Installs a fresh in-memory platform and returns it (call in `beforeEach`). */
export function installMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  // The whole set is replaced at once. Code reading through `platform` sees the new services from
  // its next read; a service reference taken earlier still points at the old instance.
  const p = createMemoryPlatform(overrides);
  installPlatform(p);
  return p;
}
