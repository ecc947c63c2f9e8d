/*
 * Checks which packages are found missing and what is to be done about them, for different
 * machines and users. A fake probe stands in for the real lookups, and only the planning function
 * is called, so nothing is installed and the process never exits.
 */
import { planSystemDeps, type SystemProbe } from './system_deps.mjs';

function probe(overrides: Partial<Record<'chromium' | 'fonts' | 'debian' | 'root', boolean>>): SystemProbe {
  // The defaults describe root on Debian with everything present, so each case names only what
  // differs.
  const f = { chromium: true, fonts: true, debian: true, root: true, ...overrides };
  return { hasChromium: () => f.chromium, hasCjkFonts: () => f.fonts, isDebian: () => f.debian, isRoot: () => f.root, install: () => {} };
}

describe('system packages', () => {
  it.each([
    ['everything present', {}, 'ok', []],
    ['root on Debian without Chromium', { chromium: false }, 'install', ['chromium']],
    ['root on Debian without either', { chromium: false, fonts: false }, 'install', ['chromium', 'fonts-noto-cjk']],
    ['a user on Debian without the fonts', { fonts: false, root: false }, 'stop', ['fonts-noto-cjk']],
    ['root elsewhere without Chromium', { chromium: false, debian: false }, 'stop', ['chromium']],
    // The font package is Debian's: elsewhere its absence is not looked for.
    ['elsewhere with Chromium', { debian: false, fonts: false }, 'ok', []],
  ] as const)('%s: %s', (_, state, action, missing) => {
    const plan = planSystemDeps(probe(state));
    expect([plan.action, plan.missing]).toEqual([action, missing]);
  });

  it('stops with one line naming the command to run', () => {
    expect(planSystemDeps(probe({ chromium: false, fonts: false, root: false })).line).toBe(
      'Missing chromium and fonts-noto-cjk: run "sudo apt-get install chromium fonts-noto-cjk", then try again.',
    );
    // Without Debian there is no apt-get command to offer, so the line must mention the
    // environment variable instead.
    const elsewhere = planSystemDeps(probe({ chromium: false, debian: false })).line!;
    expect(elsewhere.split('\n')).toHaveLength(1);
    expect(elsewhere).toContain('CHROMIUM_PATH');
  });
});
