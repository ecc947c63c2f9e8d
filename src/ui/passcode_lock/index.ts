// What other areas use of this one. The passcode screens load when first shown.
import { lazy } from 'react';

export { LockScreenOverlay, preloadLockScreen } from './lock_screen_overlay';
export { PRIVACY_LOCK_PREFERENCE, privacyLockEnabledProvider, privacyLockedProvider } from './privacy_lock_view_model';
export const PrivacyLockView = /* @__PURE__ */ lazy(() => import('./privacy_lock_view').then((m) => ({ default: m.PrivacyLockView })));
