import { startApp } from './startup';
import { createWebPlatform } from './platform/web/web_platform';
import { createPlaceholderIdentity } from './platform/web/identity_placeholder';

const services = createWebPlatform(createPlaceholderIdentity());
services.localNotifications.setSettingsFallback(async () => (await import('./notification_settings_hint')).showNotificationSettingsHint());

void startApp({ services, rootElement: document.getElementById('root')!, window });
