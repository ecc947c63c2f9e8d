// Web adapters of the small device services.
import type { Badge, Clipboard, Clock, Haptics, PackageInfo, PackageInfoData, StoreReview, TimeZone } from '../device';
import type { Preferences } from '../preferences';
import type { Links, LinkMode, Mail, MailDraft } from '../links';
import { isOpenableUrl, mailtoUrl } from '../links';
import { config } from '../../config/config';

const PREFIX = 'marovent.';

export class WebPreferences implements Preferences {
  constructor(private readonly storage: Storage = localStorage) {}
  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

type BadgeNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

export class WebBadge implements Badge {
  async isSupported(): Promise<boolean> {
    return typeof (navigator as BadgeNavigator).setAppBadge === 'function';
  }
  async setCount(count: number): Promise<void> {
    const nav = navigator as BadgeNavigator;
    if (count <= 0) await nav.clearAppBadge?.();
    else await nav.setAppBadge?.(count);
  }
}

export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Without permission or a secure context: the old selection route still works.
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    if (!ok) throw new Error('Clipboard is not available');
  }
}

export class WebHaptics implements Haptics {
  async heavyImpact(): Promise<void> {
    navigator.vibrate?.(40);
  }
}

export class WebPackageInfo implements PackageInfo {
  async get(): Promise<PackageInfoData> {
    return { appName: 'Marovent', packageName: 'marovent', version: config.appVersion, buildNumber: '' };
  }
}

export class WebTimeZone implements TimeZone {
  async getLocalTimeZone(): Promise<string | null> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  }
}

/** Local-storage key of a faked start time ("2025-06-13T23:59:00", local time), read by test builds only. */
export const DEV_CLOCK_KEY = 'marovent.dev.now';

export class WebClock implements Clock {
  /** Added to the real time; non-zero only in a build that allows a faked clock. */
  private readonly offsetMs: number;

  constructor(
    allowFake: boolean = import.meta.env.DEV || config.devClock,
    storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
  ) {
    const fake = allowFake ? Date.parse(storage?.getItem(DEV_CLOCK_KEY) ?? '') : NaN;
    this.offsetMs = Number.isNaN(fake) ? 0 : fake - Date.now();
  }

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }
}

export class WebStoreReview implements StoreReview {
  /** Browsers have no in-app review prompt. */
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {}
  async openStoreListing(): Promise<void> {
    const url = config.storeListingUrl;
    if (url && isOpenableUrl(url)) window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export class WebLinks implements Links {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }
  async open(url: string, _mode: LinkMode = 'external'): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    if (url.startsWith('mailto:')) {
      window.location.href = url;
      return true;
    }
    // A new tab stands in for both the external application and the in-app browser view.
    // With "noopener" the browser returns no window handle, so success cannot be observed here.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class WebMail implements Mail {
  constructor(private readonly links: Links) {}
  async compose(draft: MailDraft): Promise<boolean> {
    return this.links.open(mailtoUrl(draft), 'external');
  }
}
