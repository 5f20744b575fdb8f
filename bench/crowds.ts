// The event API under keynote crowds and hostile requests, side by side in one run:
// - the cached program at 1 and at 4 API processes on PostgreSQL (goal: 4 processes ≥ 3× one);
// - the cached program against a bare Node server sending the same bytes (goal ≥ 0.9);
// - the cached event list alone and beside 50 connections of uncached program requests, from
//   one client and from 50 (goal ≥ 80 % of alone), on PGlite and on PostgreSQL;
// - the wide-request attack: while wide requests run, the slowest answer to everyone else
//   (goal: within 1 s), on PGlite and on PostgreSQL.
// Each server runs as its own process, as in production. Loopback only, bounded in time.
// Run: npm run bench:crowds -w server   (BENCH_SECONDS=5 per run; DATABASE_URL for PostgreSQL)
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const serverDir = resolve(__dirname, '../server');
const acceptEncoding = 'gzip, deflate, br';

const quoted = (text: string) => `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
const program = `/session?${new URLSearchParams({
  conf_id: 'eq.100',
  order: 'from,to,name',
  select:
    '*,room(id,name),session_speakers:speaker(id),apps:session_link(id,name,icon,type,content,app)',
})}`;
const eventList = `/conf?${new URLSearchParams({
  or: `(and(activated.is.true,name.like.${quoted('**')}),and(activated.is.false,name.eq.${quoted('')}))`,
  select: '*,theme(logo,background,font,color)',
  order: 'from.desc',
  blocked: 'eq.false',
})}`;
const listHeaders = { 'Range-Unit': 'items', Range: '0-8', Prefer: 'count=exact' };
/** A smaller uncached read, standing for everyone else's requests during the attack. */
const smallRead = `/session?conf_id=eq.1&select=id,name,room(name)`;
/** About the heaviest read PGlite's plan check allows: 6 embeddings over every session. */
const wide = `/session?select=id,${Array.from({ length: 6 }, (_, i) => `s${i}:speaker(id)`).join(',')}`;
/** The attack of the last round: 660 embeddings, refused at once now. */
const widest = `/session?select=id,${Array.from({ length: 660 }, () => 'speaker(id)').join(',')}`;

interface Api {
  url: string;
  stop(): Promise<void>;
}

/** A database of its own on the PostgreSQL server, dropped afterwards. */
async function ownDatabase(url: string) {
  const name = `mivora_bench_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const u = new URL(url);
  u.pathname = `/${name}`;
  return {
    url: u.toString(),
    async drop() {
      const c = new pg.Client({ connectionString: url });
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await c.end();
    },
  };
}

/** The command-line server on a free port with the demo seed. */
async function startApi(databaseUrl: string | undefined, env: Record<string, string> = {}) {
  const own = databaseUrl ? await ownDatabase(databaseUrl) : undefined;
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: own?.url ?? '',
      DATA_DIR: '',
      SEED: '',
      // The load comes through 127.0.0.1, which names the client in X-Forwarded-For.
      TRUSTED_PROXIES: '127.0.0.1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}: ${out}`)));
  });
  return {
    url,
    async stop() {
      const exited = new Promise((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      await own?.drop();
    },
  } satisfies Api;
}

/** A bare Node server that sends the bytes and headers the API sent for `path`. */
async function bareServer(api: string, path: string): Promise<Api> {
  const answer = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(api + path, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    },
  );
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(answer.headers)) {
    if (typeof v === 'string' && !['date', 'connection', 'keep-alive'].includes(k)) headers[k] = v;
  }
  const server = http.createServer((_req, res) => {
    res.writeHead(200, headers);
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

interface Run {
  rps: number;
  p99: number;
  max: number;
  non2xx: number;
  errors: number;
}

interface Load {
  path: string;
  headers?: Record<string, string>;
  connections: number;
  /** Every request misses the cache: a no-op filter that differs each time. */
  uncached?: boolean;
  /** Each connection is a client of its own (its own X-Forwarded-For). */
  ownClients?: boolean;
  /** Load-generating threads, so the tool is not what limits a fast server. */
  workers?: number;
  overallRate?: number;
}

let counter = 0;

function load(url: string, l: Load): Promise<Run> {
  const base = { ...l.headers, 'Accept-Encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: url + l.path,
        connections: l.connections,
        duration: seconds,
        headers: base,
        timeout: 30,
        ...(l.workers ? { workers: l.workers } : {}),
        ...(l.overallRate ? { overallRate: l.overallRate } : {}),
        ...(l.uncached
          ? {
              requests: [
                {
                  setupRequest: (req: autocannon.Request) => ({
                    ...req,
                    path: `${l.path}&name=neq.${++counter}`,
                  }),
                },
              ],
            }
          : {}),
        ...(l.ownClients
          ? {
              setupClient: (client: autocannon.Client) => {
                client.setHeaders({
                  ...base,
                  'X-Forwarded-For': `10.9.${++counter % 250}.${counter % 250}`,
                });
              },
            }
          : {}),
      },
      (err, result) => {
        if (err) return reject(err);
        resolve({
          rps: result.requests.average,
          p99: result.latency.p99,
          max: result.latency.max,
          non2xx: result.non2xx,
          errors: result.errors + result.timeouts,
        });
      },
    );
  });
}

const rate = (r: Run) => `${r.rps.toFixed(0)} req/s`;
const goal = (met: boolean) => (met ? 'goal met' : 'goal NOT met');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Runs `a` and `b` in turn `rounds` times and gives each one's median rate: the machine's other
 * work then weighs on both alike.
 */
async function sideBySide(a: () => Promise<Run>, b: () => Promise<Run>, rounds = 3) {
  const ra: number[] = [];
  const rb: number[] = [];
  for (let i = 0; i < rounds; i++) {
    ra.push((await a()).rps);
    rb.push((await b()).rps);
  }
  return [median(ra), median(rb)];
}

async function cachedAtWorkers(databaseUrl: string) {
  const one = await startApi(databaseUrl, { API_WORKERS: '1' });
  const four = await startApi(databaseUrl, { API_WORKERS: '4' });
  try {
    const options = { path: program, connections: 100, workers: 4 };
    await load(one.url, options);
    await load(four.url, options);
    const [a, b] = await sideBySide(
      () => load(one.url, options),
      () => load(four.url, options),
    );
    console.log(
      `PostgreSQL: cached program (median of 3), 1 process ${a.toFixed(0)} req/s, 4 processes ${b.toFixed(0)} req/s: ${(b / a).toFixed(2)}× (${goal(b / a >= 3)}: ≥ 3×)`,
    );
  } finally {
    await one.stop();
    await four.stop();
  }
}

async function againstBare(name: string, databaseUrl: string | undefined) {
  const api = await startApi(databaseUrl);
  const bare = await bareServer(api.url, program);
  try {
    const options = { path: program, connections: 50, workers: 2 };
    await load(api.url, options);
    await load(bare.url, options);
    const [ours, theirs] = await sideBySide(
      () => load(api.url, options),
      () => load(bare.url, options),
    );
    const ratio = ours / theirs;
    console.log(
      `${name}: cached program (median of 3) ${ours.toFixed(0)} req/s vs a bare Node server with the same bytes ${theirs.toFixed(0)} req/s: ${ratio.toFixed(2)} (${goal(ratio >= 0.9)}: ≥ 0.9)`,
    );
  } finally {
    await bare.stop();
    await api.stop();
  }
}

async function listUnderFlood(name: string, databaseUrl: string | undefined) {
  const api = await startApi(databaseUrl);
  try {
    const list = { path: eventList, headers: listHeaders, connections: 10, ownClients: true };
    await load(api.url, list);
    const alone = await load(api.url, list);
    for (const ownClients of [false, true]) {
      const [beside, flood] = await Promise.all([
        load(api.url, list),
        load(api.url, { path: program, connections: 50, uncached: true, ownClients }),
      ]);
      const share = beside.rps / alone.rps;
      console.log(
        `${name}: cached list alone ${rate(alone)}; beside 50 connections of uncached program requests from ${ownClients ? '50 clients' : 'one client'} (${(flood.rps - flood.non2xx / seconds).toFixed(0)} answered/s, ${(flood.non2xx / seconds).toFixed(0)} refused/s): ${rate(beside)}, ${(share * 100).toFixed(0)} % (${goal(share >= 0.8)}: ≥ 80 %)`,
      );
    }
  } finally {
    await api.stop();
  }
}

async function wideAttack(name: string, databaseUrl: string | undefined) {
  const api = await startApi(databaseUrl);
  try {
    await load(api.url, { path: eventList, headers: listHeaders, connections: 2 });
    const [list, others, attack, refused] = await Promise.all([
      load(api.url, { path: eventList, headers: listHeaders, connections: 10, ownClients: true }),
      load(api.url, { path: smallRead, connections: 5, uncached: true, ownClients: true }),
      load(api.url, { path: wide, connections: 12, uncached: true }),
      load(api.url, { path: widest, connections: 12 }),
    ]);
    const worst = Math.max(list.max, others.max);
    console.log(
      `${name}: wide requests (6 embeddings over every session, ${(attack.rps - attack.non2xx / seconds).toFixed(1)} answered/s and ${(attack.non2xx / seconds).toFixed(0)} refused/s; 660 embeddings, ${(refused.non2xx / seconds).toFixed(0)} refused/s) beside the cached list (${rate(list)}, slowest ${list.max} ms) and uncached small reads from 5 clients (${rate(others)}, p99 ${others.p99} ms, slowest ${others.max} ms): others answered within ${worst} ms (${goal(worst <= 1000)}: ≤ 1 s)`,
    );
  } finally {
    await api.stop();
  }
}

async function main() {
  const postgres = process.env.DATABASE_URL;
  const backends: [string, string | undefined][] = [
    ['PGlite', undefined],
    ...(postgres ? ([['PostgreSQL', postgres]] as [string, string][]) : []),
  ];
  console.log(`${seconds} s per run; figures are autocannon's averages`);
  if (postgres) await cachedAtWorkers(postgres);
  else console.log('PostgreSQL: set DATABASE_URL to measure 1 against 4 processes');
  for (const [name, url] of backends) await againstBare(name, url);
  for (const [name, url] of backends) await listUnderFlood(name, url);
  for (const [name, url] of backends) await wideAttack(name, url);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
