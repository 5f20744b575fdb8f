import { expect, test } from '@playwright/test';

import { fakeCameraArgs } from './fakeCamera';

// The camera films the QR code of an event its organiser has taken down (the fixture's 16).
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      ...fakeCameraArgs('https://mivora.app/en/event/16', 'event-16'),
      '--use-fake-ui-for-media-stream',
    ],
  },
});

test('a scanned code of an event taken down says it is no longer available', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Scan' }).click({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/event\/16$/, { timeout: 20_000 });
  await expect(
    page.getByRole('heading', { name: 'This event is no longer available' }),
  ).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('conf-home-menu')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to the events' }).click();
  await expect(page.getByRole('button', { name: 'Scan' })).toBeVisible();
  // It never joined the events seen recently.
  const history = await page.evaluate(() => window.localStorage.getItem('history'));
  expect((JSON.parse(history ?? '{"value":[]}') as { value: unknown[] }).value).toEqual([]);
});
