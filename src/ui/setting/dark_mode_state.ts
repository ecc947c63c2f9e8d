// The chosen theme mode, kept in the preference "darkMode"; null until the stored choice has been read.
import { Holder, defineProvider } from '../../state';
import { SharedPreferenceUtil } from '../../models/shared_preference_util';
import { AnalyticsEvent } from '../../models/analytics_event';
import { AnalyticsLargeCategory, AnalyticsMiddleCategory, AnalyticsSmallCategory } from '../../openapi/model/analytics';

export type ThemeMode = 'light' | 'dark' | 'system';

export const DARK_MODE_KEY = 'darkMode';

const smallCategory = {
  light: AnalyticsSmallCategory.light,
  dark: AnalyticsSmallCategory.dark,
  system: AnalyticsSmallCategory.system,
} as const;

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
      await AnalyticsEvent.record(AnalyticsLargeCategory.setting, AnalyticsMiddleCategory.darkMode, smallCategory[mode]);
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
