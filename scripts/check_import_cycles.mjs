// Fails when modules import each other in a cycle at run time, through static or dynamic (`import()`) imports.
// Type-only imports (`import type`, or every name marked `type`) are gone when the code runs; the command line
// counts them all the same (`--runtime-only` leaves them out), since a loop of types still ties two modules together.
// Usage: node scripts/check_import_cycles.mjs [--runtime-only] [root ...]   (default: src server)
import ts from 'typescript';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const EXTENSIONS = ['.ts', '.tsx', '.mts', '.js', '.mjs'];

function sourceFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (EXTENSIONS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts') && !name.endsWith('.d.mts')) found.push(path);
  }
  return found;
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, 'index' + e))];
  // "./x.js" may name "./x.ts"
  if (/\.m?js$/.test(base)) candidates.push(base.replace(/\.m?js$/, '.ts'), base.replace(/\.m?js$/, '.tsx'));
  return candidates.find((c) => {
    try {
      return statSync(c).isFile();
    } catch {
      return false;
    }
  });
}

/** The modules a file needs when it runs (and, with `types`, the ones it takes types from). */
export function runtimeImports(file, text, { types = false } = {}) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const targets = [];
  for (const statement of source.statements) {
    let specifier;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly && !types) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((e) => e.isTypeOnly);
      if (onlyTypes && !types) continue;
      specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly && !types) continue;
      const clause = statement.exportClause;
      if (!types && clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly))
        continue;
      specifier = statement.moduleSpecifier;
    }
    if (specifier && ts.isStringLiteral(specifier)) {
      const target = resolveImport(file, specifier.text);
      if (target) targets.push(target);
    }
  }
  // Lazily loaded modules still load at run time, and their chunk then reaches back into the importer's.
  const visitCalls = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) {
        const target = resolveImport(file, argument.text);
        if (target) targets.push(target);
      }
    }
    ts.forEachChild(node, visitCalls);
  };
  visitCalls(source);
  return targets;
}

/** Every cycle's strongly connected component (Tarjan), each as a list of files. */
export function findCycles(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  const visit = (node) => {
    indices.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), indices.get(next)));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      const selfLoop = component.length === 1 && (graph.get(node) ?? []).includes(node);
      if (component.length > 1 || selfLoop) components.push(component);
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return components;
}

/** One concrete loop through a component, for the message. */
function loopThrough(graph, component) {
  const members = new Set(component);
  const start = [...component].sort()[0];
  const path = [start];
  const seen = new Set([start]);
  const walk = (node) => {
    for (const next of graph.get(node) ?? []) {
      if (next === start) return true;
      if (!members.has(next) || seen.has(next)) continue;
      seen.add(next);
      path.push(next);
      if (walk(next)) return true;
      path.pop();
    }
    return false;
  };
  walk(start);
  return [...path, start];
}

export function checkImportCycles(roots, options = {}) {
  const graph = new Map();
  for (const root of roots) {
    for (const file of sourceFiles(resolve(repo, root))) graph.set(file, runtimeImports(file, readFileSync(file, 'utf8'), options));
  }
  return findCycles(graph).map((component) => loopThrough(graph, component).map((f) => relative(repo, f)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const runtimeOnly = args.includes('--runtime-only');
  const roots = args.filter((a) => !a.startsWith('--'));
  const cycles = checkImportCycles(roots.length ? roots : ['src', 'server'], { types: !runtimeOnly });
  for (const cycle of cycles) console.error(`Import cycle: ${cycle.join(' -> ')}`);
  if (cycles.length) {
    console.error(`${cycles.length} import cycle(s). Move what both sides need, types included, into a module of its own.`);
    process.exit(1);
  }
}
