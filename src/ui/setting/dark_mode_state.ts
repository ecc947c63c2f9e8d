// The chosen theme mode, kept in the preference "darkMode"; null until the stored choice has been read.
import { Holder, defineProvider } from '../../state';
import { SharedPreferenceUtil } from '../../models/shared_preference_util';

export type ThemeMode = 'light' | 'dark' | 'system';

export const DARK_MODE_KEY = 'darkMode';

export class DarkModeState extends Holder<ThemeMode | null> {
  constructor() {
    super(null);
  }

  /** A missing value counts as light, any text but "light" and "dark" as system. */
  async detect(): Promise<ThemeMode> {
    const stored = (await new SharedPreferenceUtil(DARK_MODE_KEY).get()) ?? 'light';
    return stored === 'light' ? 'light' : stored === 'dark' ? 'dark' : 'system';
  }

  async load(): Promise<ThemeMode> {
    const mode = await this.detect();
    this.setState(mode);
    return mode;
  }

  /**
   * Stores the choice (a failed write ends here, nothing changes), records it as an analytics event (a failure
   * is only logged) and then applies it.
   */
  async toggleDarkMode(mode: ThemeMode): Promise<void> {
    await new SharedPreferenceUtil(DARK_MODE_KEY).set(mode);
    try {
      const { recordThemeChange } = await import('./dark_mode_event');
      await recordThemeChange(mode);
    } catch (error) {
      console.debug('Recording the theme change failed:', error);
    }
    this.setState(mode);
  }
}

export const darkModeProvider = defineProvider({
  name: 'darkMode',
  create: () => new DarkModeState(),
  keepAlive: true,
  userBound: false,
});
