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

const number = (name: string) => wholeNumberSetting(process.env, name);

const seed = process.env.SEED;
// The port opens at once and answers 503 until the database is ready; the line below comes then.
const launched = await launchServer({
  port: process.env.PORT ? Number(process.env.PORT) : 3001,
  host: process.env.HOST ?? '0.0.0.0',
  databaseUrl: process.env.DATABASE_URL || undefined,
  dataDir: process.env.DATA_DIR || undefined,
  seed:
    seed === 'none'
      ? 'none'
      : seed
        ? resolve(process.env.INIT_CWD ?? process.cwd(), seed)
        : undefined,
  anonRole: process.env.ANON_ROLE || undefined,
  publicUrl: process.env.PUBLIC_URL || undefined,
  imageHosts: list(process.env.IMAGE_HOSTS),
  imageMaxBytes: process.env.IMAGE_MAX_BYTES ? Number(process.env.IMAGE_MAX_BYTES) : undefined,
  jwtSecret: process.env.JWT_SECRET || undefined,
  trustedProxies: list(process.env.TRUSTED_PROXIES),
  limits: limitsFromEnv(process.env),
  cacheMaxBytes: number('CACHE_MAX_BYTES'),
  connectTimeoutMs: number('DB_CONNECT_TIMEOUT'),
  queryTimeoutMs: number('DB_QUERY_TIMEOUT'),
});
const stop = () => {
  launched.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
const server = await launched.ready.catch(async (e: unknown) => {
  console.error('The event API could not start:', e instanceof Error ? e.message : e);
  await launched.close();
  process.exit(1);
});
const database = process.env.DATABASE_URL
  ? 'PostgreSQL server'
  : process.env.DATA_DIR
    ? `embedded PostgreSQL in ${process.env.DATA_DIR}`
    : 'embedded PostgreSQL in memory';
console.log(`Event API listening on ${server.url} (${database})`);
if (!process.env.JWT_SECRET) {
  console.log('Signing event tokens with the development secret: set JWT_SECRET for a deployment.');
}
