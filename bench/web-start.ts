// How fast a first visit of the web app starts, in Chromium at a phone's size with the cache off:
// JavaScript transferred, the first splash frame, the splash's end, the event list interactive
// (also counted from the splash's end) and the total blocking time, medians of 5 loads at 1× and 4× CPU throttling (4× stands for a mid-range phone).
// Builds the web app against its own event API (demo seed) unless BENCH_SKIP_BUILD is set.
// Run: npm run bench:web-start
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { connect } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { chromium, devices, type Browser } from 'playwright-core';

const root = resolve(__dirname, '..');
const apiPort = Number(process.env.BENCH_API_PORT ?? 3199);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8199);
const dist = resolve(root, process.env.BENCH_DIST_DIR ?? 'dist-bench');
const rounds = Number(process.env.ROUNDS ?? 5);
const rates = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
/** The list counts as interactive once no long task has run for this long after it showed. */
const QUIET_MS = 500;

function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH ?? ''];
  for (const dir of (process.env.PATH ?? '').split(delimiter))
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  for (const file of candidates.filter(Boolean)) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // the next one
    }
  }
  throw new Error('No Chromium: install one or set CHROMIUM_PATH.');
}

function waitForPort(port: number, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  return new Promise((done, fail) => {
    const attempt = () => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.end();
        done();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > until) fail(new Error(`Nothing answers on port ${port}`));
        else setTimeout(attempt, 250);
      });
    };
    attempt();
  });
}

function start(command: string, args: string[], env: Record<string, string>): ChildProcess {
  // A group of its own, so stopping it also stops what npm started under it.
  return spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
}

function stop(child: ChildProcess) {
  if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
}

// Runs in the page before any of its scripts: long tasks, the first splash frame, and the first
// frame at which the list shows its content (events or the empty state) with no loader left and
// the splash gone (the list may be drawn under the splash before that).
// A text, not a function: the TypeScript runner would wrap a function with helpers the page lacks.
const probe = `
  const marks = { splash: 0, splashEnd: 0, content: 0, longTasks: [] };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const frame = (time) => {
    if (!marks.splash && document.querySelector('[data-testid="splash"] svg g')) marks.splash = time;
    const list = document.querySelector('[data-testid="conf-list"]');
    const shown = !document.querySelector('[data-testid="splash"]');
    if (marks.splash && !marks.splashEnd && shown) marks.splashEnd = time;
    if (!marks.content && shown && list && list.innerText.trim() !== '' && !list.querySelector('[role="progressbar"]'))
      marks.content = time;
    if (!marks.content) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

interface Load {
  scriptBytes: number;
  scriptBytesDecoded: number;
  splash: number;
  splashEnd: number;
  interactive: number;
  /** From the splash's end to the list interactive. */
  afterSplash: number;
  tbt: number;
}

async function load(browser: Browser, rate: number): Promise<Load> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const scripts = new Set<string>();
  let scriptBytes = 0;
  let scriptBytesDecoded = 0;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.dataReceived', (event) => {
    if (scripts.has(event.requestId)) scriptBytesDecoded += event.dataLength;
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) scriptBytes += event.encodedDataLength;
  });
  await page.addInitScript(probe);
  await page.goto(`http://127.0.0.1:${webPort}/`);

  type Marks = {
    splash: number;
    splashEnd: number;
    content: number;
    longTasks: [number, number][];
    now: number;
  };
  const read = () =>
    page.evaluate(() => {
      const marks = (window as unknown as { __bench: Omit<Marks, 'now'> }).__bench;
      return { ...marks, now: performance.now() };
    });
  const until = Date.now() + 60_000;
  let marks: Marks = await read();
  let interactive = 0;
  for (;;) {
    marks = await read();
    if (marks.content) {
      // The end of the last long task that ran before a quiet window opened after the content.
      const ends = marks.longTasks.map(([startTime, duration]) => startTime + duration);
      const busyUntil = Math.max(marks.content, ...ends.filter((end) => end > marks.content));
      if (marks.now - busyUntil >= QUIET_MS) {
        interactive = busyUntil;
        break;
      }
    }
    if (Date.now() > until)
      throw new Error(`The event list never became interactive: ${JSON.stringify(marks)}`);
    await new Promise((done) => setTimeout(done, 100));
  }
  const tbt = marks.longTasks
    .filter(([startTime]) => startTime < interactive)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  await context.close();
  if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ rate, ...marks, interactive }));
  return {
    scriptBytes,
    scriptBytesDecoded,
    splash: marks.splash,
    splashEnd: marks.splashEnd,
    interactive,
    afterSplash: interactive - marks.splashEnd,
    tbt,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const env = {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}`,
    EXPO_PUBLIC_IMAGE_URL: `http://127.0.0.1:${apiPort}`,
  };
  if (!process.env.BENCH_SKIP_BUILD) {
    const build = spawnSync('node', ['scripts/web-build.mjs', '--output-dir', dist], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error('The web build failed');
  }
  const api = start('npm', ['run', 'api'], { PORT: String(apiPort), DATABASE_URL: '', SEED: '' });
  const web = start('node', ['scripts/serve-dist.mjs'], {
    PORT: String(webPort),
    DIST_DIR: dist,
    HOST: '127.0.0.1',
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await Promise.all([waitForPort(apiPort), waitForPort(webPort)]);
    await load(browser, 1); // warms the servers' own caches
    console.log(
      `web start, ${devices['Pixel 7'].viewport.width}×${devices['Pixel 7'].viewport.height}, cache off, median of ${rounds}`,
    );
    for (const rate of rates) {
      const loads: Load[] = [];
      for (let i = 0; i < rounds; i++) loads.push(await load(browser, rate));
      const pick = (key: keyof Load) => median(loads.map((one) => one[key]));
      console.log(
        `CPU ${rate}×: JavaScript ${kb(pick('scriptBytes'))} transferred (${kb(pick('scriptBytesDecoded'))} uncompressed), ` +
          `first splash frame ${ms(pick('splash'))}, splash ends ${ms(pick('splashEnd'))}, ` +
          `event list interactive ${ms(pick('interactive'))} (${ms(pick('afterSplash'))} after the splash), ` +
          `total blocking time ${ms(pick('tbt'))}`,
      );
    }
  } finally {
    await browser.close();
    stop(api);
    stop(web);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
