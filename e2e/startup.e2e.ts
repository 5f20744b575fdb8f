import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('shows the white splash with its animation, then the main tree', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // lottie-web draws the wordmark as SVG inside the splash.
    await expect(splash.locator('svg').first()).toBeVisible();

    await expect(splash).toBeHidden({ timeout: 15_000 });
    await expect(page.getByTestId('main-tree')).toBeVisible();
  });
});
