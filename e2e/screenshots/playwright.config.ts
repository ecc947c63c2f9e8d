// The screenshot tools: pictures of the screens in every language and theme for a person to look at, under
// test-results/screens/. They check nothing the browser tests do not, so `npm test` leaves them out;
// `npm run screenshots` builds the app and takes them.
import { defineConfig } from '@playwright/test';
import browserTests, { localBackend } from '../../playwright.config';

export default defineConfig({
  ...browserTests,
  testDir: '.',
  testMatch: '*_screens.ts',
  // Playwright empties its output folder before a run: the pictures stay out of it.
  outputDir: '../../test-results/screenshots-run',
  webServer: { ...localBackend, cwd: '../..' },
});
