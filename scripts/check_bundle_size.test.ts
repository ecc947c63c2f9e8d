/*
 * Tests the page-weight check against a small made-up build. The file lists are worked out from
 * the manifest alone, while the budget case also needs files on disk to compress, which `distWith`
 * writes to a temporary folder. The manifest is passed in directly, so none has to be written
 * there.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkPages, pageFiles, type Manifest, type Page } from './check_bundle_size.mjs';

// A build of an entry with a preloaded vendor chunk, the language tables, a page loaded at start and one loaded
// later; all chunks share the vendor chunk.
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  'src/generated/intl/messages_en.ts': { file: 'assets/messages_en.js', imports: ['index.html'] },
  'src/generated/intl/messages_ja.ts': { file: 'assets/messages_ja.js', imports: ['index.html'] },
  'src/generated/intl/messages_zh.ts': { file: 'assets/messages_zh.js', imports: ['index.html'] },
  'src/ui/home/home_view.tsx': { file: 'assets/home.js', imports: ['index.html', '_vendor.js', '_shared.js'], css: ['assets/home.css'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
  'src/ui/settings/setting_view.tsx': { file: 'assets/lazy.js', imports: ['_shared.js'] },
};

function distWith(sizes: Record<string, number>): string {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  // Only this folder is created, so the file names given must start with `assets/`.
  mkdirSync(join(dir, 'assets'));
  // Random bytes do not compress: a file of n bytes stays about n bytes gzipped.
  for (const [file, size] of Object.entries(sizes)) writeFileSync(join(dir, file), randomBytes(size));
  return dir;
}

const start: Page = { label: 'Start screen', budget: 10_000, loads: [] };
const home: Page = { label: 'Home', budget: 10_000, loads: ['src/ui/home/home_view.tsx'] };

describe('what a page loads', () => {
  it('counts the entry script and its preloads with the language table, not lazily loaded chunks', () => {
    // The order is that of the walk: the entry, what it imports, then the table. The table imports
    // the entry again, and a chunk already seen ends that loop.
    expect(pageFiles(manifest, start, 'en')).toEqual(['assets/index.js', 'assets/vendor.js', 'assets/messages_en.js']);
    expect(pageFiles(manifest, start, 'ja')).toEqual(['assets/index.js', 'assets/vendor.js', 'assets/messages_ja.js']);
  });

  it("adds each page's loads with every chunk and style sheet they import, each once", () => {
    // A chunk's style sheet follows its script directly, before the chunks it imports.
    expect(pageFiles(manifest, home, 'zh')).toEqual([
      'assets/index.js',
      'assets/vendor.js',
      'assets/messages_zh.js',
      'assets/home.js',
      'assets/home.css',
      'assets/shared.js',
    ]);
  });

  it('fails loudly on a load the build does not have', () => {
    expect(() => pageFiles(manifest, { ...home, loads: ['src/ui/home/gone.tsx'] }, 'en')).toThrow(/no chunk for src\/ui\/home\/gone.tsx/);
  });
});

describe('budgets', () => {
  it('judges each page in its heaviest language', () => {
    const dir = distWith({
      'assets/index.js': 4000,
      'assets/vendor.js': 3000,
      'assets/messages_en.js': 1000,
      'assets/messages_ja.js': 2000,
      'assets/messages_zh.js': 2500,
      'assets/home.js': 1000,
      'assets/home.css': 100,
      'assets/shared.js': 500,
      'assets/lazy.js': 100_000,
    });
    const [first, signedIn] = checkPages(dir, manifest, [start, home]);
    expect(first.heaviest.language).toBe('zh');
    // 4000 + 3000 + 2500 = 9500 bytes leave room for gzip's own; counting the 100,000 bytes of the
    // lazy chunk would break the budget.
    expect(first.ok).toBe(true);
    // The home in Chinese passes 10 000 bytes (4000 + 3000 + 2500 + 1000 + 100 + 500, plus gzip's own bytes).
    expect(signedIn.heaviest.language).toBe('zh');
    expect(signedIn.heaviest.total).toBeGreaterThan(11_000);
    // In English the home would weigh about 9600 bytes and pass, so this result shows that the
    // heaviest language decides.
    expect(signedIn.ok).toBe(false);
  });
});
