import { expect, test } from '@playwright/test';

// `npm start` as a new user runs it: the first page shows the event list, lazily loaded screens
// included, with nothing thrown on the way.
test('the development server shows the event list', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));

  await page.goto('/');
  const list = page.getByRole('list', { name: 'Recommended events' });
  await expect(list.getByRole('button').first()).toBeVisible({ timeout: 180_000 });
  // The licences come in a bundle of their own, loaded when their screen opens.
  await page.getByRole('button', { name: 'Open the menu' }).locator('visible=true').click();
  await page.getByRole('menuitem', { name: /Settings$/ }).click();
  await page.getByRole('button', { name: 'Open Source' }).click();
  await expect(page.getByRole('button', { name: 'react', exact: true })).toBeVisible({
    timeout: 30_000,
  });
  expect(errors).toEqual([]);
});
