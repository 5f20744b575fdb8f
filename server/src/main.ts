/*
 * Starts the event API from environment variables, either as one process or as several that share
 * a port. With more than one worker, the primary process only forks and supervises; each fork runs
 * this same module again, finds it is not the primary, and serves. A worker reports its address to
 * the primary by message, and the primary prints the single startup line once all of them have
 * reported. Exit codes carry the rest: the supervisor replaces a worker that ends with anything
 * but 0.
 */
import cluster from 'node:cluster';
import { resolve } from 'node:path';
import { launchServer } from './index.js';
import { limitsFromEnv, wholeNumberSetting } from './limits.js';

const list = (v: string | undefined) =>
  v
    ? v
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : [];

/**
 * Throws on a malformed value, so a bad setting such as `API_WORKERS=two` ends the process before
 * any port opens.
 */
const number = (name: string) => wholeNumberSetting(process.env, name);

const workers = number('API_WORKERS') ?? 1;
const database = process.env.DATABASE_URL
  ? 'PostgreSQL server'
  : process.env.DATA_DIR
    ? `embedded PostgreSQL in ${process.env.DATA_DIR}`
    : 'embedded PostgreSQL in memory';

// 0 and 1 both lead to a single process without a supervisor.
if (workers > 1 && cluster.isPrimary) await runWorkers(workers);
else await serve();

/** One API process: the port opens at once and answers 503 until the database is ready. */
async function serve() {
  const seed = process.env.SEED;
  // Empty variables become undefined through `||`, so they count as unset. A relative seed path is
  // resolved from the directory npm was called in, since npm runs a workspace's script in the
  // workspace's own folder.
  const launched = await launchServer({
    port: process.env.PORT ? Number(process.env.PORT) : 3001,
    host: process.env.HOST ?? '0.0.0.0',
    databaseUrl: process.env.DATABASE_URL || undefined,
    listenUrl: process.env.LISTEN_DATABASE_URL || undefined,
    dataDir: process.env.DATA_DIR || undefined,
    seed:
      seed === 'none'
        ? 'none'
        : seed
          ? resolve(process.env.INIT_CWD ?? process.cwd(), seed)
          : undefined,
    anonRole: process.env.ANON_ROLE || undefined,
    publicUrl: process.env.PUBLIC_URL || undefined,
    websiteUrl: process.env.WEBSITE_URL || undefined,
    imageHosts: list(process.env.IMAGE_HOSTS),
    imageMaxBytes: process.env.IMAGE_MAX_BYTES ? Number(process.env.IMAGE_MAX_BYTES) : undefined,
    jwtSecret: process.env.JWT_SECRET || undefined,
    trustedProxies: list(process.env.TRUSTED_PROXIES),
    limits: limitsFromEnv(process.env),
    cacheMaxBytes: number('CACHE_MAX_BYTES'),
    connectTimeoutMs: number('DB_CONNECT_TIMEOUT'),
    queryTimeoutMs: number('DB_QUERY_TIMEOUT'),
    publicMaxAge: number('PUBLIC_MAX_AGE'),
  });
  const stop = () => {
    launched.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered before waiting for `ready`, so that a signal during a slow start still closes the
  // database.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // The exit code 1 is what tells a supervising primary that this start failed.
  const server = await launched.ready.catch(async (e: unknown) => {
    console.error('The event API could not start:', e instanceof Error ? e.message : e);
    await launched.close();
    process.exit(1);
  });
  // Only the primary logs the address; otherwise each worker would repeat the line.
  if (cluster.isWorker) {
    process.send?.({ ready: server.url });
    return;
  }
  console.log(`Event API listening on ${server.url} (${database})`);
  if (!process.env.JWT_SECRET) {
    console.log(
      'Signing event tokens with the development secret: set JWT_SECRET for a deployment.',
    );
  }
}

/**
 * Several API processes on one port, each with its own cache and change listener. The first
 * creates the schema and loads the seed alone; the others start once it is ready. A process
 * that dies is replaced.
 */
async function runWorkers(count: number) {
  if (!process.env.DATABASE_URL) {
    console.error('API_WORKERS needs DATABASE_URL: an embedded database lives in one process.');
    process.exit(1);
  }
  let stopping = false;
  // Settles once: the first `ready` message resolves it, and the reject of a later exit then has
  // no effect. Only an exit before that message fails the start.
  const start = () =>
    new Promise<string>((resolve, reject) => {
      const worker = cluster.fork();
      worker.on('message', (m: { ready?: string }) => {
        if (m.ready) resolve(m.ready);
      });
      worker.on('exit', (code) => {
        reject(new Error(`An API process exited with ${code} while starting`));
        if (!stopping && code !== 0) {
          console.error(`An API process exited with ${code}; starting another`);
          // The rejection is dropped because the replacement has its own exit handler, which logs
          // and starts the next one; left uncaught, it would end the primary.
          start().catch(() => undefined);
        }
      });
    });
  const stop = () => {
    // Must be set before the kills, or the exit handlers would replace the workers being stopped.
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
    cluster.disconnect(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    const url = await start();
    // With a count of 4, one worker has already started alone, and 3 more start together here.
    await Promise.all(Array.from({ length: count - 1 }, start));
    console.log(`Event API listening on ${url} (${database}, ${count} processes)`);
  } catch (e) {
    console.error('The event API could not start:', e instanceof Error ? e.message : e);
    stopping = true;
    stop();
  }
}
