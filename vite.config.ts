import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { precompress } from './scripts/precompress.mjs';
import { withoutCssVariablesTheme } from './scripts/without_css_variables_theme.mjs';

// The version name shown in the app and sent as "AppVersion" comes from package.json.
process.env.VITE_APP_VERSION ??= (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export default defineConfig({
  plugins: [react(), withoutCssVariablesTheme(), precompress()],
  // The manifest tells the bundle check which chunks each page loads (scripts/check_bundle_size.mjs).
  // Every browser the app supports has module preloads; the polyfill would only add to the first page.
  build: { outDir: 'dist', sourcemap: false, manifest: true, modulePreload: { polyfill: false } },
  server: {
    port: 5173,
    proxy: Object.fromEntries(['/api', '/identity', '/dev', '/banner_message.json'].map((path) => [path, 'http://localhost:8080'])),
  },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/testing/setup.ts'],
    // Component tests drive real timers and real HTTP on shared machines; a tight default turns load into failures.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
