/*
 * Tests the local lint rules at two levels. The layering decision is called directly with pairs of
 * paths, which covers its cases without any files; then ESLint itself runs on short pieces of
 * code, which shows that the rules visit the right nodes and report the right text. Each ESLint
 * instance loads just the rule under test.
 */
import { ESLint } from 'eslint';
import { join, resolve } from 'node:path';
import { boundaryProblem, localRules } from './eslint_local_rules.mjs';

const src = resolve(import.meta.dirname, '..', 'src');
/**
 * The paths must be absolute and under the same `src` the rule works out for itself, or every file
 * would count as outside it and nothing would be refused.
 */
const at = (path: string) => join(src, path);

describe('the import rule between layers and areas', () => {
  // Each row holds a name, the importer, the target, and either null for an allowed import or a
  // piece of the expected message.
  it.each([
    ['an area to its own file', 'ui/records/record_menu.tsx', 'ui/records/record_parts.tsx', null],
    ['an area to another area’s entry', 'ui/records/record_menu.tsx', 'ui/reminders/index.ts', null],
    ['an area to another area’s inner file', 'ui/records/record_menu.tsx', 'ui/reminders/reminder_card.tsx', 'entry file'],
    ['an area to the shared components', 'ui/records/record_menu.tsx', 'ui/components/buttons.tsx', null],
    ['an area to a lower layer', 'ui/records/record_menu.tsx', 'state/index.ts', null],
    ['an area to the settings', 'ui/records/record_menu.tsx', 'config/config.ts', null],
    ['an area to the shell', 'ui/records/record_menu.tsx', 'app/auth_gate.tsx', 'app shell'],
    ['the components to an area’s entry', 'ui/components/buttons.tsx', 'ui/check_in/index.ts', 'do not import an area'],
    ['the components to the shell', 'ui/components/buttons.tsx', 'app/report_failure.ts', 'app shell'],
    ['a lower layer to the components', 'client/open_api_factory.ts', 'ui/components/uncaught.ts', 'does not import a screen'],
    ['a lower layer to an area', 'state/holder.ts', 'ui/records/index.ts', 'does not import a screen'],
    ['a lower layer to the settings', 'client/open_api_factory.ts', 'config/config.ts', null],
    ['a lower layer to the shell', 'platform/platform.ts', 'app/startup.tsx', 'app shell'],
    ['the shell to an area’s entry', 'app/signed_in_routes.tsx', 'ui/home/index.ts', null],
    ['the shell to an inner file of an area', 'app/signed_in_routes.tsx', 'ui/home/home_view.tsx', 'entry file'],
    ['the shell to the components and the layers', 'app/my_app.tsx', 'ui/components/theme.ts', null],
    ['the entry to the shell', 'main.tsx', 'app/web_start.ts', null],
    ['the test helpers to the shell', 'testing/render_app.tsx', 'app/my_app.tsx', null],
  ])('%s', (_name, from, to, problem) => {
    const found = boundaryProblem(at(from), at(to));
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe('the import rule as lint runs it', () => {
  it('fails on an area that imports the shell', async () => {
    // `overrideConfigFile: true` keeps ESLint from looking up the project's configuration, so no
    // other rule can add messages.
    const eslint = new ESLint({
      overrideConfigFile: true,
      overrideConfig: { plugins: { local: localRules as never }, rules: { 'local/area-boundaries': 'error' } },
    });
    // The linted file need not exist, but the import must lead to a real file: the rule skips a
    // specifier it cannot resolve, so moving `src/app/auth_gate` would leave this test without its
    // message.
    const code = "import { AuthGate } from '../../app/auth_gate';\nexport const gate = AuthGate;\n";
    // A .js name: the bare config lints JavaScript only; the rule resolves the import the same way.
    const [result] = await eslint.lintText(code, { filePath: at('ui/records/deliberate.js') });
    expect(result!.messages.map((m) => [m.ruleId, m.message])).toEqual([
      ['local/area-boundaries', "'../../app/auth_gate': only the entry imports the app shell."],
    ]);
  });
});

describe('a reason on every eslint-disable comment', () => {
  const lint = async (code: string) => {
    // no-console is not switched on here, so ESLint could report the disable comments themselves
    // as unused; turning that report off leaves only the rule's own messages.
    const eslint = new ESLint({
      overrideConfigFile: true,
      overrideConfig: {
        linterOptions: { reportUnusedDisableDirectives: 'off' },
        plugins: { local: localRules as never },
        rules: { 'local/disable-needs-reason': 'error' },
      },
    });
    const [result] = await eslint.lintText(code, { filePath: at('ui/x.js') });
    return result!.messages.map((m) => m.ruleId);
  };

  // The third row ends in "--" with nothing after it, which counts as no reason. The last row
  // begins with the word "disable" but is not an ESLint directive.
  it.each([
    ['a disable with its reason', '// eslint-disable-next-line no-console -- the log is the point\nconsole.log(1);', []],
    ['a disable without one', '// eslint-disable-next-line no-console\nconsole.log(1);', ['local/disable-needs-reason']],
    ['a block disable with an empty reason', '/* eslint-disable no-console -- */\nconsole.log(1);', ['local/disable-needs-reason']],
    ['an ordinary comment', '// disable the button while it sends\nexport {};', []],
  ])('%s', async (_name, code, rules) => {
    expect(await lint(code)).toEqual(rules);
  });
});
