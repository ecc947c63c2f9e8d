// Fails when what a page loads before it is idle passes its budget, gzipped: the start screen (the entry script,
// the device language's table and every chunk they load) and the signed-in home (the same, plus every chunk the
// home loads before its first loads are answered). Run after the build; reads the build's manifest. The browser
// test e2e/page_weight.e2e.ts checks that a real page load fetches exactly the files counted here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const KB = 1024;

/** The device language's table, loaded before the first render. */
export const LANGUAGE_TABLES = {
  en: 'src/generated/intl/messages_en.ts',
  ja: 'src/generated/intl/messages_ja.ts',
  zh: 'src/generated/intl/messages_zh.ts',
};

/**
 * Each page: the modules it loads by `import()` before it is idle, besides the entry and the language table, and
 * its budget (the largest language counts).
 */
export const PAGES = {
  start: { label: 'Start screen', budget: 140 * KB, aim: 120 * KB, loads: [] },
  home: {
    label: 'Signed-in home',
    budget: 180 * KB,
    loads: ['src/app/signed_in_app.tsx', 'src/ui/home/home_view.tsx'],
  },
};

export function readManifest(distDir) {
  return JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8'));
}

/** The files a page fetches: the entry, the language table and the loaded modules, each with its static imports. */
export function pageFiles(manifest, page, language) {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (entry === undefined) throw new Error('The manifest names no entry.');
  const table = LANGUAGE_TABLES[language];
  const roots = [entry, ...(table ? [table] : []), ...page.loads];
  const files = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`The manifest has no chunk for ${key}.`);
    files.push(chunk.file, ...(chunk.css ?? []));
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const root of roots) visit(root);
  return [...new Set(files)];
}

export function pageSize(distDir, manifest, page, language) {
  const files = pageFiles(manifest, page, language).map((file) => ({
    file,
    bytes: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
  }));
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0) };
}

/** Every page in its heaviest language, with whether it keeps its budget. */
export function checkPages(distDir, manifest = readManifest(distDir), pages = Object.values(PAGES)) {
  return pages.map((page) => {
    const sizes = Object.keys(LANGUAGE_TABLES).map((language) => ({ language, ...pageSize(distDir, manifest, page, language) }));
    const heaviest = sizes.reduce((a, b) => (b.total > a.total ? b : a));
    return { page, sizes, heaviest, ok: heaviest.total <= page.budget };
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const kb = (n) => `${(n / KB).toFixed(1)} KB`;
  let failed = false;
  for (const { page, sizes, heaviest, ok } of checkPages(process.argv[2] ?? 'dist')) {
    const languages = sizes.map((s) => `${s.language} ${kb(s.total)}`).join(', ');
    const aim = page.aim ? `, aim ${kb(page.aim)}` : '';
    const line = `${page.label}: ${languages} gzipped (budget ${kb(page.budget)}${aim})`;
    if (ok) {
      console.log(line);
      continue;
    }
    failed = true;
    console.error(`${line}: over the budget in ${heaviest.language}:`);
    for (const f of [...heaviest.files].sort((a, b) => b.bytes - a.bytes)) console.error(`  ${f.file} ${kb(f.bytes)}`);
  }
  if (failed) process.exit(1);
}
