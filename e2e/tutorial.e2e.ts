import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';

const titles = [
  'Welcome!',
  'Browse the program!',
  'Create your personalized agenda!',
  'Discover the list of speakers',
  'Have fun! 🚀',
];

test.describe('tutorial', () => {
  test('pages forward and back with its controls, closes with done and stays closed', async ({
    page,
  }) => {
    await page.goto('/event/2');
    const dialogTitle = (index: number) => page.getByRole('heading', { name: titles[index] });
    await expect(dialogTitle(0)).toBeInViewport({ timeout: 20_000 });
    // The animation of the slide on screen is drawn.
    await expect(page.getByTestId('slide-1-animation').locator('svg').first()).toBeAttached();

    const next = page.getByRole('button', { name: 'Next' });
    const previous = page.getByRole('button', { name: 'Previous' });
    await expect(previous).toHaveCount(0);
    for (let index = 1; index < titles.length; index += 1) {
      await next.click();
      await expect(dialogTitle(index)).toBeInViewport();
      await expectAccessible(page, `the tutorial's page ${index + 1}`);
    }
    await previous.click();
    await expect(dialogTitle(3)).toBeInViewport();
    await next.click();
    await page.getByRole('button', { name: 'Done' }).click();

    await expect(page.getByTestId('conf-home-menu').getByRole('button').first()).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('conf-home-menu').getByRole('button').first()).toBeVisible({
      timeout: 20_000,
    });
    await expect(dialogTitle(0)).toHaveCount(0);
  });
});
