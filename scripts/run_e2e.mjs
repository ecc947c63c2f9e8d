// Builds the app and runs the browser tests in the system Chromium.
import { execSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}
process.env.CHROMIUM_PATH = chromium;
// The browser tests' build lets the web clock be faked (see WebClock); `npm start` builds without it.
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_DEV_CLOCK: '1' } });
execSync('node scripts/check_bundle_size.mjs dist', { stdio: 'inherit' });
execSync('npx playwright test', { stdio: 'inherit', env: process.env });
