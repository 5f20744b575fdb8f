import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { expectAccessible } from './axe';
import { setToday } from './clock';
import { ownApi } from './ownApi';

// The web build talks to the shared API instance; this file's page is routed to an instance of
// its own instead, so stopping it leaves the other journeys alone.
const sharedPort = Number(process.env.E2E_API_PORT || 3101);
const sharedApi = `http://127.0.0.1:${sharedPort}`;
// Beside the shared port, so that two runs on other ports never share this one either.
const ownPort = Number(process.env.E2E_OWN_API_PORT || sharedPort + 90);
const ERROR = "Something went wrong and your search couldn't be completed. Try again later";

const api = ownApi(ownPort);
const startApi = () =>
  api.start({ SEED: process.env.E2E_SEED || resolve('server/seeds/fixture.json') });
const stopApi = () => api.stop();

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
      route.continue({ url: route.request().url().replace(sharedApi, api.url) }),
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
