// What other areas use of this one.
export { remoteConfigBannerProvider } from './remote_config_banner';
export { RemoteConfigBannerNotification } from './remote_config_banner_notification';
