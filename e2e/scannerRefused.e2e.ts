import { expect, test } from '@playwright/test';

import { fakeCameraArgs } from './fakeCamera';

test.use({
  permissions: [],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      ...fakeCameraArgs('https://mivora.app/en/event/12', 'event-12-refused'),
      '--deny-permission-prompts',
    ],
  },
});

test('with the camera refused the scanner says it has no access, and closes', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Scan' }).click({ timeout: 20_000 });
  await expect(page.getByText('No access to camera')).toBeVisible();
  await expect(page).not.toHaveURL(/\/event\//);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('No access to camera')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Scan' })).toBeVisible();
});
