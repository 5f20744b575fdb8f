import { expect, test, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { expectAccessible } from './axe';
import { setToday } from './clock';

// The web build talks to the shared API instance; this file's page is routed to an instance of
// its own instead, so stopping it leaves the other journeys alone.
const sharedPort = Number(process.env.E2E_API_PORT || 3101);
const sharedApi = `http://127.0.0.1:${sharedPort}`;
// Beside the shared port, so that two runs on other ports never share this one either.
const ownPort = Number(process.env.E2E_OWN_API_PORT || sharedPort + 90);
const ownApi = `http://127.0.0.1:${ownPort}`;
const ERROR = "Something went wrong and your search couldn't be completed. Try again later";

let api: ChildProcess | undefined;

async function startApi() {
  // The server itself, without npm in between, so that stopping it stops it for sure.
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: resolve('server'),
    env: {
      ...process.env,
      PORT: String(ownPort),
      DATABASE_URL: '',
      SEED: process.env.E2E_SEED || resolve('server/seeds/fixture.json'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  api = server;
  await new Promise<void>((started, failed) => {
    let output = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (/listening on/i.test(output)) started();
    });
    server.once('exit', (code) => failed(new Error(`The event API exited (${code}): ${output}`)));
  });
}

async function stopApi() {
  const server = api;
  api = undefined;
  if (!server || server.exitCode !== null) return;
  const exited = new Promise((done) => server.once('exit', done));
  server.kill('SIGTERM');
  await exited;
}

async function search(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: 'Search for an event' });
  if (!(await field.isVisible())) {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
  }
  await field.fill(text);
}

test.describe('event API stopped', () => {
  test.beforeAll(startApi);
  test.afterAll(stopApi);

  test('a search says it failed, and works again once the API is back', async ({ page }) => {
    await page.route(`${sharedApi}/**`, (route) =>
      route.continue({ url: route.request().url().replace(sharedApi, ownApi) }),
    );
    await setToday(page);
    await page.goto('/');
    await expect(page.getByText('Recommended events')).toBeVisible({ timeout: 20_000 });

    await stopApi();
    await search(page, 'Jazz');
    await expect(page.getByText(ERROR)).toBeVisible();
    await expectAccessible(page, 'the event list with the failure message');

    await startApi();
    await search(page, 'Design');
    await expect(page.getByRole('button', { name: /^Design Days,/ })).toBeVisible();
  });
});
