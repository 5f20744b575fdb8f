// Times the agenda's calendar: the file builder alone for 500 sessions, and GET /agenda.ics for
// 500 sessions of the large demo event, built each time (no cache) and kept (the cache).
// Run: npm run bench:calendar -w server
import { performance } from 'node:perf_hooks';
import { buildCalendar, sessionEntry } from '../src/shared/calendar/icalendar.js';
import { backends, testServer } from '../server/src/testing.js';

const rounds = Number(process.env.ROUNDS ?? 20);
const ms = (v: number) => `${v.toFixed(1)} ms`;

/**
 * Runs `work` rounds + 2 times, one run after the other, and reports on the sorted times of the
 * counted runs. With 20 rounds the median is times[10], the upper of the two middle values.
 * `rounds` must be at least 1, as both figures are read out of that list.
 */
async function timed(rounds: number, work: () => Promise<unknown> | unknown) {
  const times: number[] = [];
  for (let i = 0; i < rounds + 2; i++) {
    const t = performance.now();
    await work();
    if (i >= 2) times.push(performance.now() - t); // the first runs warm up
  }
  times.sort((a, b) => a - b);
  return `median ${ms(times[Math.floor(times.length / 2)])}, max ${ms(times[times.length - 1])}`;
}

async function main() {
  // Sessions last one hour and spread over five days, nine starting hours and twelve rooms. Month
  // 9 is October: i = 7 gives 3 October, 15:00 to 16:00 UTC, in Room 7.
  const sessions = Array.from({ length: 500 }, (_, i) => ({
    id: i + 1,
    name: `Session ${i + 1}: a title, with punctuation; and more`,
    desc: '<p>A description of a few sentences, as organisers write them.</p>'.repeat(4),
    from: new Date(Date.UTC(2027, 9, 1 + (i % 5), 8 + (i % 9))).toISOString(),
    to: new Date(Date.UTC(2027, 9, 1 + (i % 5), 9 + (i % 9))).toISOString(),
    room: { name: `Room ${i % 12}` },
  }));
  const file = () =>
    buildCalendar({
      name: 'Big event',
      timeZone: 'Europe/Paris',
      stamp: new Date().toISOString(),
      entries: sessions.map((s) =>
        sessionEntry(1, s, ['Ada Lovelace', 'Grace Hopper'], {
          apiUrl: 'https://api.example.org',
          websiteUrl: 'https://mivora.example',
        }),
      ),
    });
  // An untimed build gives the size in UTF-8 bytes, so measuring it adds nothing to the rounds.
  const bytes = Buffer.byteLength(file());
  console.log(
    `builder: 500 sessions, ${(bytes / 1024).toFixed(0)} KiB: ${await timed(rounds, file)}`,
  );

  for (const backend of backends) {
    // The 0 also picks the label further down, being falsy.
    for (const cacheMaxBytes of [0, 64 * 1024 * 1024]) {
      const api = await testServer(backend, { seed: undefined, cacheMaxBytes });
      try {
        const ids = (await (
          await api.get('/session?conf_id=eq.100&select=id&order=id&limit=500')
        ).json()) as { id: number }[];
        // The path stays the same for all rounds, so with a cache the uncounted warm-up runs are
        // the ones that fill it.
        const path = `/agenda.ics?conf=100&sessions=${ids.map((s) => s.id).join(',')}`;
        let size = 0;
        const figure = await timed(rounds, async () => {
          const res = await api.get(path);
          // Reading the body inside the timed work makes the figure cover the whole answer, not
          // just its headers.
          size = (await res.text()).length;
        });
        const kind = cacheMaxBytes ? 'kept in the cache' : 'built each time';
        console.log(
          `${backend.name}: /agenda.ics, 500 sessions, ${(size / 1024).toFixed(0)} KiB, ${kind}: ${figure}`,
        );
      } finally {
        await api.close();
      }
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
