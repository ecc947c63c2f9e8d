// Installs what is missing: the Debian packages (Chromium, CJK fonts) and node_modules when it is missing or was
// installed from another lock file.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { ensureSystemDeps } from './system_deps.mjs';

ensureSystemDeps();

const stamp = 'node_modules/.installed-lock-hash';
const hash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
if (current !== hash) {
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  writeFileSync(stamp, hash + '\n');
}
