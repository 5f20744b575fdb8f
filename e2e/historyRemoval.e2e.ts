/*
 * Removes an event from the recently seen ones, then either takes it back with Undo or reloads the
 * page. Both tests start from openListOfThree, which writes the history and a kept copy straight
 * into local storage and returns the names as listed. From there the screen and the storage are
 * checked side by side: the history entry and the kept copy have to go together and come back
 * together.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { screenOpened } from './screens';

// Fixture events (server/seeds/fixture.json) and texts of the English catalogue.
const CLOUD_SUMMIT = 1;
const HISTORY = 'Events seen recently';
const REMOVE_CLOUD = 'Remove Cloud Summit 2027 from the events seen recently';
const REMOVED_CLOUD = 'Removed “Cloud Summit 2027”';

const history = (page: Page) => page.getByRole('list', { name: HISTORY });
/**
 * The comma and space pick the events, whose names go on with their dates. The remove buttons in
 * the same list have none: "Remove Cloud Summit 2027 from the events seen recently".
 */
const historyNames = (page: Page) =>
  history(page)
    .getByRole('button', { name: /, / })
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label')));
/**
 * Gives null when nothing is stored under the key, which is how a removed copy shows.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);
const KEPT = `kept_event_${CLOUD_SUMMIT}_links`;

/** Three events seen on this phone, Cloud Summit's with a copy kept for the offline case. */
async function openListOfThree(page: Page) {
  // Local storage belongs to the page's origin, so the app has to be open before it can be
  // written.
  await page.goto('/');
  await screenOpened(page, page.getByRole('button', { name: 'Scan' }));
  await page.evaluate(
    ({ kept }) => {
      window.localStorage.setItem('history', JSON.stringify({ v: 1, value: [12, 1, 2] }));
      window.localStorage.setItem(
        kept,
        JSON.stringify({ v: 1, value: { value: [], loadedAt: '2027-01-10T10:00:00.000Z' } }),
      );
    },
    { kept: KEPT },
  );
  // The app is already running with an empty history; loading it again makes it read what was just
  // written.
  await page.reload();
  await expect(history(page).getByRole('button', { name: /, / })).toHaveCount(3, {
    timeout: 20_000,
  });
  return historyNames(page);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
});

test.describe('removing an event from the events seen recently', () => {
  test('its button takes it off, and Undo puts it back where it stood', async ({ page }) => {
    const before = await openListOfThree(page);
    await page.getByRole('button', { name: REMOVE_CLOUD }).click();
    await expect(page.getByRole('status').filter({ hasText: REMOVED_CLOUD })).toBeVisible();
    await expect(history(page).getByRole('button', { name: /^Cloud Summit 2027,/ })).toHaveCount(0);
    // [12,1,2] without event 1. Polled, as the storage can be written a little after the screen
    // changes.
    await expect.poll(() => stored(page, 'history')).toBe('{"v":1,"value":[12,2]}');
    expect(await stored(page, KEPT)).toBeNull();
    await expectAccessible(page, 'the event list with the word of a removal');

    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(page.getByText(REMOVED_CLOUD)).toHaveCount(0);
    // Compares the order too: the event has to return between the other two, not at an end.
    await expect.poll(() => historyNames(page)).toEqual(before);
    await expect.poll(() => stored(page, 'history')).toBe('{"v":1,"value":[12,1,2]}');
    expect(await stored(page, KEPT)).not.toBeNull();
  });

  test('a removal stands when the app closes before Undo', async ({ page }) => {
    const before = await openListOfThree(page);
    await page.getByRole('button', { name: REMOVE_CLOUD }).click();
    await expect(page.getByText(REMOVED_CLOUD)).toBeVisible();

    // Storage outlives the reload, and the script run at each load sets the tutorial mark alone,
    // so the history found afterwards is the one the removal left.
    await page.reload();
    await expect(history(page).getByRole('button', { name: /, / })).toHaveCount(2, {
      timeout: 20_000,
    });
    expect(await historyNames(page)).toEqual(
      before.filter((name) => !name?.startsWith('Cloud Summit 2027')),
    );
    await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
    expect(await stored(page, 'history')).toBe('{"v":1,"value":[12,2]}');
    expect(await stored(page, KEPT)).toBeNull();
  });
});
