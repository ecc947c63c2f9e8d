// What other areas use of this one.
export { DarkModeSetting } from './dark_mode_setting';
export { darkModeProvider } from './dark_mode_state';
