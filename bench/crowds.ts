// The event API under keynote crowds and hostile requests, side by side in one run:
// - the cached program at 1 and at 4 API processes on PostgreSQL (goal: 4 processes ≥ 3× one);
// - the cached program against a bare Node server sending the same bytes (goal ≥ 0.9);
// - the cached event list alone and beside 50 connections of uncached program requests, from
//   one client and from 50 (goal ≥ 80 % of alone), on PGlite and on PostgreSQL; a client past
//   its uncached requests running and waiting is refused (429), which the flood counts;
// - the wide-request attack: while wide requests run, the slowest answer to everyone else
//   (goal: within 1 s), on PGlite and on PostgreSQL.
// Each server runs as its own process, as in production, and so does each load generator
// (cannon.ts, over raw keep-alive sockets by default), so that no load shares a thread with
// another or with the server. Beside each rate
// it prints what the machine gave: the server's CPU per request, the busiest event loop, how
// long the server's threads waited for a free core, and the machine's busy cores (other work
// on a shared machine included). Loopback only, bounded in time.
// Run: npm run bench:crowds -w server   (BENCH_SECONDS=5 per run; DATABASE_URL for PostgreSQL;
// BENCH_ONLY=workers,bare,flood,wide picks parts; BENCH_ROUNDS=5 rounds of the list and flood; BENCH_GENERATOR=autocannon to compare;
// BENCH_GENERATORS=4 load processes for the cached program at 1 and 4 API processes)
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus } from 'node:os';
import { resolve } from 'node:path';
import pg from 'pg';
import { generator, runLoad, type Load, type Run } from './cannon';
import { loadAverage, measured, type CpuFigures } from './cpuTime';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const serverDir = resolve(__dirname, '../server');
const acceptEncoding = 'gzip, deflate, br';
const only = process.env.BENCH_ONLY?.split(',');
const part = (name: string) => !only || only.includes(name);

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
  /** The server's process (the primary, with API_WORKERS). */
  pid?: number;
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
    pid: child.pid,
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

const load = (url: string, l: Omit<Load, 'seconds'>) => runLoad(url, { ...l, seconds });

const rate = (r: Run) => `${r.rps.toFixed(0)} req/s`;
const goal = (met: boolean) => (met ? 'goal met' : 'goal NOT met');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

interface Measured {
  run: Run;
  cpu: CpuFigures;
}

/** A load on `api`, with the CPU its server and the machine took meanwhile. */
async function measuredLoad(api: Api, l: Omit<Load, 'seconds'>): Promise<Measured> {
  const { result, cpu } = await measured(api.pid ?? 0, () => load(api.url, l));
  return { run: result, cpu };
}

/** What the server and the machine gave during a run, in one line. */
function machine(m: Measured, perRequest = true) {
  const cost = (m.cpu.serverCpu * 1000) / Math.max(1, m.run.rps * seconds);
  return (
    `server ${perRequest ? `${cost.toFixed(3)} ms CPU per request, ` : ''}${m.cpu.serverCores.toFixed(1)} cores busy, ` +
    `busiest event loop ${(m.cpu.busiestLoop * 100).toFixed(0)} % (waiting for a core ${(m.cpu.busiestLoopWaiting * 100).toFixed(0)} %), threads waiting for a core ${m.cpu.serverWaiting.toFixed(1)} cores; ` +
    `load generators ${(m.run.cpu / seconds).toFixed(1)} cores; machine ${m.cpu.machineBusyCores.toFixed(1)} of ${m.cpu.machineCores.toFixed(0)} cores busy`
  );
}

/**
 * Runs `a` and `b` in turn `rounds` times and gives each one's median run (by rate): the
 * machine's other work then weighs on both alike.
 */
async function sideBySide(
  a: () => Promise<Measured>,
  b: () => Promise<Measured>,
  rounds = 3,
): Promise<[Measured, Measured]> {
  const ra: Measured[] = [];
  const rb: Measured[] = [];
  for (let i = 0; i < rounds; i++) {
    ra.push(await a());
    rb.push(await b());
  }
  const mid = (runs: Measured[]) => {
    const m = median(runs.map((r) => r.run.rps));
    return runs.find((r) => r.run.rps === m)!;
  };
  return [mid(ra), mid(rb)];
}

async function cachedAtWorkers(databaseUrl: string) {
  const one = await startApi(databaseUrl, { API_WORKERS: '1' });
  const four = await startApi(databaseUrl, { API_WORKERS: '4' });
  try {
    // Generators in processes of their own, so that they are never what limits 4 processes.
    const generators = Number(process.env.BENCH_GENERATORS ?? 4);
    const options = { path: program, connections: 100, processes: generators };
    await load(one.url, options);
    await load(four.url, options);
    const [a, b] = await sideBySide(
      () => measuredLoad(one, options),
      () => measuredLoad(four, options),
    );
    const ratio = b.run.rps / a.run.rps;
    console.log(
      `PostgreSQL: cached program (median of 3), 1 process ${rate(a.run)}; ${machine(a)}`,
    );
    console.log(
      `PostgreSQL: cached program (median of 3), 4 processes ${rate(b.run)}; ${machine(b)}`,
    );
    // What a request costs the server at 1 and at 4 processes: with a core free for each
    // process, the rate scales by the cost's ratio times the processes.
    const cost = (m: Measured) => m.cpu.serverCpu / Math.max(1, m.run.rps * seconds);
    const scaling = (4 * cost(a)) / cost(b);
    console.log(
      `PostgreSQL: 4 processes against 1: ${ratio.toFixed(2)}× measured (${goal(ratio >= 3)}: ≥ 3×); ` +
        `by CPU per request, ${scaling.toFixed(2)}× when each process has a core of its own (${goal(scaling >= 3)}); ` +
        `the 1-process loop was ${(a.cpu.busiestLoop * 100).toFixed(0)} % busy, the machine's load average ${loadAverage()}`,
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
    const options = { path: program, connections: 50, processes: 2 };
    await load(api.url, options);
    await load(bare.url, options);
    const [ours, theirs] = await sideBySide(
      () => measuredLoad(api, options),
      () => measuredLoad(bare, options),
    );
    const ratio = ours.run.rps / theirs.run.rps;
    console.log(
      `${name}: cached program (median of 3) ${rate(ours.run)} vs a bare Node server with the same bytes ${rate(theirs.run)}: ${ratio.toFixed(2)} (${goal(ratio >= 0.9)}: ≥ 0.9); ours: ${machine(ours)}`,
    );
  } finally {
    await bare.stop();
    await api.stop();
  }
}

/** Rounds of the list alone and beside the flood, one after the other. */
const floodRounds = Number(process.env.BENCH_ROUNDS ?? 5);

/** The event loop's CPU per list answer, in microseconds. */
const loopPerAnswer = (m: Measured) => (m.cpu.busiestLoop * 1e6) / Math.max(1, m.run.rps);

async function listUnderFlood(name: string, databaseUrl: string | undefined) {
  const api = await startApi(databaseUrl);
  try {
    const list = { path: eventList, headers: listHeaders, connections: 10, ownClients: true };
    await load(api.url, list);
    for (const ownClients of [false, true]) {
      const flood = { path: program, connections: 50, uncached: true, ownClients };
      await load(api.url, flood);
      // Each round's share compares runs a few seconds apart, so the machine's other work
      // weighs on both alike; the median round is reported.
      const rounds: { alone: Measured; beside: Measured; flood: Run; share: number }[] = [];
      for (let i = 0; i < floodRounds; i++) {
        const alone = await measuredLoad(api, list);
        const [beside, f] = await Promise.all([measuredLoad(api, list), load(api.url, flood)]);
        rounds.push({ alone, beside, flood: f, share: beside.run.rps / alone.run.rps });
      }
      const share = median(rounds.map((r) => r.share));
      const mid = rounds.find((r) => r.share === share)!;
      const f = mid.flood;
      const shares = rounds.map((r) => `${(r.share * 100).toFixed(0)} %`).join(', ');
      console.log(
        `${name}: cached list beside 50 connections of uncached program requests from ${ownClients ? '50 clients' : 'one client'}: ` +
          `${(share * 100).toFixed(0)} % of alone, median of ${floodRounds} rounds (${shares}) (${goal(share >= 0.8)}: ≥ 80 %); ` +
          `that round: alone ${rate(mid.alone.run)}, beside ${rate(mid.beside.run)}, p99 ${mid.beside.run.p99} ms; ` +
          `the flood ${(f.rps - f.non2xx / seconds).toFixed(0)} answered/s, ${(f.non2xx / seconds).toFixed(0)} refused/s; ` +
          `event loop per list answer ${loopPerAnswer(mid.alone).toFixed(0)} µs alone, ${loopPerAnswer(mid.beside).toFixed(0)} µs beside (flood included); load average ${loadAverage()}`,
      );
      console.log(`${name}:   alone: ${machine(mid.alone)}`);
      console.log(`${name}:   beside the flood: ${machine(mid.beside, false)}`);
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
  console.log(
    `${seconds} s per run; load from ${generator === 'raw' ? 'our generator over raw keep-alive sockets' : 'autocannon'}; ${cpus().length} cores, load average ${loadAverage()} at the start`,
  );
  if (part('workers')) {
    if (postgres) await cachedAtWorkers(postgres);
    else console.log('PostgreSQL: set DATABASE_URL to measure 1 against 4 processes');
  }
  if (part('bare')) for (const [name, url] of backends) await againstBare(name, url);
  if (part('flood')) for (const [name, url] of backends) await listUnderFlood(name, url);
  if (part('wide')) for (const [name, url] of backends) await wideAttack(name, url);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
