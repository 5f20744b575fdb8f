// Times the app's program request (/session with its embeddings) for the large demo event,
// over HTTP, on the embedded database and, when DATABASE_URL is set, on that server.
// Run: npm run bench -w server
import { performance } from 'node:perf_hooks';
import { backends, testServer } from '../server/src/testing.js';

const rounds = Number(process.env.ROUNDS ?? 30);
const requests = {
  program: `/session?${new URLSearchParams({
    conf_id: 'eq.100',
    order: 'from,to,name',
    select:
      '*,room(id,name),session_speakers:speaker(id),apps:session_link(id,name,icon,type,content,app)',
  })}`,
  speakers: `/speaker?${new URLSearchParams({ conf_id: 'eq.100', order: 'name', select: '*,session_speakers:session(id)' })}`,
};

const ms = (v: number) => `${v.toFixed(1)} ms`;

async function main() {
  for (const backend of backends) {
    const started = performance.now();
    const api = await testServer(backend, { seed: undefined });
    console.log(
      `${backend.name}: started with the demo seed in ${ms(performance.now() - started)}`,
    );
    try {
      for (const [name, path] of Object.entries(requests)) {
        const times: number[] = [];
        let rows = 0;
        let bytes = 0;
        for (let i = 0; i < rounds + 3; i++) {
          const t = performance.now();
          const res = await api.get(path);
          const text = await res.text();
          if (i >= 3) times.push(performance.now() - t); // the first answers warm the caches
          bytes = text.length;
          rows = (JSON.parse(text) as unknown[]).length;
        }
        times.sort((a, b) => a - b);
        const median = times[Math.floor(times.length / 2)];
        const p95 = times[Math.min(times.length - 1, Math.floor(times.length * 0.95))];
        console.log(
          `${backend.name}: ${name} request, ${rows} rows, ${(bytes / 1024).toFixed(0)} KiB: median ${ms(median)}, p95 ${ms(p95)}, min ${ms(times[0])} (${rounds} rounds)`,
        );
      }
    } finally {
      await api.close();
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
