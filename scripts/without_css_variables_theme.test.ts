import { replacementFor } from './without_css_variables_theme.mjs';

describe("MUI's CSS-variables modules in the build", () => {
  it.each([
    '/repo/node_modules/@mui/material/styles/createThemeWithVars.mjs',
    '/repo/node_modules/@mui/material/styles/ThemeProviderWithVars.mjs',
    'C:\\repo\\node_modules\\@mui\\material\\styles\\createThemeWithVars.mjs',
    '/repo/node_modules/@mui/material/styles/ThemeProviderWithVars.mjs?v=1',
  ])('replaces %s with a module that refuses', (id) => {
    expect(replacementFor(id)).toMatch(/left out of this build/);
  });

  it.each([
    '/repo/node_modules/@mui/material/styles/createTheme.mjs',
    '/repo/node_modules/@mui/material/styles/ThemeProvider.mjs',
    '/repo/node_modules/@mui/material/styles/createThemeNoVars.mjs',
    '/repo/src/ui/components/theme.ts',
  ])('leaves %s alone', (id) => {
    expect(replacementFor(id)).toBeNull();
  });

  it('keeps the names other modules import, each failing with the reason', async () => {
    const source = replacementFor('/repo/node_modules/@mui/material/styles/ThemeProviderWithVars.mjs')!;
    // A data URL lets Node load the replacement source as a real module, so a syntax error or a
    // missing export would show here.
    const module = (await import(`data:text/javascript,${encodeURIComponent(source)}`)) as Record<string, () => void>;
    expect(Object.keys(module).sort()).toEqual([
      'CssVarsProvider',
      'Experimental_CssVarsProvider',
      'getInitColorSchemeScript',
      'useColorScheme',
    ]);
    expect(() => module.CssVarsProvider!()).toThrow(/CSS-variables themes are left out/);
  });
});
