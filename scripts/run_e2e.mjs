// Builds the app and runs the browser tests in the system Chromium.
import { execSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}
process.env.CHROMIUM_PATH = chromium;
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
execSync('node scripts/check_bundle_size.mjs dist', { stdio: 'inherit' });
execSync('npx playwright test', { stdio: 'inherit', env: process.env });
