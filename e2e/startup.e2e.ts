import { expect, test } from '@playwright/test';

import { seriousViolations } from './axe';

test.describe('start-up', () => {
  test('shows the white splash with its animation, then the main tree', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // lottie-web draws the wordmark as SVG inside the splash.
    await expect(splash.locator('svg').first()).toBeVisible();
    // Whatever is drawn under the splash stays out of reach of assistive technology.
    expect(await seriousViolations(page)).toEqual([]);

    await expect(splash).toBeHidden({ timeout: 15_000 });
    await expect(page.getByTestId('main-tree')).toBeVisible();
  });
});
