// The app builds its MUI themes without CSS variables (`createTheme` with a palette, `ThemeProvider` with that
// theme), yet MUI's `createTheme` and `ThemeProvider` import the CSS-variables theme and provider whatever the
// theme: about 7 KB gzipped of the first page that never runs. This Vite plugin puts in their place modules that
// fail at once, saying why, should a CSS-variables theme ever be asked for.
const REPLACED = {
  '@mui/material/styles/createThemeWithVars.mjs': `
    const refused = () => { throw new Error(${JSON.stringify(message('createTheme({ cssVariables })'))}); };
    export default refused;
    export const createGetCssVar = refused;`,
  '@mui/material/styles/ThemeProviderWithVars.mjs': `
    const refused = () => { throw new Error(${JSON.stringify(message('a theme with colorSchemes'))}); };
    export const CssVarsProvider = refused;
    export const Experimental_CssVarsProvider = refused;
    export const useColorScheme = refused;
    export const getInitColorSchemeScript = refused;`,
};

function message(what) {
  return `MUI's CSS-variables themes are left out of this build (${what}): see scripts/without_css_variables_theme.mjs.`;
}

/** The module of `id` to use instead, if it is one of MUI's CSS-variables modules. */
export function replacementFor(id) {
  const path = id.replaceAll('\\', '/').split('?')[0];
  const key = Object.keys(REPLACED).find((name) => path.endsWith(`/node_modules/${name}`));
  return key === undefined ? null : REPLACED[key];
}

export function withoutCssVariablesTheme() {
  return {
    name: 'marovent-without-css-variables-theme',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return replacementFor(id);
    },
  };
}
