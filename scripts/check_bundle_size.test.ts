import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstPageScripts, firstPageSize } from './check_bundle_size.mjs';

describe('first-page bundle check', () => {
  it('counts the entry script and its preloads, not lazily loaded chunks', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets/index.js'), 'a'.repeat(1000));
    writeFileSync(join(dir, 'assets/vendor.js'), 'b'.repeat(1000));
    writeFileSync(join(dir, 'assets/lazy.js'), 'c'.repeat(100000));
    writeFileSync(
      join(dir, 'index.html'),
      '<script type="module" crossorigin src="/assets/index.js"></script><link rel="modulepreload" crossorigin href="/assets/vendor.js">',
    );
    expect(firstPageScripts(readHtml(dir))).toEqual(['/assets/index.js', '/assets/vendor.js']);
    const { files, total } = firstPageSize(dir);
    expect(files.map((f) => f.src)).toEqual(['/assets/index.js', '/assets/vendor.js']);
    expect(total).toBeLessThan(200);
  });
});

function readHtml(dir: string): string {
  return readFileSync(join(dir, 'index.html'), 'utf8');
}
