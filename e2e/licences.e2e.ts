/*
 * Walks from the start page through the menu and the settings to the licence screen, then checks
 * which packages are named there and that a closed entry opens to its text. It is one continuous
 * path in a single page, so each step needs the click before it to have worked.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';

const menuButton = (page: Page) =>
  page.getByRole('button', { name: 'Open the menu', exact: true }).locator('visible=true');

test.describe('open-source licences', () => {
  test('list the packages the app is built with and the fonts, each collapsed, with its text', async ({
    page,
  }) => {
    await page.goto('/');
    await menuButton(page).click({ timeout: 20_000 });
    await page.getByRole('menuitem', { name: /Settings$/ }).click();
    await page.getByRole('button', { name: 'Open Source' }).click();
    await expect(page.getByRole('heading', { name: 'Open Source', exact: true })).toBeVisible();

    const entry = (name: string) => page.getByRole('button', { name, exact: true });
    for (const name of [
      'react',
      'react-native-web',
      '@reduxjs/toolkit',
      '@react-navigation/native',
      'i18next',
      'date-fns',
      'Gelasio Regular (font)',
      'DejaVu Sans Book (font)',
    ]) {
      await expect(entry(name)).toHaveAttribute('aria-expanded', 'false');
    }
    // Only what goes into the web bundle: the phones' player and the test tools are not in it.
    await expect(entry('lottie-react-native')).toHaveCount(0);
    await expect(entry('jest')).toHaveCount(0);
    // Zero matches means the text is absent from the page, not just hidden, so a closed entry must
    // not render its licence. After one entry opens, the same count must be exactly one.
    await expect(page.getByText(/Permission is hereby granted/)).toHaveCount(0);

    await entry('@reduxjs/toolkit').click();
    await expect(entry('@reduxjs/toolkit')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(/Copyright \(c\) 2018 Mark Erikson/)).toBeVisible();
    await expect(page.getByText(/Permission is hereby granted/)).toHaveCount(1);
    await expectAccessible(page, 'the licences');
  });
});
