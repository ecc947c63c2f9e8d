// What other areas use of this one.
export { LockScreenOverlay } from './lock_screen_overlay';
export { PrivacyLockView } from './privacy_lock_view';
export { PRIVACY_LOCK_PREFERENCE, privacyLockEnabledProvider, privacyLockedProvider } from './privacy_lock_view_model';
