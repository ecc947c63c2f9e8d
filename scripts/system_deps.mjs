// The Debian packages the browser tests and the app's CJK text need: Chromium and the Noto CJK fonts. `npm test`
// and `npm start` install the missing ones with apt-get when the user is root on Debian (as .ci/run does);
// otherwise they stop with one line naming the command to run.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

// SYSTEM_DEPS_ASSUME_MISSING="chromium,fonts-noto-cjk" makes the lookup report those as missing, to try the
// install path on a machine that has them.
const assumedMissing = new Set((process.env.SYSTEM_DEPS_ASSUME_MISSING ?? '').split(',').map((s) => s.trim()));

/** What the check looks at, replaceable in tests. */
export const systemProbe = {
  hasChromium: () => !assumedMissing.has('chromium') && findChromium() !== undefined,
  hasCjkFonts: () => {
    if (assumedMissing.has('fonts-noto-cjk')) return false;
    try {
      execFileSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  },
  isDebian: () => existsSync('/etc/debian_version'),
  isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
  install: (packages) => {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], { stdio: 'inherit', env });
  },
};

/** The packages missing and what to do: "ok", "install" (through `probe.install`) or "stop" with the line to print. */
export function planSystemDeps(probe = systemProbe) {
  const missing = [];
  if (!probe.hasChromium()) missing.push('chromium');
  // The font package is a Debian one; elsewhere the system's own CJK fonts serve.
  if (probe.isDebian() && !probe.hasCjkFonts()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return { action: 'ok', missing };
  if (probe.isDebian() && probe.isRoot()) return { action: 'install', missing };
  const command = probe.isDebian()
    ? `sudo apt-get install ${missing.join(' ')}`
    : 'install Chromium and a CJK font (Noto Sans CJK), or set CHROMIUM_PATH to a Chromium executable';
  return { action: 'stop', missing, line: `Missing ${missing.join(' and ')}: run "${command}", then try again.` };
}

/** Runs the plan: installs, or prints the line and exits with 1. */
export function ensureSystemDeps(probe = systemProbe) {
  const plan = planSystemDeps(probe);
  if (plan.action === 'install') {
    console.log(`Installing ${plan.missing.join(' and ')} (apt-get)…`);
    try {
      probe.install(plan.missing);
    } catch {
      console.error(
        `Installing ${plan.missing.join(' and ')} failed: run "apt-get install ${plan.missing.join(' ')}" yourself, then try again.`,
      );
      process.exit(1);
    }
  } else if (plan.action === 'stop') {
    console.error(plan.line);
    process.exit(1);
  }
  return plan;
}
