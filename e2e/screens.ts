import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until the screen just opened (by a press, a link or a reload) is drawn: its group's
 * code has arrived, so no screen shows the loader of a group on its way, and `shown`, when
 * given, is visible. Every journey step that opens a screen waits through this.
 */
export async function screenOpened(page: Page, shown?: Locator, timeout = 20_000) {
  await expect(page.getByTestId('screen-loading')).toHaveCount(0, { timeout });
  if (shown) await expect(shown).toBeVisible({ timeout });
}
