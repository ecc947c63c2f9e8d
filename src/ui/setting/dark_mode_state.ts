// The chosen theme mode, read from the preference "darkMode"; null until the stored choice has been read.
import { Holder, defineProvider } from '../../state';
import { platform } from '../../platform/platform';

export type ThemeMode = 'light' | 'dark' | 'system';

export const DARK_MODE_KEY = 'darkMode';

export class DarkModeState extends Holder<ThemeMode | null> {
  constructor() {
    super(null);
  }

  /** A missing value counts as light, any text but "light" and "dark" as system. */
  async detect(): Promise<ThemeMode> {
    const stored = (await platform.preferences.getString(DARK_MODE_KEY)) ?? 'light';
    return stored === 'light' ? 'light' : stored === 'dark' ? 'dark' : 'system';
  }

  async load(): Promise<ThemeMode> {
    const mode = await this.detect();
    this.setState(mode);
    return mode;
  }
}

export const darkModeProvider = defineProvider({
  name: 'darkMode',
  create: () => new DarkModeState(),
  keepAlive: true,
  userBound: false,
});
