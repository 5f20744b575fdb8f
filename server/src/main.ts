import { resolve } from 'node:path';
import { startServer } from './index.js';

const list = (v: string | undefined) =>
  v
    ? v
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : [];

const seed = process.env.SEED;
const server = await startServer({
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

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
