/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The lint rules the layer rule reports for `code` written in the file at `path`. */
function layerErrors(path: string, code: string): string[] {
  // ESLint reads the code from stdin and uses the path only as its name, so no Probe file has to
  // exist. The path still matters: it decides the layer the code belongs to and where its relative
  // imports lead.
  const result = spawnSync(
    join(root, 'node_modules/.bin/eslint'),
    ['--stdin', '--stdin-filename', path, '--format', 'json'],
    { cwd: root, input: code, encoding: 'utf8' },
  );
  // The exit status isn't checked, because ESLint also exits with 1 when it merely finds errors.
  // One input gives one report, hence the first element.
  const [report] = JSON.parse(result.stdout) as {
    messages: { ruleId: string; message: string }[];
  }[];
  // Other rules may also object to the probe, for instance to its unused import; their messages
  // must not count here.
  return report.messages
    .filter(({ ruleId }) => ruleId === 'import/no-restricted-paths')
    .map(({ message }) => message);
}

describe('the layer rule', () => {
  it.each([
    [
      'a service imports the store',
      'src/services/confs/Probe.ts',
      "import { store } from '../../app/store';",
    ],
    [
      'a service imports an action',
      'src/services/confs/Probe.ts',
      "import { addNotification } from '../../store/notifs/actions';",
    ],
    [
      'the UI kit reads the store',
      'src/ui/Probe.tsx',
      "import { getTheme } from '../store/theme/views';",
    ],
    ['the store imports the shell', 'src/store/Probe.ts', "import { store } from '../app/store';"],
    [
      'a screen imports the navigator',
      'src/screens/Probe.tsx',
      "import { AppRouter } from '../app/navigation/AppRouter';",
    ],
    [
      'the time layer imports a service',
      'src/time/Probe.ts',
      "import { ConfsService } from '../services/confs/ConfsService';",
    ],
    [
      'the platform imports storage',
      'src/platform/Probe.ts',
      "import { getItem } from '../data/storage';",
    ],
    [
      'a module uses the test harness',
      'src/store/Probe.ts',
      "import { renderApp } from '../app/testing/renderApp';",
    ],
  ])('fails the check when %s', (_case, path, code) => {
    // Each probe holds a single forbidden import, so exactly one message is expected.
    expect(layerErrors(path, `${code}\nexport const probe = 1;\n`)).toHaveLength(1);
  });

  // These are the near neighbours of the cases above. The `renderApp` import is the same one that
  // fails in `Probe.ts`, and only the `.test.ts` name makes it allowed; a screen may take the
  // route types, but not the navigator beside them.
  it.each([
    [
      'a screen imports the route types',
      'src/screens/Probe.tsx',
      "import type { AppRouterParamList } from '../app/navigation/routes';",
    ],
    [
      'a screen reads the store',
      'src/screens/Probe.tsx',
      "import { useAppSelector } from '../store';",
    ],
    [
      'the UI kit imports a record type',
      'src/ui/Probe.tsx',
      "import type { Theme } from '../services/confs/types';",
    ],
    ['the shell imports the store', 'src/app/Probe.tsx', "import { makeStore } from '../store';"],
    [
      'a test uses the test harness',
      'src/store/Probe.test.ts',
      "import { renderApp } from '../app/testing/renderApp';",
    ],
  ])('allows it when %s', (_case, path, code) => {
    expect(layerErrors(path, `${code}\nexport const probe = 1;\n`)).toEqual([]);
  });
});
