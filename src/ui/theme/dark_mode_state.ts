// The chosen theme mode, read from the preference "darkMode"; null until the stored choice has been read.
import { Holder, defineProvider } from '../../state';
import { SharedPreferenceUtil } from '../../models/shared_preference_util';

export type ThemeMode = 'light' | 'dark' | 'system';

export const DARK_MODE_KEY = 'darkMode';

export class DarkModeState extends Holder<ThemeMode | null> {
  private readonly preference = new SharedPreferenceUtil(DARK_MODE_KEY);
  /** Bumped by every choice: only the latest one may publish its mode. */
  private choice = 0;
  /** Writes run one after another, so storage ends with the latest choice too. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor() {
    super(null);
  }

  /** A missing value counts as light, any text but "light" and "dark" as system. */
  async detect(): Promise<ThemeMode> {
    const stored = (await this.preference.get()) ?? 'light';
    return stored === 'light' ? 'light' : stored === 'dark' ? 'dark' : 'system';
  }

  async load(): Promise<ThemeMode> {
    const mode = await this.detect();
    this.setState(mode);
    return mode;
  }

  /**
   * Stores, records and publishes a choice. The theme changes once the event call has ended; a failed write
   * ends here with its failure. When choices overlap, the last one wins on screen and in storage.
   */
  async toggleDarkMode(mode: ThemeMode): Promise<void> {
    const write = this.writes.then(() => this.preference.set(mode));
    this.writes = write.catch(() => {});
    await write;
    // Counted once stored, so a choice whose write failed never hides an earlier one that was stored.
    const choice = ++this.choice;
    try {
      const { recordThemeChange } = await import('./dark_mode_event');
      await recordThemeChange(mode);
    } catch (error) {
      console.debug('Dark mode event was not recorded', error);
    }
    if (choice === this.choice) this.setState(mode);
  }
}

export const darkModeProvider = defineProvider({
  name: 'darkMode',
  create: () => new DarkModeState(),
  keepAlive: true,
  userBound: false,
});
