// Builds the web app against a test instance of the event API, then runs the Playwright journeys.
import { spawnSync } from 'node:child_process';

import { chromiumHelp, findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumHelp);
  process.exit(1);
}

const apiPort = process.env.E2E_API_PORT || '3101';
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_API_PORT: apiPort,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}`,
  EXPO_PUBLIC_IMAGE_URL: `http://127.0.0.1:${apiPort}`,
};

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Runs a build step whose listing of what it wrote nobody reads: shown only when it fails. */
function runQuietly(command, args) {
  const result = spawnSync(command, args, { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    process.exit(result.status ?? 1);
  }
}

if (!process.env.E2E_SKIP_BUILD) {
  // E2E_DIST_DIR keeps builds made at the same time for other API ports apart.
  const dist = process.env.E2E_DIST_DIR || 'dist-e2e';
  runQuietly('node', ['scripts/web-build.mjs', '--output-dir', dist, '--clear']);
}
// E2E_REPEAT runs every journey that many times (CI runs them twice), so a flake shows.
const repeat = process.env.E2E_REPEAT ? [`--repeat-each=${process.env.E2E_REPEAT}`] : [];
run('npx', ['playwright', 'test', ...repeat, ...process.argv.slice(2)]);
// The development server as `npm start` runs it: a blank page there is caught here.
if (!process.env.E2E_SKIP_DEV) {
  run('npx', ['playwright', 'test', '-c', 'playwright.dev.config.ts', ...repeat]);
}
