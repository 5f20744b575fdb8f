// Imports a schedule (frab XML, the schedule JSON, Sessionize) into an event: see the README.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { installVersions } from '../cache.js';
import { applySchema, openDb, type Db } from '../db.js';
import { ScheduleImporter, summaryText } from './importer.js';
import { formats, ImportError, type Format } from './schedule.js';
import { defaultMaxBytes, isAddress } from './source.js';
import { parseEvery, watch } from './watch.js';

const usage = `Usage: npm run import -w server -- <file or https address> --conf <event id | new>
  [--format frab-xml|schedule-json|sessionize] [--dry-run] [--every 10m]
  [--zone <zone>] [--name <event name>] [--activate] [--private <access code>]
  [--max-bytes <n>]
Writes to DATABASE_URL, or to the embedded database in DATA_DIR (while no server uses it).`;

/**
 * The never return type lets TypeScript treat the code after a call as unreachable, which is what
 * narrows parsed and values.conf below. Code 2 marks a usage error; a failed run exits with 1.
 */
function quit(message: string): never {
  console.error(message);
  console.error(usage);
  process.exit(2);
}

let parsed;
// parseArgs is strict by default and throws on an unknown option or a missing value, so a mistyped
// flag ends in the usage text.
try {
  parsed = parseArgs({
    allowPositionals: true,
    options: {
      conf: { type: 'string' },
      format: { type: 'string' },
      'dry-run': { type: 'boolean', default: false },
      every: { type: 'string' },
      zone: { type: 'string' },
      name: { type: 'string' },
      activate: { type: 'boolean', default: false },
      private: { type: 'string' },
      'max-bytes': { type: 'string' },
    },
  });
} catch (e) {
  quit((e as Error).message);
}
const { values, positionals } = parsed;
if (positionals.length !== 1) quit('Give one file or https address.');
// Only the form is checked here. Whether the event exists is found out by the run, so an unknown
// id such as 7 exits with 1, not 2.
if (!values.conf || !/^(\d+|new)$/.test(values.conf)) quit('--conf takes an event id or "new".');
if (values.format && !formats.includes(values.format as Format)) {
  quit(`--format takes one of ${formats.join(', ')}.`);
}
if (values.private !== undefined && values.conf !== 'new') {
  quit('--private makes a new event private: use it with --conf new.');
}
if (values.private !== undefined && !values.private.trim()) quit('--private needs an access code.');
if (values['max-bytes'] !== undefined && !/^\d+$/.test(values['max-bytes'])) {
  quit('--max-bytes takes a whole number of bytes.');
}
let everyMs: number | undefined;
try {
  // Undefined means a single run; the code below tests everyMs to choose between one run and the
  // watch loop.
  everyMs = values.every ? parseEvery(values.every) : undefined;
} catch (e) {
  quit((e as Error).message);
}
// An empty variable counts as unset, in agreement with the || undefined passed to openDb.
if (!process.env.DATABASE_URL && !process.env.DATA_DIR) {
  quit('Set DATABASE_URL or DATA_DIR: an in-memory database lives only inside its server.');
}

const source = positionals[0];
const dryRun = values['dry-run'];
let db: Db;
try {
  db = await openDb({
    databaseUrl: process.env.DATABASE_URL || undefined,
    dataDir: process.env.DATA_DIR || undefined,
  });
  // A database the server has not made yet gets the schema it would make, without demo data.
  await applySchema(db, process.env.ANON_ROLE || 'web_anon');
  await installVersions(db, 'api');
} catch (e) {
  console.error(`Cannot open the database: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

/**
 * One importer is built outside the loop, so with --every the repeated runs go through the same
 * instance.
 */
const importer = new ScheduleImporter(db, {
  // npm runs scripts in server/; a relative path means where the command was typed.
  source: isAddress(source) ? source : resolve(process.env.INIT_CWD ?? process.cwd(), source),
  conf: values.conf === 'new' ? 'new' : Number(values.conf),
  format: values.format as Format | undefined,
  zone: values.zone,
  name: values.name,
  dryRun,
  activate: values.activate,
  accessCode: values.private,
  maxBytes: values['max-bytes'] ? Number(values['max-bytes']) : defaultMaxBytes,
});

/**
 * Gives the text to print, or null for silence. With --every, a run that changes nothing stays
 * silent; a single run still reports it, as in "Nothing to change in event 1".
 */
const once = async () => {
  const result = await importer.run();
  if (result.status === 'not-modified') return null;
  return result.summary.changed || !everyMs ? summaryText(result.summary, dryRun) : null;
};

/**
 * The exit code is kept in a variable because process.exit inside the catch would end the process
 * before the finally block closes the database.
 */
let code = 0;
try {
  if (everyMs) {
    const stop = new AbortController();
    // A handler replaces Node's default of ending the process at once, so the loop can stop
    // through the signal and control still reaches db.close().
    process.on('SIGINT', () => stop.abort());
    process.on('SIGTERM', () => stop.abort());
    console.log(`Watching ${source} every ${values.every}; Ctrl-C stops.`);
    await watch(once, { everyMs, signal: stop.signal, log: (line) => console.log(line) });
  } else {
    const line = await once();
    if (line) console.log(line);
  }
} catch (e) {
  code = 1;
  console.error(
    e instanceof ImportError
      ? `Import failed, nothing was changed: ${e.message}`
      : `Import failed, nothing was changed: ${e instanceof Error ? e.message : String(e)}`,
  );
} finally {
  await db.close();
}
// Exits explicitly after the close, so no handle left open can keep the process alive.
process.exit(code);
