// Sends an organiser's notification to an event: the row the app lists on the event's
// notification screen. Delivering it to phones is the push service's work (see the README).
import { parseArgs } from 'node:util';
import { openDb } from './db.js';
import { addNotification } from './seed.js';

const { values } = parseArgs({
  options: {
    conf: { type: 'string' },
    title: { type: 'string' },
    body: { type: 'string', default: '' },
  },
});
if (!values.conf || !/^\d+$/.test(values.conf) || !values.title) {
  console.error(
    'Usage: npm run notify -w server -- --conf <event id> --title <text> [--body <text>]',
  );
  console.error(
    'Writes to DATABASE_URL, or to the embedded database in DATA_DIR (while no server uses it).',
  );
  process.exit(2);
}
if (!process.env.DATABASE_URL && !process.env.DATA_DIR) {
  console.error(
    'Set DATABASE_URL or DATA_DIR: an in-memory database lives only inside its server.',
  );
  process.exit(2);
}
const db = await openDb({
  databaseUrl: process.env.DATABASE_URL || undefined,
  dataDir: process.env.DATA_DIR || undefined,
});
try {
  const row = await addNotification(db, values.conf, values.title, values.body ?? '');
  console.log(`Notification ${String(row.id)} added to event ${values.conf}`);
} finally {
  await db.close();
}
