// Lint: correctness rules only. Layout and wording of code belong to Prettier (`npm run format`), so no
// stylistic rule is switched on here. Type-aware rules catch promises that are dropped or passed where a
// void callback is expected. Import cycles are checked by scripts/check_import_cycles.mjs and unused files, exports
// and dependencies by knip (both in `npm run lint`). Our own rules are in scripts/eslint_local_rules.mjs.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { localRules } from './scripts/eslint_local_rules.mjs';

export default tseslint.config(
  { ignores: ['dist/', 'data/', 'node_modules/', 'test-results/', 'playwright-report/', '**/*.d.mts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, local: localRules },
    rules: {
      // Areas of the screens reach each other only through their entry files; see docs/app_foundation.md.
      'local/area-boundaries': 'error',
      'local/disable-needs-reason': 'error',
      'max-lines': ['error', { max: 400 }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Promises: a dropped one hides its failure; mark a deliberate fire-and-forget with `void`.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/only-throw-error': 'error',
      // A caught failure is passed on unchanged, whatever was thrown.
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      'prefer-const': ['error', { destructuring: 'all' }],
      // Unused names are the compiler's (noUnusedLocals); a leading underscore marks one kept on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // `{}` as "any non-nullish value" is used on purpose in mapped types.
      '@typescript-eslint/no-empty-object-type': ['error', { allowObjectTypes: 'always' }],
    },
  },
  {
    // Scripts run in Node, and may hand functions to a browser page (Playwright's `evaluate`).
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    // A function that long is several functions; tests' describe blocks are lists of cases and are left out.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**', 'server/testing/**'],
    rules: { 'max-lines-per-function': ['error', { max: 150 }] },
  },
  {
    // The message catalogue and the model runtime are long by nature: one table, one template.
    files: ['src/generated/**', 'src/openapi/model_runtime.ts', 'src/openapi/model_runtime.test.ts'],
    rules: { 'max-lines': 'off', 'max-lines-per-function': 'off' },
  },
  {
    // The tooling is the bottom of the repository: the configs, the browser tests and the screenshots take it,
    // never the other way round.
    files: ['scripts/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/e2e/**', '**/src/**', '**/server/**'], message: 'scripts/ imports no tests, app or server code.' }] },
      ],
    },
  },
  {
    // Tests fake and inspect freely.
    files: ['**/*.test.{ts,tsx}', 'src/testing/**', 'server/testing/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
);
