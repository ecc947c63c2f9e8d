// The web build's start: the browser's platform services, then the app.
import { startApp } from './startup';
import { config } from '../config/config';
import { createWebPlatform } from '../platform/web/web_platform';
import { WebIdentityService } from '../platform/web/identity_web';
import { WebGoogleSignIn } from '../platform/web/google_sign_in_web';
import { localeToString, preloadMessages, resolveLocale } from '../generated/l10n';
import { webDeviceLocales } from '../platform/device_locales';
import { installTestBuildHooks } from './test_build_hooks';

export function startWebApp(window: Window): void {
  // The device language's texts load while the platform starts; the other languages' only when needed.
  const texts = preloadMessages(localeToString(resolveLocale(webDeviceLocales.preferredLanguages())));

  const services = createWebPlatform({
    identity: new WebIdentityService({ window }),
    googleSignIn: new WebGoogleSignIn({ authDomain: config.identityAuthDomain }),
  });
  if (config.devClock) installTestBuildHooks(window, services);
  services.localNotifications.setSettingsFallback(async () =>
    (await import('./notification_settings_hint')).showNotificationSettingsHint(),
  );

  void startApp({ services, rootElement: window.document.getElementById('root')!, window, beforeRender: texts });
}
