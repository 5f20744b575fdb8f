// Load on the event API: requests per second and latency of the event list and of the large
// event's program (2,000 sessions) at 1, 10 and 50 connections, with and without the response
// cache, on the embedded database and, when DATABASE_URL is set, on that server; then the event
// list's rate while program requests run beside it, and the bytes each answer takes on the wire.
// The server runs as its own process, as in production, so the load tool never shares its thread.
// Run: npm run bench:load -w server   (BENCH_SECONDS=5 per run, BENCH_CONNECTIONS=1,10,50,
// BENCH_CACHE=on,off, BENCH_BESIDE_RATE=500)
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import { resolve } from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connectionCounts = (process.env.BENCH_CONNECTIONS ?? '1,10,50').split(',').map(Number);
const cacheModes = (process.env.BENCH_CACHE ?? 'on,off').split(',').map((m) => m === 'on');
const serverDir = resolve(__dirname, '../server');

// What a phone's HTTP stack sends: compressed answers are welcome.
const acceptEncoding = 'gzip, deflate, br';

const quoted = (text: string) => `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
const requests = {
  'event list': {
    path: `/conf?${new URLSearchParams({
      or: `(and(activated.is.true,name.like.${quoted('**')}),and(activated.is.false,name.eq.${quoted('')}))`,
      select: '*,theme(logo,background,font,color)',
      order: 'from.desc',
      blocked: 'eq.false',
    })}`,
    headers: { 'Range-Unit': 'items', Range: '0-8', Prefer: 'count=exact' },
  },
  program: {
    path: `/session?${new URLSearchParams({
      conf_id: 'eq.100',
      order: 'from,to,name',
      select:
        '*,room(id,name),session_speakers:speaker(id),apps:session_link(id,name,icon,type,content,app)',
    })}`,
    headers: {} as Record<string, string>,
  },
};
type RequestName = keyof typeof requests;

interface Api {
  url: string;
  stop(): Promise<void>;
}

/** The command-line server on a free port, with the demo seed, on a database of its own. */
async function startApi(databaseUrl: string | undefined, cache: boolean): Promise<Api> {
  let dropDatabase = async () => {};
  let url = '';
  if (databaseUrl) {
    const name = `mivora_bench_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: databaseUrl });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    const u = new URL(databaseUrl);
    u.pathname = `/${name}`;
    url = u.toString();
    dropDatabase = async () => {
      const c = new pg.Client({ connectionString: databaseUrl });
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await c.end();
    };
  }
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: url,
      DATA_DIR: '',
      SEED: '',
      CACHE_MAX_BYTES: cache ? '' : '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}: ${out}`)));
  });
  return {
    url: address,
    async stop() {
      const exited = new Promise((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      await dropDatabase();
    },
  };
}

interface Run {
  rps: number;
  p50: number;
  p99: number;
  failures: number;
}

/** A steady crowd: that many program requests a second, against which the event list is measured. */
const besideRate = Number(process.env.BENCH_BESIDE_RATE ?? 500);

function load(
  url: string,
  name: RequestName,
  connections: number,
  overallRate?: number,
): Promise<Run> {
  const { path, headers } = requests[name];
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: url + path,
        connections,
        duration: seconds,
        headers: { ...headers, 'Accept-Encoding': acceptEncoding },
        timeout: 30,
        ...(overallRate ? { overallRate } : {}),
      },
      (err, result) => {
        if (err) return reject(err);
        resolve({
          rps: result.requests.average,
          p50: result.latency.p50,
          p99: result.latency.p99,
          failures: result.errors + result.timeouts + result.non2xx,
        });
      },
    );
  });
}

const shown = (r: Run) =>
  `${r.rps.toFixed(0).padStart(6)} req/s   p50 ${String(r.p50).padStart(5)} ms   p99 ${String(r.p99).padStart(5)} ms${r.failures ? `   ${r.failures} failed` : ''}`;

/** The answer's size as sent, for one Accept-Encoding. */
function wireBytes(url: string, name: RequestName, encoding: string): Promise<number> {
  const { path, headers } = requests[name];
  return new Promise((resolve, reject) => {
    http
      .get(url + path, { headers: { ...headers, 'Accept-Encoding': encoding } }, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve(bytes));
      })
      .on('error', reject);
  });
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const backends = [
    { name: 'PGlite', url: undefined as string | undefined },
    ...(process.env.DATABASE_URL ? [{ name: 'PostgreSQL', url: process.env.DATABASE_URL }] : []),
  ];
  console.log(
    `${seconds} s per run, Accept-Encoding: ${acceptEncoding}; figures are autocannon's averages`,
  );
  for (const backend of backends) {
    for (const cache of cacheModes) {
      const label = `${backend.name}, cache ${cache ? 'on' : 'off'}`;
      const api = await startApi(backend.url, cache);
      try {
        for (const name of Object.keys(requests) as RequestName[]) {
          await load(api.url, name, 1); // warms the database's and the server's caches
          for (const connections of connectionCounts) {
            const run = await load(api.url, name, connections);
            console.log(
              `${label}: ${name.padEnd(10)} ${String(connections).padStart(2)} conn  ${shown(run)}`,
            );
          }
        }
        const alone = await load(api.url, 'event list', 10);
        const [beside, program] = await Promise.all([
          load(api.url, 'event list', 10),
          load(api.url, 'program', 50),
        ]);
        const [besideSteady, steady] = await Promise.all([
          load(api.url, 'event list', 10),
          load(api.url, 'program', 50, besideRate),
        ]);
        const share = (r: Run) => `${((r.rps / alone.rps) * 100).toFixed(0)}%`;
        console.log(
          `${label}: event list at 10 conn alone ${alone.rps.toFixed(0)} req/s; beside program requests at 50 conn as fast as they go (${program.rps.toFixed(0)} req/s): ${beside.rps.toFixed(0)} req/s (${share(beside)}); beside ${steady.rps.toFixed(0)} program req/s: ${besideSteady.rps.toFixed(0)} req/s (${share(besideSteady)})`,
        );
        if (cache || cacheModes.length === 1) {
          for (const name of Object.keys(requests) as RequestName[]) {
            const sizes = await Promise.all(
              ['identity', 'gzip', 'br'].map((e) => wireBytes(api.url, name, e)),
            );
            console.log(
              `${backend.name}: ${name} on the wire: ${kib(sizes[0])} plain, ${kib(sizes[1])} gzip, ${kib(sizes[2])} br`,
            );
          }
        }
      } finally {
        await api.stop();
      }
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
