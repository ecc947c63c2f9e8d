import { ESLint } from 'eslint';
import { join, resolve } from 'node:path';
import { boundaryProblem, localRules } from './eslint_local_rules.mjs';

const src = resolve(import.meta.dirname, '..', 'src');
const at = (path: string) => join(src, path);

describe('the import rule between layers and areas', () => {
  it.each([
    ['an area to its own file', 'ui/records/record_menu.tsx', 'ui/records/record_parts.tsx', null],
    ['an area to another area’s entry', 'ui/records/record_menu.tsx', 'ui/reminders/index.ts', null],
    ['an area to another area’s inner file', 'ui/records/record_menu.tsx', 'ui/reminders/reminder_card.tsx', 'entry file'],
    ['an area to the shared components', 'ui/records/record_menu.tsx', 'ui/components/buttons.tsx', null],
    ['an area to a lower layer', 'ui/records/record_menu.tsx', 'state/index.ts', null],
    ['an area to the settings of the root', 'ui/records/record_menu.tsx', 'config.ts', null],
    ['an area to the application root', 'ui/records/record_menu.tsx', 'auth_gate.tsx', 'application root'],
    ['the components to an area’s entry', 'ui/components/buttons.tsx', 'ui/check_in/index.ts', 'do not import an area'],
    ['a lower layer to the components', 'client/open_api_factory.ts', 'ui/components/uncaught.ts', 'does not import a screen'],
    ['a lower layer to an area', 'state/holder.ts', 'ui/records/index.ts', 'does not import a screen'],
    ['a lower layer to the root settings', 'client/open_api_factory.ts', 'config.ts', null],
    ['the root to an inner file of an area', 'signed_in_routes.tsx', 'ui/home/home_view.tsx', null],
  ])('%s', (_name, from, to, problem) => {
    const found = boundaryProblem(at(from), at(to));
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe('a reason on every eslint-disable comment', () => {
  const lint = async (code: string) => {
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

  it.each([
    ['a disable with its reason', '// eslint-disable-next-line no-console -- the log is the point\nconsole.log(1);', []],
    ['a disable without one', '// eslint-disable-next-line no-console\nconsole.log(1);', ['local/disable-needs-reason']],
    ['a block disable with an empty reason', '/* eslint-disable no-console -- */\nconsole.log(1);', ['local/disable-needs-reason']],
    ['an ordinary comment', '// disable the button while it sends\nexport {};', []],
  ])('%s', async (_name, code, rules) => {
    expect(await lint(code)).toEqual(rules);
  });
});
