// The platform of the browser build.
import type { Platform } from '../platform';
import type { GoogleSignIn, IdentityService } from '../identity';
import { WebCrashReporter, WebErrorReporter, WebSessionRecorder } from './reporting_web';
import {
  WebBadge,
  WebClipboard,
  WebClock,
  WebHaptics,
  WebLinks,
  WebMail,
  WebPackageInfo,
  WebPreferences,
  WebStoreReview,
  WebTimeZone,
} from './device_web';
import { WebCapture, WebGallery, WebShare, WebTempFiles } from './sharing_web';
import { WebLifecycle } from './lifecycle_web';
import { WebLocalNotifications } from './local_notifications_web';
import { WebCryptoPasswordHashing } from '../password_hashing';

/**
 * Names the web classes themselves, so that a holder of this platform can read, for instance, what
 * the reporters kept in memory without a cast.
 */
export interface WebPlatform extends Platform {
  readonly localNotifications: WebLocalNotifications;
  readonly crashReporter: WebCrashReporter;
  readonly errorReporter: WebErrorReporter;
}

/**
 * Meant to run once per page, since building has effects: the lifecycle adds its listeners to the
 * window, and the notifications read the launch payload from the current address. A second
 * platform would have its own timers, holds and temporary files, unaware of the first.
 */
export function createWebPlatform(identity: { identity: IdentityService; googleSignIn: GoogleSignIn }): WebPlatform {
  const links = new WebLinks();
  // Sharing reads files by path from this same instance. They live in memory, so a separate one
  // would not find what was written here.
  const tempFiles = new WebTempFiles();
  return {
    identity: identity.identity,
    googleSignIn: identity.googleSignIn,
    crashReporter: new WebCrashReporter(),
    errorReporter: new WebErrorReporter(),
    sessionRecorder: new WebSessionRecorder(),
    preferences: new WebPreferences(),
    localNotifications: new WebLocalNotifications(),
    badge: new WebBadge(),
    capture: new WebCapture(),
    tempFiles,
    share: new WebShare(tempFiles),
    gallery: new WebGallery(),
    links,
    mail: new WebMail(links),
    clipboard: new WebClipboard(),
    storeReview: new WebStoreReview(),
    packageInfo: new WebPackageInfo(),
    timeZone: new WebTimeZone(),
    lifecycle: new WebLifecycle(),
    clock: new WebClock(),
    haptics: new WebHaptics(),
    passwordHashing: new WebCryptoPasswordHashing(),
  };
}
