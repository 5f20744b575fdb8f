/*
 * Starts the import command as a child process and judges it from outside, by exit code, stdout
 * and stderr. The steps of the first test share one database directory and depend on their order:
 * a dry run, the import that creates event 1, three refused runs, then a repeat that must find
 * nothing to change. The temporary directory is removed once the tests are done.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';

/**
 * Paths are taken from this module's URL, so the tests work from whatever directory they are
 * started in.
 */
const main = fileURLToPath(new URL('./main.ts', import.meta.url));
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

/** Runs the command as npm would, on an embedded database in `dataDir`. */
function command(dataDir: string, args: string[]) {
  const env: NodeJS.ProcessEnv = { ...process.env, DATA_DIR: dataDir };
  // main.ts hands both variables to openDb, so an inherited DATABASE_URL has to go for the
  // directory to be the child's only database.
  delete env.DATABASE_URL;
  // The promise resolves for failed runs too, because a non-zero exit is a result these tests want
  // to inspect.
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', main, ...args],
      { env },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe('npm run import', () => {
  const dir = mkdtempSync(join(tmpdir(), 'mivora-import-cli-'));
  const dataDir = join(dir, 'db');
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('says what a dry run would do, imports, and refuses bad input with a non-zero exit', async () => {
    const dry = await command(dataDir, [fixture('schedule.json'), '--conf', 'new', '--dry-run']);
    assert.deepEqual(
      { code: dry.code, stderr: dry.stderr, head: dry.stdout.split('\n')[0] },
      {
        code: 0,
        stderr: '',
        head: 'Would create a new event: sessions 2 added, 0 changed, 0 removed; speakers 2 added, 0 changed, 0 removed; rooms 2 added, 0 changed, 0 removed; links 1 added, 0 changed, 0 removed',
      },
    );
    assert.match(dry.stdout, /^ {2}\+ session "All-Night Hack"$/m);

    // The id in the output also shows that the dry run used none up: the first real import creates
    // event 1.
    const done = await command(dataDir, [fixture('schedule.json'), '--conf', 'new']);
    assert.equal(done.code, 0, done.stderr);
    assert.match(done.stdout, /^Created event 1: sessions 2 added/);

    const bad = join(dir, 'bad.json');
    // A JSON object with a sessions key is read as Sessionize, and this one stops at the missing
    // endsAt.
    writeFileSync(
      bad,
      '{"sessions": [{"id": 1, "title": "Talk", "startsAt": "2027-01-01T10:00:00"}]}',
    );
    const failures: [string[], RegExp][] = [
      [
        [bad, '--conf', '1'],
        /^Import failed, nothing was changed: \$\.sessions\[0\] \("Talk"\): the session has no end/,
      ],
      [['http://127.0.0.1:9/schedule.xml', '--conf', '1'], /http:\/\/ is refused: only https/],
      [[fixture('schedule.json'), '--conf', '7'], /--conf: there is no event 7/],
    ];
    // The runs go one after another since each child process opens the same database directory.
    for (const [args, message] of failures) {
      const run = await command(dataDir, args);
      assert.equal(run.code, 1, args.join(' '));
      assert.match(run.stderr, message);
    }
    // A repeat of the same file reports no change only if the refused runs above left event 1 as
    // it was imported.
    const again = await command(dataDir, [fixture('schedule.json'), '--conf', '1']);
    assert.deepEqual([again.code, again.stdout], [0, 'Nothing to change in event 1\n']);
  });

  it('explains its usage with exit code 2', async () => {
    // The check of --conf comes before the database is opened and the file is read, so this run
    // touches neither.
    const run = await command(dataDir, [fixture('frab.xml'), '--conf', 'soon']);
    assert.equal(run.code, 2);
    assert.match(run.stderr, /--conf takes an event id or "new"[\s\S]*Usage: npm run import/);
  });
});
