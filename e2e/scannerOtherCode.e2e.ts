import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { fakeCameraArgs } from './fakeCamera';

// The camera films a QR code that names no event: a venue's Wi-Fi.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      ...fakeCameraArgs('WIFI:S:venue;T:WPA;P:secret;;', 'wifi'),
      '--use-fake-ui-for-media-stream',
    ],
  },
});

test('the scanner keeps filming past a code that names no event, until it is closed', async ({
  page,
}) => {
  // Counts the frames the scanner reads from the camera, the app's own sign that it is filming.
  await page.addInitScript(() => {
    const read = CanvasRenderingContext2D.prototype.getImageData;
    const counted = window as unknown as { framesRead: number };
    counted.framesRead = 0;
    CanvasRenderingContext2D.prototype.getImageData = function (...args) {
      counted.framesRead += 1;
      return read.apply(this, args);
    };
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Scan' }).click({ timeout: 20_000 });
  const scanner = page.getByRole('dialog', { name: "Scan an event's QR code" });
  await expect(scanner.locator('video')).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { framesRead: number }).framesRead >= 5);
  await expect(page).not.toHaveURL(/\/event\//);
  await expectAccessible(page, 'the scanner filming');

  await scanner.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Scan' })).toBeVisible();
});
