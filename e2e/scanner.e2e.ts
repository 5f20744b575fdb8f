import { expect, test } from '@playwright/test';

import { fakeCameraArgs } from './fakeCamera';

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      ...fakeCameraArgs('https://mivora.app/en/event/1', 'event-1'),
      '--use-fake-ui-for-media-stream',
    ],
  },
});

test('the scanner opens the event of the QR code the camera sees', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Scan' }).click({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/event\/1$/, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Close' })).toBeHidden();
});
