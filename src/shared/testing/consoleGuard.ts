import { format } from 'node:util';

/*
 * A green test run is silent: a console error or warning fails the test during which it was
 * written. A test that expects one says so with `expectConsoleMessage`, and fails if it never
 * comes. MIVORA_CONSOLE_STACKS=1 adds where each message was written, to find what wrote it.
 */

type Kind = 'error' | 'warn';

interface Expected {
  kind: Kind;
  pattern: RegExp;
  seen: boolean;
}

// Notices of libraries that we cannot change and that say nothing about our code.
const libraryNotices: RegExp[] = [
  // @react-navigation/stack 7 (views/InteractionManager.js) reads React Native's
  // InteractionManager when it loads, which React Native 0.85 has deprecated; the web build
  // (react-native-web) does not warn.
  /^InteractionManager has been deprecated/,
];

const withStacks = process.env.MIVORA_CONSOLE_STACKS === '1';

let expected: Expected[] = [];
let unexpected: string[] = [];

/** The current test expects one console message of `kind` matching `pattern`. */
export function expectConsoleMessage(kind: Kind, pattern: RegExp) {
  expected.push({ kind, pattern, seen: false });
}

function record(kind: Kind, values: unknown[]) {
  const text = format(...values);
  if (libraryNotices.some((notice) => notice.test(text))) return;
  const match = expected.find((entry) => entry.kind === kind && entry.pattern.test(text));
  if (match) {
    match.seen = true;
    return;
  }
  // The last test to start: the one running, or the one whose leftovers wrote it.
  const test = expect.getState().currentTestName ?? 'before the first test';
  const where = withStacks ? `\n${new Error().stack}` : '';
  unexpected.push(`console.${kind} during or after "${test}": ${text}${where}`);
}

/** The failures of the test that just ended, and a fresh start for the next one. */
function takeFailures(): string[] {
  const failures = [
    ...unexpected,
    ...expected
      .filter((entry) => !entry.seen)
      .map((entry) => `expected a console.${entry.kind} matching ${entry.pattern}`),
  ];
  expected = [];
  unexpected = [];
  return failures;
}

/** Installs the guard for every test of the file; called once by the Jest set-up. */
export function installConsoleGuard() {
  for (const kind of ['error', 'warn'] as const) {
    jest.spyOn(console, kind).mockImplementation((...values: unknown[]) => record(kind, values));
  }
  const check = () => {
    const failures = takeFailures();
    if (failures.length === 0) return;
    const failure = new Error(failures.join('\n\n'));
    // Where the guard threw says nothing; the messages (and their stacks, if asked) do.
    failure.stack = failure.message;
    throw failure;
  };
  afterEach(check);
  // What a file's last test left running may still write after it ended.
  afterAll(check);
}
