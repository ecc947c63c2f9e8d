// Process-wide caches of the device's time-zone name and the application's version, read once per run.
import { platform } from '../platform/platform';

export class TimeZoneStore {
  private static current: TimeZoneStore | null = null;

  /** The one instance of the process, made at first use. */
  static get instance(): TimeZoneStore {
    return (TimeZoneStore.current ??= new TimeZoneStore());
  }

  timeZone: string | null = null;

  /** The cached IANA zone name; the first call asks the device, which must answer. */
  async getTimeZone(): Promise<string> {
    if (this.timeZone !== null) return this.timeZone;
    const zone = await platform.timeZone.getLocalTimeZone();
    if (!zone) throw new Error('The device reported no time zone');
    this.timeZone = zone;
    return zone;
  }
}

export class PackageInfoStore {
  private static current: PackageInfoStore | null = null;

  static get instance(): PackageInfoStore {
    return (PackageInfoStore.current ??= new PackageInfoStore());
  }

  version: string | null = null;

  /** The cached version name ("" when the platform reports none). */
  async getVersion(): Promise<string> {
    if (this.version !== null) return this.version;
    const info = await platform.packageInfo.get();
    this.version = info.version ?? '';
    return this.version;
  }
}

/** Tests start each case with empty caches. */
export function resetClientStores(): void {
  (TimeZoneStore as unknown as { current: TimeZoneStore | null }).current = null;
  (PackageInfoStore as unknown as { current: PackageInfoStore | null }).current = null;
}
