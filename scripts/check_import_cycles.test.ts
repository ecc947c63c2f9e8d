/*
 * Each test writes a few small modules to a temporary folder, runs the cycle check over it and
 * compares the loops found, as file names, with the expected ones. The first group leaves the
 * options out, so type-only imports are ignored; the second passes `types: true`, so they count.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { checkImportCycles } from './check_import_cycles.mjs';

/** Writes the files into a fresh folder and returns the cycles found there, as file names. */
function cyclesOf(files: Record<string, string>, options?: { types?: boolean }): string[][] {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // The check returns paths relative to the repository, so joining them to the working directory
  // makes them absolute again; this holds only when the tests run from the repository root.
  return checkImportCycles([dir], options).map((cycle) => cycle.map((f) => relative(dir, join(process.cwd(), f))));
}

describe('run-time import cycle check', () => {
  it.each<{ name: string; files: Record<string, string>; cycles: string[][] }>([
    {
      name: 'a static loop',
      files: { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': "import { a } from './a';\nexport const b = 1;" },
      cycles: [['a.ts', 'b.ts', 'a.ts']],
    },
    {
      name: 'a loop through a lazily loaded module',
      files: { 'a.tsx': "const B = () => import('./b');", 'b.ts': "export { a } from './a';" },
      cycles: [['a.tsx', 'b.ts', 'a.tsx']],
    },
    {
      name: 'a loop of three',
      files: { 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': "import './a';" },
      cycles: [['a.ts', 'b.ts', 'c.ts', 'a.ts']],
    },
    {
      name: 'type-only imports back',
      files: {
        'a.ts': "import { b } from './b';",
        'b.ts': "import type { A } from './a';\nimport { type B } from './a';\nexport type { C } from './a';\nexport const b = 1;",
      },
      cycles: [],
    },
    { name: 'no loop', files: { 'a.ts': "import { b } from './b';", 'b.ts': "import x from 'react';" }, cycles: [] },
  ])('$name', ({ files, cycles }) => {
    expect(cyclesOf(files)).toEqual(cycles);
  });
});

describe('the import cycle check with types', () => {
  it.each([["import type { A } from './a';"], ["import { type B } from './a';"], ["export type { C } from './a';"]])(
    'counts a loop closed by %s',
    (back) => {
      // The way from a to b is a run-time import and the way back is type-only, so the loop exists
      // only while types are counted.
      const files = { 'a.ts': "import { b } from './b';", 'b.ts': `${back}\nexport const b = 1;` };
      expect(cyclesOf(files, { types: true })).toEqual([['a.ts', 'b.ts', 'a.ts']]);
    },
  );
});
