// One string preference by key, read and written on the device's preference store.
import { platform } from '../platform/platform';
import type { Preferences } from '../platform/preferences';

export class SharedPreferenceUtil {
  constructor(readonly key: string) {}

  /** The process-wide preference store. */
  static get instance(): Promise<Preferences> {
    return Promise.resolve().then(() => platform.preferences);
  }

  /** The text stored under the key, or null when nothing is stored. */
  async get(): Promise<string | null> {
    const value: unknown = await (await SharedPreferenceUtil.instance).getString(this.key);
    if (value !== null && typeof value !== 'string') throw new TypeError(`The preference "${this.key}" does not hold a text`);
    return value;
  }

  /** Stores the text under the key, replacing any earlier value; done once the store has accepted it. */
  async set(value: string): Promise<void> {
    await (await SharedPreferenceUtil.instance).setString(this.key, value);
  }
}
