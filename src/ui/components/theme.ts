// The app's two themes, built by one function from the light and the dark colour scheme.
import { alpha, createTheme, type Theme } from '@mui/material/styles';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly tertiary: string;
  readonly tertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  /** Text and icons of lower emphasis (inactive tabs) on the surface and the primary container. */
  readonly onSurfaceVariant: string;
  readonly outline: string;
  /**
   * Boxes set off from the surface or a card they stand on (hints, suggestions, the unchosen half of a switch):
   * the secondary container's light grey in the light theme, a navy a step above the cards in the dark one.
   */
  readonly surfaceContainer: string;
  /** The empty part of a progress track. */
  readonly track: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    /** The colour scheme the theme was built from: screens read roles such as `primaryContainer` here. */
    scheme: ColorScheme;
  }
  interface ThemeOptions {
    scheme?: ColorScheme;
  }
}

const white = '#FFFFFF';

/** `MaroventThemeData.themeData`. */
export const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: '#3567BF',
  onPrimary: white,
  primaryContainer: white,
  secondary: '#575E71',
  onSecondary: '#F4F4F4',
  secondaryContainer: '#F4F4F4',
  tertiary: '#ED8537',
  tertiaryContainer: '#FFCFAB',
  error: '#DF0F1B',
  onError: white,
  surface: '#E8F9FD',
  onSurface: '#1F3B6B',
  onSurfaceVariant: '#707070',
  outline: '#A9A9A9',
  surfaceContainer: '#F4F4F4',
  track: '#E0E0E0',
};

/**
 * `MaroventThemeData.dark`. The on-colours differ from the light scheme's: white on the light cyan primary and
 * the red error text on the dark surface were unreadable (under 3:1), so text on primary and on error is the
 * dark surface colour, and the error colour is a lighter red that reads on the dark surfaces.
 */
export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: '#5AD5F2',
  onPrimary: '#122442',
  primaryContainer: '#253249',
  secondary: '#F4F4F4',
  onSecondary: '#323232',
  secondaryContainer: '#323232',
  tertiary: '#DA6712',
  tertiaryContainer: '#FFCFAB',
  error: '#FF8A8F',
  onError: '#122442',
  surface: '#122442',
  onSurface: white,
  onSurfaceVariant: '#A3A9B6',
  outline: '#4D5157',
  surfaceContainer: '#2F3F5C',
  track: '#3E5173',
};

/** Japanese glyph shapes first: Japanese and English text. */
export const japaneseFontStack =
  '"NotoSansJP", "Noto Sans JP", "Noto Sans CJK JP", "Hiragino Sans", "Noto Sans SC", "Noto Sans CJK SC", sans-serif';
/** Simplified Chinese glyph shapes first: the same characters are drawn differently in Chinese. */
export const chineseFontStack =
  '"Noto Sans SC", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "NotoSansJP", "Noto Sans JP", "Noto Sans CJK JP", sans-serif';

/**
 * Every text's family, chosen by the language of the element it sits in (the document's language follows the
 * catalogue): a CSS variable set per `:lang()` below, with the Japanese stack where none applies.
 */
export const fontFamily = `var(--marovent-font, ${japaneseFontStack})`;

/**
 * Japanese and Chinese break between any two characters, so narrow boxes left one character or a long-vowel mark
 * alone on a line. Strict breaking keeps small kana and "ー" with the character before them, phrases stay whole
 * where the browser knows them (and break inside only when one is wider than its line), paragraphs avoid a short
 * last line, and short labels share their characters evenly between their lines. Controls break between
 * characters: their labels are often a single word wider than the control, which a kept phrase would overflow.
 */
const cjkLineBreaking = {
  // On the root, and on an element that shows a text the user typed in Japanese or Chinese (its `lang`, see
  // user_text_lang.ts), only: every element inherits them, and a control's rules reach the texts inside it.
  ':is([lang|="ja"], [lang|="zh"])': { lineBreak: 'strict', textWrap: 'pretty', overflowWrap: 'break-word' },
  '@supports (word-break: auto-phrase)': { ':is([lang|="ja"], [lang|="zh"])': { wordBreak: 'auto-phrase' } },
  'html:is(:lang(ja), :lang(zh)) :is(h1, h2, h3, h4, h5, h6)': { textWrap: 'balance' },
  'html:is(:lang(ja), :lang(zh)) :is(button, [role="button"], [role="tab"], [role="checkbox"], [role="radio"])': {
    textWrap: 'balance',
    wordBreak: 'normal',
  },
} as const;

/** Text inside the white input fields: the light scheme's on-surface, so it stays readable in the dark theme. */
const inputText = lightColorScheme.onSurface;

/**
 * `ThemeDataFromColorScheme.getThemeData`. Typography variants stand for the material text styles:
 * h4 headline medium, h5 headline small, h6 title large, subtitle1 title medium, body1 body large, body2 body
 * medium, caption body small, subtitle2 label medium.
 */
export function getThemeData(s: ColorScheme): Theme {
  const bold = 700;
  return createTheme({
    scheme: s,
    palette: {
      mode: s.brightness,
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      warning: { main: s.tertiary },
      background: { default: s.surface, paper: s.surface },
      text: { primary: s.onSurface, secondary: alpha(s.onSurface, 0.7) },
      divider: s.outline,
    },
    typography: {
      fontFamily,
      h4: { color: s.primary, fontSize: 31, fontWeight: bold },
      h5: { color: s.primary, fontSize: 20, fontWeight: bold },
      h6: { color: s.primary, fontSize: 18, fontWeight: bold },
      subtitle1: { color: s.onSurface, fontSize: 16, fontWeight: bold },
      subtitle2: { color: s.onSurface, fontSize: 12, fontWeight: bold },
      body1: { color: s.onSurface, fontSize: 16, fontWeight: 400 },
      body2: { color: s.onSurface, fontSize: 16, fontWeight: 400 },
      caption: { color: s.onSurface, fontSize: 12, fontWeight: 400 },
      button: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: s.surface, transition: 'background-color 200ms linear, color 200ms linear' },
          ':root, :lang(ja)': { '--marovent-font': japaneseFontStack },
          ':lang(zh)': { '--marovent-font': chineseFontStack },
          // Browsers give controls their own system font; ours take the app's stack like all other text.
          'button, input, select, textarea': { fontFamily: 'inherit' },
          ...cjkLineBreaking,
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiInputLabel: { styleOverrides: { root: { color: s.primary, '&.Mui-focused': { color: s.primary } } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: white,
            color: inputText,
            borderRadius: 4,
            '& .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: alpha(s.primary, 0.5) },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: alpha(s.primary, 0.5) },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: s.primary },
            // The error colour, not the on-error one: white vanishes against the white field.
            // The field is white in both themes, so its border takes the light scheme's error colour.
            '&.Mui-error .MuiOutlinedInput-notchedOutline, &.Mui-error:hover .MuiOutlinedInput-notchedOutline, &.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline':
              { borderColor: lightColorScheme.error },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: s.tertiaryContainer },
          },
          input: {
            padding: 16,
            '&::placeholder': { color: s.primary, opacity: 0.5, fontSize: 12 },
          },
          multiline: { padding: 16 },
        },
      },
      MuiFormHelperText: { styleOverrides: { root: { fontSize: 12, fontWeight: 400 } } },
      MuiButton: {
        styleOverrides: {
          text: { fontSize: 14, fontWeight: 400 },
          contained: { fontSize: 14, fontWeight: bold, color: s.onPrimary },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          thumb: { color: white },
          track: { backgroundColor: '#BDBDBD', opacity: 1 },
          switchBase: {
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: s.primary, opacity: 1 },
            '&.Mui-disabled + .MuiSwitch-track': { backgroundColor: '#E0E0E0', opacity: 1 },
            '&.Mui-checked .MuiSwitch-thumb': { color: white },
          },
        },
      },
      MuiRadio: { styleOverrides: { root: { color: s.primary, '&.Mui-checked': { color: s.primary } } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: s.secondaryContainer,
            color: s.secondary,
            fontSize: 14,
            fontWeight: bold,
            boxShadow: '0 1px 4px rgba(0,0,0,0.24)',
          },
        },
      },
      MuiMenuItem: { styleOverrides: { root: { '& .MuiListItemIcon-root, & .MuiSvgIcon-root': { color: s.onSurface } } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: s.surface, backgroundImage: 'none' } } },
      MuiDialogContentText: { styleOverrides: { root: { color: s.onSurface, fontSize: 14 } } },
      MuiDialogContent: { styleOverrides: { root: { color: s.onSurface, fontSize: 14 } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
  });
}

/** Made once and shared by the outer and the signed-in application. */
export const lightTheme: Theme = getThemeData(lightColorScheme);
export const darkTheme: Theme = getThemeData(darkColorScheme);
