// Times the schedule import of a generated 1,000-session frab XML file: into a new event, again
// unchanged, and again with a tenth of the sessions changed; on the embedded database and, when
// DATABASE_URL is set, on that server; then the whole command, on an embedded database in a
// folder. Run: npm run bench:import -w server
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { importSchedule } from '../server/src/import/apply.js';
import { readSchedule } from '../server/src/import/read.js';
import { backends, testServer } from '../server/src/testing.js';

/**
 * At the default 1000, the 40 room-days hold 25 sessions each. Changing SESSIONS alters how full
 * they are, not the number of rooms or days.
 */
const sessions = Number(process.env.SESSIONS ?? 1000);
const rooms = 10;
/**
 * The dates are built as 28 + d within October and the conference end is fixed at the 31st, so a
 * fifth day would need both changed.
 */
const days = 4;

/** A frab XML schedule: `sessions` talks over four days in ten rooms, 1–3 speakers each. */
function generate(revision: number): string {
  const perRoomDay = Math.ceil(sessions / (rooms * days));
  const out: string[] = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<schedule><conference><title>Bench Con</title><start>2027-10-28</start><end>2027-10-31</end>',
    '<time_zone_name>Europe/Berlin</time_zone_name><track name="Track 1" color="#123456"/></conference>',
  ];
  // Numbers the sessions across all rooms and days, and every loop stops once it reaches the
  // total. With SESSIONS=50, two fit per room and day: the first two days take 20 each, the third
  // takes 10 in five rooms, and the fourth is left out.
  let n = 0;
  for (let d = 0; d < days && n < sessions; d++) {
    const date = `2027-10-${28 + d}`;
    out.push(`<day index="${d + 1}" date="${date}" start="${date}T08:00:00+01:00">`);
    for (let r = 0; r < rooms && n < sessions; r++) {
      out.push(`<room name="Room ${r + 1}" guid="room-${r + 1}">`);
      for (let i = 0; i < perRoomDay && n < sessions; i++, n++) {
        // Only the title differs between revisions; guid, id, time and speakers stay equal, so
        // both files describe the same sessions. Of 1,000, numbers 0, 10, 20 and so on change, 100
        // in all.
        const changed = revision > 0 && n % 10 === 0;
        // Half-hour slots from 08:00: i = 3 gives 09:30, and the 25th slot, i = 24, gives 20:00.
        const start = `${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`;
        // Speakers recur across sessions from a pool of 600 ids. Session 100 gets two, 100 and
        // 231; the step of 131 keeps the ids within one session distinct.
        const persons = Array.from(
          { length: 1 + (n % 3) },
          (_, k) =>
            `<person id="${(n * 7 + k * 131) % 600}">Speaker ${(n * 7 + k * 131) % 600}</person>`,
        ).join('');
        // The abstract's HTML is escaped so that it stays text inside the XML element.
        out.push(
          `<event guid="bench-${n}" id="${n}"><start>${start}</start><duration>00:25</duration>`,
          `<title>Talk ${n}${changed ? ' (moved)' : ''}</title><track>Track ${1 + (n % 5)}</track>`,
          `<abstract>&lt;p&gt;About talk ${n}, with &lt;a href="https://bench.example/${n}"&gt;a link&lt;/a&gt;.&lt;/p&gt;</abstract>`,
          `<persons>${persons}</persons>`,
          `<links><link href="https://bench.example/slides/${n}">Slides</link></links></event>`,
        );
      }
      out.push('</room>');
    }
    out.push('</day>');
  }
  out.push('</schedule>');
  return out.join('\n');
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

/** `npm run import` as an organiser runs it, from the start of the process to its end. */
function timeCommand(text: string) {
  const dir = mkdtempSync(join(tmpdir(), 'mivora-bench-import-'));
  try {
    const file = join(dir, 'schedule.xml');
    writeFileSync(file, text);
    const main = join(__dirname, '../server/src/import/main.ts');
    const env: NodeJS.ProcessEnv = { ...process.env, DATA_DIR: join(dir, 'db') };
    // Works on the copy of the environment, so the child does not inherit the server's address
    // while this process keeps it.
    delete env.DATABASE_URL;
    // The order matters: both runs share one database folder, and the second addresses the event
    // created by the first as 1.
    for (const [name, conf] of [
      ['into a new event, in a new database folder', 'new'],
      ['again, unchanged', '1'],
    ]) {
      const t = performance.now();
      // Blocks until the child ends and throws on a non-zero exit code, so a failed import ends
      // the benchmark after the folder is removed.
      const out = execFileSync(process.execPath, ['--import', 'tsx', main, file, '--conf', conf], {
        env,
        encoding: 'utf8',
      });
      console.log(
        `npm run import ${name}: ${ms(performance.now() - t)} (${out.split(':')[0].trim()})`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const files = [generate(0), generate(1)];
  console.log(`${sessions} sessions, ${(files[0].length / 1024).toFixed(0)} KiB of frab XML`);
  for (const backend of backends) {
    const api = await testServer(backend, { seed: 'none' });
    try {
      let conf: number | 'new' = 'new';
      const runs: [string, string][] = [
        ['into a new event', files[0]],
        ['again, unchanged', files[0]],
        ['again, a tenth changed', files[1]],
      ];
      // Each run builds on the one before: the first creates the event, and its id then replaces
      // 'new' as the target of the next two.
      for (const [name, text] of runs) {
        const t = performance.now();
        const schedule = readSchedule(text);
        const read = performance.now() - t;
        const summary = await importSchedule(api.db, schedule, { conf });
        conf = summary.confId;
        const total = performance.now() - t;
        console.log(
          `${backend.name}: import ${name}: ${ms(total)} (reading ${ms(read)}); sessions ${summary.sessions.added} added, ${summary.sessions.changed} changed`,
        );
      }
    } finally {
      await api.close();
    }
  }
  timeCommand(files[0]);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
