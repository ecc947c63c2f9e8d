// The project's own lint rules: the import rule between the app's layers and areas, and a reason on every
// eslint-disable comment.
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(repo, 'src');
const ui = join(src, 'ui');
/** The app's shell: start-up, the roots, the sign-in gate, the signed-in routes, global error routing. */
const SHELL = 'app';
/** The layers below the screens: they never import a screen or the shell. */
const LOWER = ['state', 'navigation', 'client', 'models', 'platform', 'openapi', 'observers', 'generated', 'config'];

/**
 * `statSync` throws on a path that does not exist, and that counts as "not a file", so candidates
 * can be tried one after another.
 */
function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Tries the path as written, then with each extension, then as a folder with an index file.
 * '../reminders' names a folder, so the first try fails and `../reminders/index.ts` is found. A
 * folder without an index comes back as the folder itself, and a path that does not exist as
 * undefined.
 */
function resolveSpecifier(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find(isFile) ?? (existsSync(base) ? base : undefined);
}

/** Where a file sits: an area of the screens, the shared components, the shell, a lower layer, or the entry. */
export function placeOf(path) {
  // A relative path that starts with '..' lies outside `src/ui`. For
  // `src/ui/records/record_menu.tsx` it is `records/record_menu.tsx`, which gives the area
  // 'records'.
  const fromUi = relative(ui, path);
  if (!fromUi.startsWith('..')) {
    const [first, ...rest] = fromUi.split(sep);
    if (rest.length === 0) return { kind: 'other' };
    return first === 'components' ? { kind: 'components' } : { kind: 'area', area: first };
  }
  const fromSrc = relative(src, path);
  if (fromSrc.startsWith('..')) return { kind: 'outside' };
  const [first, ...rest] = fromSrc.split(sep);
  // A file directly in `src`, such as `main.tsx`, has no folder part and counts as the entry.
  if (rest.length === 0) return { kind: 'entry' };
  if (first === SHELL) return { kind: 'shell' };
  return LOWER.includes(first) ? { kind: 'lower' } : { kind: 'other' };
}

/** Why an import from `from` to `target` breaks the layering, or null when it is allowed. */
export function boundaryProblem(from, target) {
  // Works on the paths alone and never reads the disk, so neither file has to exist.
  const a = placeOf(from);
  const b = placeOf(target);
  const entry = (p) => /[\\/]index\.tsx?$/.test(p) && dirname(p) !== ui;
  // Names the target's folder as seen from the importer: from `ui/records/record_menu.tsx` to
  // `ui/reminders/reminder_card.tsx` it suggests '../reminders'.
  const throughEntry = `another area is reached only through its entry file: import '${relative(dirname(from), dirname(target)) || '.'}' instead`;
  // Tested before the importer's own kind, because the area branch below returns null for whatever
  // is not another area and would let the shell through.
  if (b.kind === 'shell' && a.kind !== 'shell' && a.kind !== 'entry' && a.kind !== 'other' && a.kind !== 'outside')
    return 'only the entry imports the app shell';
  if (a.kind === 'area') {
    if (b.kind === 'area' && b.area !== a.area && !entry(target)) return throughEntry;
    return null;
  }
  if (a.kind === 'shell') {
    if (b.kind === 'area' && !entry(target)) return throughEntry;
    return null;
  }
  if (a.kind === 'components') {
    if (b.kind === 'area') return 'shared components do not import an area';
    return null;
  }
  if (a.kind === 'lower') {
    if (b.kind === 'area' || b.kind === 'components') return 'a layer below the screens does not import a screen';
  }
  // The entry, files of kind 'other' such as the test helpers, and files outside `src` have no
  // further limits.
  return null;
}

const areaBoundaries = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Areas import each other and the shell imports areas only through entry files; nothing below imports the shell; lower layers never import screens.',
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename;
    // Returning no visitors turns the rule off for files outside `src`. The separator keeps a
    // sibling folder whose name merely begins with "src" from matching.
    if (!filename.startsWith(src + sep)) return {};
    function check(node, specifier) {
      // Package imports have no place in the layers, so only relative specifiers go on.
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = resolveSpecifier(filename, specifier);
      if (!target) return;
      const problem = boundaryProblem(filename, target);
      if (problem) context.report({ node, message: `'${specifier}': ${problem}.` });
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      // `export const x = 1` is the same node type with a null source, hence the guard.
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        // vi.mock('...') names a module as much as an import does.
        const callee = node.callee;
        const mocked =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.name === 'mock';
        const arg = node.arguments[0];
        if (mocked && arg?.type === 'Literal') check(arg, arg.value);
      },
    };
  },
};

const disableNeedsReason = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Every eslint-disable comment says why after "--".' },
    schema: [],
  },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const text = comment.value.trim();
          if (!/^eslint-disable(-next-line|-line)?\b/.test(text)) continue;
          const [, reason = ''] = text.split(/\s--\s?/, 2);
          if (reason.trim() === '') context.report({ loc: comment.loc, message: 'Say why after "--" on an eslint-disable comment.' });
        }
      },
    };
  },
};

export const localRules = { rules: { 'area-boundaries': areaBoundaries, 'disable-needs-reason': disableNeedsReason } };
