// Fails when the JavaScript the first page loads (the entry script and what it preloads) exceeds the budget,
// gzipped. Run after the build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const BUDGET_BYTES = 150 * 1024;

/** The scripts named by index.html: module entry scripts and module preloads. */
export function firstPageScripts(html) {
  const found = new Set();
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"[^>]*>/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*\bhref="([^"]+\.js)"[^>]*\brel="modulepreload"[^>]*>/g)) found.add(m[1]);
  return [...found];
}

export function firstPageSize(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = firstPageScripts(html).map((src) => {
    const bytes = gzipSync(readFileSync(join(distDir, src.replace(/^\//, ''))), { level: 9 }).length;
    return { src, bytes };
  });
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { files, total } = firstPageSize(process.argv[2] ?? 'dist');
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  if (files.length === 0) {
    console.error('First-page JavaScript: no script found in dist/index.html');
    process.exit(1);
  }
  if (total > BUDGET_BYTES) {
    console.error(`First-page JavaScript is ${kb(total)} gzipped, over the ${kb(BUDGET_BYTES)} budget:`);
    for (const f of files) console.error(`  ${f.src} ${kb(f.bytes)}`);
    process.exit(1);
  }
  console.log(`First-page JavaScript: ${kb(total)} gzipped (budget ${kb(BUDGET_BYTES)}).`);
}
