// The program of the 2,000-session demo event against a 48-session one, in Chromium at a
// Pixel 7 size and 1x CPU (BENCH_CPU=4 for a CPU four times slower, as a mid-range phone):
// time from pressing the tile to the first frame holding a session card, and from pressing a day
// tab to the first frame holding a card of that day.
// Builds the web app for its own API port unless BENCH_SKIP_BUILD is set.
// Run: npm run bench:program   (ROUNDS=7 by default; BENCH_CPU, BENCH_API_PORT, BENCH_WEB_PORT)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, devices, type Browser } from 'playwright-core';

const root = resolve(__dirname, '..');
const rounds = Number(process.env.ROUNDS ?? 7);
const cpuRate = Number(process.env.BENCH_CPU ?? 1);
const apiPort = Number(process.env.BENCH_API_PORT ?? 3290);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8290);
const dist = resolve(root, process.env.BENCH_DIST_DIR ?? 'dist-bench');
const events = [
  { id: 1, name: 'Mivora Live (48 sessions)' },
  { id: 100, name: 'Mega Conference (2,000 sessions)' },
];

function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'chromium')),
  ].filter((file): file is string => !!file);
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // the next one
    }
  }
  throw new Error('No Chromium: set CHROMIUM_PATH or put chromium on PATH.');
}

const children: ChildProcess[] = [];
// The servers go with this script, however it ends.
process.on('exit', () => children.forEach(stop));

function start(command: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

function stop(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid!, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

async function waitFor(url: string) {
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not yet
    }
    await sleep(250);
  }
  throw new Error(`${url} never answered`);
}

/**
 * Run in the page: from the next press to the first frame holding a session card (after a tile)
 * or the first frame holding a card of the new day (after a tab). Kept as text, so the bundler adds nothing to it.
 */
const measureNextPress = `(kind) => new Promise((done, failed) => {
  setTimeout(() => failed(new Error('no card after the press of a ' + kind)), 30000);
  const list = () => document.querySelector('[data-testid="day-hours-list"]');
  // Each day has a list of its own: after a tab, a new list holding a card.
  const before = list();
  const ready = () => {
    const shown = list();
    return !!shown && shown !== before && !!shown.querySelector('[role="button"]');
  };
  let pressedAt = 0;
  document.addEventListener('pointerdown', () => { pressedAt = performance.now(); }, {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    if (!pressedAt || !ready()) return;
    observer.disconnect();
    requestAnimationFrame(() => done(performance.now() - pressedAt));
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
})`;

const nextPress = (kind: 'tile' | 'tab') => `(${measureNextPress})(${JSON.stringify(kind)})`;

async function measure(browser: Browser, id: number) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(() => {
    window.localStorage.setItem('onboarding', 'done');
    // The demo event opens its welcome link the first time: it has been seen.
    window.localStorage.setItem('SHOWED_DEFAULT_LINKS_STORAGE_KEY', '{"1":"2020-01-01T00:00:00Z"}');
  });
  const page = await context.newPage();
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  const sessionsLoaded = page.waitForResponse((r) => r.url().includes('/session?'));
  await page.goto(`http://127.0.0.1:${webPort}/event/${id}`);
  const tile = page.getByTestId('conf-home-menu').getByRole('button').first();
  await tile.waitFor({ timeout: 60_000 });
  await sessionsLoaded;
  // Let the answer land in the store, and the pictures of the home arrive.
  await page.waitForTimeout(1000);

  const [card] = await Promise.all([page.evaluate<number>(nextPress('tile')), tile.click()]);

  await page.getByRole('tab').first().waitFor();
  await page.waitForTimeout(500);
  const [tab] = await Promise.all([
    page.evaluate<number>(nextPress('tab')),
    // The program may open on today: the press goes to another day.
    page.getByRole('tab', { selected: false }).first().click(),
  ]);
  await context.close();
  return { card, tab };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}`,
          EXPO_PUBLIC_IMAGE_URL: `http://127.0.0.1:${apiPort}`,
        },
      },
    );
    if (built.status !== 0) throw new Error('The web build failed');
  }
  const api = start('npm', ['run', 'api'], { PORT: String(apiPort), DATABASE_URL: '', SEED: '' });
  const web = start('node', ['scripts/serve-dist.mjs'], {
    PORT: String(webPort),
    DIST_DIR: dist,
    HOST: '127.0.0.1',
  });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    await waitFor(`http://127.0.0.1:${apiPort}/conf?id=eq.1`);
    await waitFor(`http://127.0.0.1:${webPort}/`);
    const results: Record<number, { card: number[]; tab: number[] }> = {};
    // Rounds alternate between the events, so a slower moment of the machine hits both.
    for (let round = 0; round < rounds + 1; round++) {
      for (const { id } of events) {
        const { card, tab } = await measure(browser, id);
        process.stderr.write(
          `round ${round}, event ${id}: ${card.toFixed(0)} ms, ${tab.toFixed(0)} ms\n`,
        );
        if (round === 0) continue; // the first round warms the servers' caches
        results[id] ??= { card: [], tab: [] };
        results[id].card.push(card);
        results[id].tab.push(tab);
      }
    }
    const figures = events.map(({ id, name }) => ({
      name,
      card: median(results[id].card),
      tab: median(results[id].tab),
    }));
    for (const { name, card, tab } of figures) {
      console.log(
        `${name}, CPU ${cpuRate}×: tile to first card ${card.toFixed(0)} ms, tab to its first card ${tab.toFixed(0)} ms (median of ${rounds})`,
      );
    }
    const [small, large] = figures;
    console.log(
      `large / small: tile ${(large.card / small.card).toFixed(2)}x, tab ${(large.tab / small.tab).toFixed(2)}x ` +
        `(goal: at most 1.3x, both under 300 ms)`,
    );
  } finally {
    await browser.close();
    stop(web);
    stop(api);
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
