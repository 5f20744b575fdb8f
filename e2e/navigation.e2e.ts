/*
 * Checks which screen a visit starts on: from an event's address, after a reload, from the root,
 * and from a saved state that cannot be parsed. Within a test the browser's storage outlives each
 * page load, so what one load leaves behind decides where the next one opens.
 */
import { expect, test, type Page } from '@playwright/test';

import { setToday } from './clock';
import { screenOpened } from './screens';

const tiles = (page: Page) => page.getByTestId('conf-home-menu').getByRole('button');

async function skipTutorial(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
}

async function expectEventHome(page: Page, name: string) {
  await screenOpened(page, tiles(page).first());
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

test.describe('navigation', () => {
  test('an event link opens its home over the event list', async ({ page }) => {
    await skipTutorial(page);
    await page.goto('/event/2');
    await expectEventHome(page, 'Data Summit 2027');
    // The event was opened straight from its address, so the list this leads to was never visited;
    // the app has to place it beneath the event.
    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    await expect(page.getByText('Events seen recently')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/$/);
  });

  test('reloading on a screen of an event reopens that very screen, over the event’s home', async ({
    page,
  }) => {
    await skipTutorial(page);
    await page.goto('/event/1');
    await expectEventHome(page, 'Cloud Summit 2027');
    await tiles(page).getByText('Speakers', { exact: true }).click();
    // getByRole passes over hidden elements, so this holds even if the home stays in the page
    // beneath the new screen.
    await expect(tiles(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/event\/1\/speakers$/);

    await page.reload();
    await expect(page).toHaveURL(/\/event\/1\/speakers$/);
    await expect(page.getByText('Speakers', { exact: true }).locator('visible=true')).toBeVisible({
      timeout: 20_000,
    });
    await page
      .getByRole('button', { name: 'Go back', exact: true })
      .locator('visible=true')
      .click();
    // The reload discarded the screens in memory, so the home found here was rebuilt under the
    // reopened one.
    await expectEventHome(page, 'Cloud Summit 2027');
  });

  test('starting at the root reopens the last event, and the event list once it is left', async ({
    page,
  }) => {
    await skipTutorial(page);
    await page.goto('/event/1');
    await expectEventHome(page, 'Cloud Summit 2027');

    await page.goto('/');
    await expectEventHome(page, 'Cloud Summit 2027');

    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    await expect(page.getByText('Events seen recently')).toBeVisible({ timeout: 20_000 });
    // Leaving the event must also change what is remembered, or this reload would bring its home
    // back.
    await page.reload();
    await expect(page.getByText('Events seen recently')).toBeVisible({ timeout: 20_000 });
    await expect(tiles(page)).toHaveCount(0);
  });

  test('a corrupt saved state is cleared and the app starts once more, on the event list', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Only the first load finds the corrupt text; the app clears it before reloading.
      if (!sessionStorage.getItem('seeded')) {
        // The init script runs again after the app reloads itself. This mark outlasts a reload in
        // the same tab; without it the corrupt text would be planted at each start.
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('NAVIGATION_STATE', '{not json');
      }
    });
    let loads = 0;
    // Set before goto so that the first load is counted.
    page.on('load', () => {
      loads += 1;
    });
    await setToday(page);
    await page.goto('/');
    await expect(page.getByText('Recommended events')).toBeVisible({ timeout: 30_000 });
    // One load finds the corrupt text and one follows its clearing; a higher number would mean
    // that the app keeps restarting.
    expect(loads).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('NAVIGATION_STATE'))).toBe('');
  });
});
