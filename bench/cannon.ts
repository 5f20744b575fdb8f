// Load generators in processes of their own, so that the tool's own work (reading answers,
// counting them) neither shares a thread with another load nor caps a fast server; each reports
// its rate, its latencies and the CPU it took. Used by crowds.ts; run by it as a child process.
// The generator is our own over raw sockets (rawLoad.ts); BENCH_GENERATOR=autocannon runs
// autocannon instead, to compare.
import { spawn } from 'node:child_process';
import autocannon from 'autocannon';
import { rawLoad } from './rawLoad';

export interface Load {
  path: string;
  headers?: Record<string, string>;
  connections: number;
  /** Every request misses the cache: a no-op filter that differs each time. */
  uncached?: boolean;
  /** Each connection is a client of its own (its own X-Forwarded-For). */
  ownClients?: boolean;
  /** Processes the connections are spread over. Default 1. */
  processes?: number;
  /** Requests each connection keeps in flight (our generator only). Default 1. */
  pipelining?: number;
  seconds: number;
}

export interface Run {
  rps: number;
  p99: number;
  max: number;
  non2xx: number;
  errors: number;
  /** CPU seconds the load generators took. */
  cpu: number;
}

const acceptEncoding = 'gzip, deflate, br';

/** Runs `load` against `url` in `load.processes` child processes and sums what they report. */
export async function runLoad(url: string, load: Load): Promise<Run> {
  const processes = Math.max(1, Math.min(load.processes ?? 1, load.connections));
  const shares = Array.from({ length: processes }, (_, i) =>
    Math.floor((load.connections + i) / processes),
  );
  const runs = await Promise.all(
    shares.map((connections, i) => inChild(url, { ...load, connections, processes: 1 }, i)),
  );
  return {
    rps: sum(runs.map((r) => r.rps)),
    p99: Math.max(...runs.map((r) => r.p99)),
    max: Math.max(...runs.map((r) => r.max)),
    non2xx: sum(runs.map((r) => r.non2xx)),
    errors: sum(runs.map((r) => r.errors)),
    cpu: sum(runs.map((r) => r.cpu)),
  };
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

function inChild(url: string, load: Load, index: number): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', __filename, JSON.stringify({ url, load, index })],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`a load generator exited with ${code}`));
      resolve(JSON.parse(out) as Run);
    });
  });
}

export const generator = process.env.BENCH_GENERATOR === 'autocannon' ? 'autocannon' : 'raw';

/** A client's own address, distinct per generator process and connection. */
const ownAddress = (index: number, n: number) => `10.${index % 250}.${(n >> 8) % 250}.${n % 250}`;

/** One generator in this process, its figures printed as JSON. */
async function generate(url: string, load: Load, index: number) {
  const started = process.cpuUsage();
  const result =
    generator === 'raw' ? await ourGenerator(url, load, index) : await cannon(url, load, index);
  const used = process.cpuUsage(started);
  const run: Run = { ...result, cpu: (used.user + used.system) / 1e6 };
  process.stdout.write(JSON.stringify(run));
}

function ourGenerator(url: string, load: Load, index: number) {
  const base = { ...load.headers, 'Accept-Encoding': acceptEncoding };
  // Distinct per generator, so that two processes never send the same "uncached" address.
  const first = index * 1_000_000_000;
  return rawLoad({
    url,
    connections: load.connections,
    seconds: load.seconds,
    pipelining: load.pipelining,
    path: load.uncached ? (n) => `${load.path}&name=neq.${first + n}` : () => load.path,
    headers: load.ownClients
      ? (c) => ({ ...base, 'X-Forwarded-For': ownAddress(index, c + 1) })
      : () => base,
  });
}

async function cannon(url: string, load: Load, index: number): Promise<Omit<Run, 'cpu'>> {
  const base = { ...load.headers, 'Accept-Encoding': acceptEncoding };
  // Distinct per generator, so that two processes never send the same "uncached" address.
  let counter = index * 1_000_000_000;
  const result = await autocannon({
    url: url + load.path,
    connections: load.connections,
    duration: load.seconds,
    headers: base,
    timeout: 30,
    ...(load.uncached
      ? {
          requests: [
            {
              setupRequest: (req: autocannon.Request) => ({
                ...req,
                path: `${load.path}&name=neq.${++counter}`,
              }),
            },
          ],
        }
      : {}),
    ...(load.ownClients
      ? {
          setupClient: (client: autocannon.Client) => {
            const n = ++counter;
            client.setHeaders({ ...base, 'X-Forwarded-For': ownAddress(index, n) });
          },
        }
      : {}),
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    max: result.latency.max,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

if (require.main === module) {
  const { url, load, index } = JSON.parse(process.argv[2]) as {
    url: string;
    load: Load;
    index: number;
  };
  generate(url, load, index).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
