import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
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

test.describe('the scanner with the camera refused', () => {
  test('says why it needs the camera, asks again on request, and closes', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Scan' }).click({ timeout: 20_000 });
    await expect(page.getByText('No access to camera')).toBeVisible();
    await expect(page.getByText(/needs the camera to read an event's QR code/)).toBeVisible();
    await expectAccessible(page, 'the scanner without the camera');

    await page.getByRole('button', { name: 'Ask again' }).click();
    // Still refused: the same explanation comes back.
    await expect(page.getByText('No access to camera')).toBeVisible();
    await expect(page).not.toHaveURL(/\/event\//);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('No access to camera')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Scan' })).toBeVisible();
  });

  test('opens the event whose link or id is typed instead', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Scan' }).click({ timeout: 20_000 });
    const field = page.getByRole('textbox', { name: 'Event link or ID' });
    await field.fill('not an event');
    await page.getByRole('button', { name: 'Open the event' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'That is neither an event link nor an event ID.',
    );
    await expectAccessible(page, 'the scanner with a wrong link typed');

    await field.fill('https://mivora.app/event/12');
    await field.press('Enter');
    // Design Days opens its welcome page over its home the first time it is shown.
    await expect(page).toHaveURL(/\/event\/12\/link\/8$/, { timeout: 20_000 });
    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    await expect(page).toHaveURL(/\/event\/12$/, { timeout: 20_000 });
  });
});
