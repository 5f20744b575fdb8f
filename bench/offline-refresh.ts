// What a refresh of an unchanged event costs against its first load: the app's requests for the
// large demo event (2,000 sessions), first without, then with the ETags of the kept copy
// (If-None-Match), as a browser sends them (gzip and brotli accepted). Prints bytes received
// (status line, headers and body as they came over the wire) and time, per request and in all.
// Run: npm run bench:refresh -w server   (API_URL=http://host:port measures a running API)
import { request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { startServer } from '../server/src/index.js';

const CONF = 100;
const rounds = Number(process.env.ROUNDS ?? 10);

// The requests of an event's opening, with the app's own query keys.
const requests: Record<string, { path: string; headers?: Record<string, string> }> = {
  conf: { path: `/conf?select=*,theme(logo,background,font,color)&id=eq.${CONF}` },
  links: { path: `/link?conf_id=eq.${CONF}&order=name` },
  sessions: {
    path: `/session?${new URLSearchParams({
      conf_id: `eq.${CONF}`,
      order: 'from,to,name',
      select:
        '*,room(id,name),session_speakers:speaker(id),apps:session_link(id,name,icon,type,content,app)',
    })}`,
  },
  speakers: {
    path: `/speaker?${new URLSearchParams({ conf_id: `eq.${CONF}`, order: 'name', select: '*,session_speakers:session(id)' })}`,
  },
  settings: {
    path: `/conf_settings?conf_id=eq.${CONF}`,
    headers: { Prefer: 'return=representation', Accept: 'application/json' },
  },
  notifications: { path: `/push_notification?conf_id=eq.${CONF}` },
};

interface Answer {
  status: number;
  bytes: number;
  etag?: string;
}

/** One GET; counts what came over the socket for it (head and body, compressed or not). */
function get(
  base: string,
  path: string,
  headers: Record<string, string>,
  encoding: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(path, base),
      { headers: { 'Accept-Encoding': encoding, ...headers }, agent: false },
      (res) => {
        const head =
          `HTTP/1.1 ${res.statusCode} ${res.statusMessage}\r\n`.length +
          res.rawHeaders.reduce((sum, item) => sum + item.length + 2, 0) + // ": " or CRLF after each
          2;
        let body = 0;
        res.on('data', (chunk: Buffer) => (body += chunk.length));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            bytes: head + body,
            etag: res.headers.etag,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** The whole opening, the requests side by side as the app sends them. */
async function open(base: string, encoding: string, etags?: Record<string, string | undefined>) {
  const started = performance.now();
  const entries = await Promise.all(
    Object.entries(requests).map(async ([name, { path, headers }]) => {
      const etag = etags?.[name];
      const answer = await get(
        base,
        path,
        { ...headers, ...(etag ? { 'If-None-Match': etag } : {}) },
        encoding,
      );
      return [name, answer] as const;
    }),
  );
  return { ms: performance.now() - started, answers: Object.fromEntries(entries) };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** First loads and unchanged refreshes, in turn; prints the last pair and the medians. */
async function measure(base: string, encoding: string) {
  await open(base, encoding); // warms the database and any answer cache
  const firstTimes: number[] = [];
  const refreshTimes: number[] = [];
  let first = await open(base, encoding);
  let refresh = first;
  for (let i = 0; i < rounds; i++) {
    first = await open(base, encoding);
    firstTimes.push(first.ms);
    const etags = Object.fromEntries(
      Object.entries(first.answers).map(([name, answer]) => [name, answer.etag]),
    );
    refresh = await open(base, encoding, etags);
    refreshTimes.push(refresh.ms);
  }
  console.log(`Accept-Encoding: ${encoding}`);
  for (const name of Object.keys(requests)) {
    const a = first.answers[name];
    const b = refresh.answers[name];
    console.log(
      `  ${name.padEnd(13)} first ${a.status} ${kib(a.bytes).padStart(10)}   refresh ${b.status} ${kib(b.bytes).padStart(9)}${a.etag ? '' : '   (no ETag)'}`,
    );
  }
  const total = (answers: Record<string, Answer>) =>
    Object.values(answers).reduce((sum, { bytes }) => sum + bytes, 0);
  const firstBytes = total(first.answers);
  const refreshBytes = total(refresh.answers);
  console.log(
    `  event ${CONF}: first load ${kib(firstBytes)} in ${median(firstTimes).toFixed(1)} ms; ` +
      `unchanged refresh ${kib(refreshBytes)} in ${median(refreshTimes).toFixed(1)} ms ` +
      `(median of ${rounds}); refresh/first = ${((100 * refreshBytes) / firstBytes).toFixed(2)} % of the bytes (goal < 1 %)`,
  );
  if (Object.values(refresh.answers).some(({ status }) => status !== 304)) {
    console.log('  Not every refresh answer was 304: this API does not revalidate them yet.');
  }
}

async function main() {
  const own = process.env.API_URL ? undefined : await startServer({ port: 0 });
  const base = process.env.API_URL ?? own!.url;
  try {
    // As a browser asks, and without compression (what the uncompressed program weighs).
    await measure(base, 'gzip, deflate, br');
    await measure(base, 'identity');
  } finally {
    await own?.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
