import { execFile } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { chmod, mkdtemp, rm } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** A PostgreSQL server of a test's own, which the test may stop and start. */
export interface Cluster {
  url: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  remove(): Promise<void>;
}

/** Debian's PostgreSQL binaries (the newest version), or those on PATH; null when there are none. */
export function postgresBin(): string | null {
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((v) => existsSync(join(debian, v, 'bin', 'pg_ctl')))
      .sort((a, b) => Number(a) - Number(b));
    if (versions.length) return join(debian, versions[versions.length - 1], 'bin');
  }
  for (const dir of (process.env.PATH ?? '').split(':')) {
    if (dir && existsSync(join(dir, 'pg_ctl'))) return dir;
  }
  return null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Creates a cluster in a temporary folder on a free loopback port (not started). PostgreSQL
 * refuses to run as root, so as root it runs as the postgres user, as in CI.
 */
export async function createCluster(bin: string): Promise<Cluster> {
  const dir = await mkdtemp(join(tmpdir(), 'mivora-pg-'));
  await chmod(dir, 0o777);
  const port = await freePort();
  const asRoot = process.getuid?.() === 0;
  const pgRun = (tool: string, args: string[]) =>
    asRoot
      ? run('runuser', ['-u', 'postgres', '--', join(bin, tool), ...args])
      : run(join(bin, tool), args);
  if (asRoot)
    await run('id', ['postgres']).catch(() =>
      run('useradd', ['--system', '--no-create-home', 'postgres']),
    );
  await pgRun('initdb', ['-D', join(dir, 'data'), '-U', 'mivora', '-A', 'trust']);
  const ctl = (args: string[]) => pgRun('pg_ctl', ['-D', join(dir, 'data'), ...args]);
  return {
    url: `postgres://mivora@127.0.0.1:${port}/postgres`,
    async start() {
      await ctl([
        '-l',
        join(dir, 'log'),
        '-w',
        '-o',
        `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1`,
        'start',
      ]);
    },
    async stop() {
      await ctl(['-m', 'fast', '-w', 'stop']);
    },
    async remove() {
      await ctl(['-m', 'immediate', 'stop']).catch(() => undefined);
      await rm(dir, { recursive: true, force: true });
    },
  };
}
