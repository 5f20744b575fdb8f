/*
 * Runs the server as a child process and judges it from outside, by its output, its exit code and
 * its HTTP answers. Both tests start it through one helper, which reports a null address if the
 * process ends before it listens, and both must stop it through the same helper. The second test
 * creates a database of its own on the server that DATABASE_URL names, and is skipped without one.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import pg from 'pg';

const postgres = process.env.DATABASE_URL;
/**
 * The folder above `src`, as the script path given to the child is relative to it.
 */
const serverDir = fileURLToPath(new URL('..', import.meta.url));

/** The command-line server with `env`; resolves with its address once it says it listens. */
async function commandLine(env: Record<string, string>) {
  // Port 0 lets the system choose a free port, so the address has to be read from the output. The
  // caller's `env` is spread last and wins over the inherited values.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: '', SEED: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr.on('data', (d: Buffer) => (err += d.toString()));
  // Listened for from the start, since `once` sees only later events. `stop` awaits the same
  // promise and so gets the code even if the process ended long before.
  const exited = once(child, 'exit');
  const url = await new Promise<string | null>((resolve) => {
    // Searches all the output so far, as a line may arrive in several pieces. The listener that
    // collects it was added earlier and so has already run for this piece.
    child.stdout.on('data', () => {
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    // Whichever comes first settles the promise; the exit after a normal start changes nothing.
    void exited.then(() => resolve(null));
  });
  return {
    url,
    output: () => ({ out, err }),
    async stop() {
      // A process that has already exited gets no signal, only its code is read; the code is null
      // when a signal ended it.
      if (child.exitCode === null) child.kill('SIGTERM');
      const [code] = await exited;
      return code as number | null;
    },
  };
}

describe('several API processes', () => {
  test('API_WORKERS without DATABASE_URL is refused: an embedded database lives in one process', async () => {
    const api = await commandLine({ API_WORKERS: '2', DATABASE_URL: '' });
    assert.equal(api.url, null);
    assert.equal(await api.stop(), 1);
    assert.match(api.output().err, /API_WORKERS needs DATABASE_URL/);
  });

  test(
    'API_WORKERS=3 serves on one port from one schema and seed, and stops on SIGTERM',
    { skip: !postgres && 'DATABASE_URL is not set' },
    async () => {
      // Hex digits need no quoting in an SQL name, and the random part keeps parallel runs apart.
      const name = `mivora_test_${randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: postgres });
      await admin.connect();
      await admin.query(`CREATE DATABASE ${name}`);
      const u = new URL(postgres!);
      u.pathname = `/${name}`;
      const api = await commandLine({
        API_WORKERS: '3',
        DATABASE_URL: u.toString(),
        JWT_SECRET: 'x'.repeat(32),
      });
      try {
        assert.ok(api.url, api.output().err);
        assert.match(api.output().out, /3 processes/);
        const answers = await Promise.all(
          Array.from({ length: 30 }, () => fetch(`${api.url}/conf?select=id&order=id&limit=1`)),
        );
        assert.deepEqual(new Set(answers.map((r) => r.status)), new Set([200]));
        // Three processes run, but the start is announced once, for the one port they share.
        assert.equal(api.output().out.match(/listening/g)?.length, 1);
      } finally {
        // Stopped before the drop, so the server is not cut off from its database while it still
        // runs; a clean exit code is part of the test.
        assert.equal(await api.stop(), 0);
        await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
        await admin.end();
      }
    },
  );
});
