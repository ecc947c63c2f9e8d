import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8099);

/** The backend the browser pages talk to, started from the folder of the config that names it. */
export const localBackend = {
  command: `npx tsx server/main.ts`,
  // Every test comes from one address: the per-client limits of the identity service would stop the run.
  env: { PORT: String(port), DATA_DIR: ':memory:', DEV_FAULTS: '1', IDENTITY_CLIENT_MAX: '100000' },
  url: `http://127.0.0.1:${port}/`,
  reuseExistingServer: false,
  timeout: 60_000,
};

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    // The device's theme is followed ("system"), which looks as a first start does under the light scheme, so
    // the accessibility check can look at every screen in the other theme too by switching the media.
    storageState: {
      cookies: [],
      origins: [{ origin: `http://127.0.0.1:${port}`, localStorage: [{ name: 'marovent.darkMode', value: 'system' }] }],
    },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: localBackend,
});
