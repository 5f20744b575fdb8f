/*
 * Follows a taken-down event through a browser: opened by its link, opened by a link to one of its
 * screens, and met again with an earlier visit's copy and history still in localStorage. The last
 * case writes that earlier state into the page with `keepFromBefore`, loads the app anew, then
 * reads the storage back with `keptKeys` and `storedHistory`. Those reads are polled, because the
 * app may clear its storage after the screen has changed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { screenOpened } from './screens';

// Fixture events (server/seeds/fixture.json) and texts of the English catalogue.
const CLOUD_SUMMIT = 1;
const BLOCKED_SUMMIT = 16;
const UNAVAILABLE = 'This event is no longer available';
const HISTORY = 'Events seen recently';

/** The events of a list, each a button named by its name and dates. */
const entries = (list: Locator) => list.getByRole('button', { name: /, / });

const unavailable = (page: Page) => page.getByRole('heading', { name: UNAVAILABLE });

/** What the page keeps on the phone for the taken-down event. */
const keptKeys = (page: Page) =>
  page.evaluate((id) => {
    const keys: string[] = [];
    for (let index = 0; index < window.localStorage.length; index += 1) {
      const key = window.localStorage.key(index)!;
      // The underscore after the id matters: `kept_event_16_` matches `kept_event_16_conf` but not
      // a key of event 160.
      if (key.startsWith(`kept_event_${id}_`)) keys.push(key);
    }
    return keys;
  }, BLOCKED_SUMMIT);

const storedHistory = (page: Page) => page.evaluate(() => window.localStorage.getItem('history'));

/** What a visit from before the take-down left in this browser. */
function keepFromBefore(page: Page) {
  // The function runs in the browser, where this module's constants do not exist, so both ids
  // travel as its argument.
  return page.evaluate(
    ({ blocked, other }) => {
      const kept = (value: unknown) =>
        JSON.stringify({ v: 1, value: { value, loadedAt: '2027-11-01T10:00:00.000Z' } });
      // The copy still says `blocked: false`, so an app that believed it would open the event.
      window.localStorage.setItem(
        `kept_event_${blocked}_conf`,
        kept({ id: blocked, name: 'Blocked Summit', blocked: false, theme: [] }),
      );
      window.localStorage.setItem(`kept_event_${blocked}_links`, kept([]));
      window.localStorage.setItem('history', JSON.stringify({ v: 1, value: [blocked, other] }));
    },
    { blocked: BLOCKED_SUMMIT, other: CLOUD_SUMMIT },
  );
}

test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts at each load, reloads included, so it has to be registered
  // before the first `goto`.
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
});

test.describe('an event taken down by its organiser', () => {
  test('its link says it is no longer available, with the way back to the events', async ({
    page,
  }) => {
    await page.goto(`/event/${BLOCKED_SUMMIT}`);
    await screenOpened(page, unavailable(page));
    // A count of zero also holds on a page that has drawn nothing yet, so it is read only once the
    // heading is there.
    await expect(page.getByTestId('conf-home-menu')).toHaveCount(0);
    await expectAccessible(page, 'an event no longer available');

    await page.getByRole('button', { name: 'Back to the events' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Scan' })).toBeVisible();
    await expect(page.getByRole('list', { name: HISTORY })).toHaveCount(0);
  });

  test('a link to one of its screens closes that screen too', async ({ page }) => {
    await page.goto(`/event/${BLOCKED_SUMMIT}/program`);
    await screenOpened(page, unavailable(page));
    // The closing `$` is what proves the screen closed: `/event/16/program` would match without
    // it.
    await expect(page).toHaveURL(new RegExp(`/event/${BLOCKED_SUMMIT}$`));
  });

  test('it leaves the history, and its copy kept from an earlier visit never opens it', async ({
    page,
  }) => {
    await page.goto('/');
    await screenOpened(page, page.getByRole('button', { name: 'Scan' }));
    // localStorage belongs to the page's origin, so the app is opened before anything is written;
    // the reload then makes it start from these values.
    await keepFromBefore(page);

    await page.reload();
    const history = page.getByRole('list', { name: HISTORY });
    await expect(entries(history)).toHaveCount(1, { timeout: 20_000 });
    await expect(entries(history).first()).toHaveAccessibleName(/^Cloud Summit 2027,/);
    // Compared as raw text: `[16,1]` went in, and only `[1]` may remain in the same wrapper.
    await expect.poll(() => storedHistory(page)).toBe(`{"v":1,"value":[${CLOUD_SUMMIT}]}`);
    await expect.poll(() => keptKeys(page)).toEqual([]);

    // Opened again with the copy of before put back: the API's word wins over it.
    await keepFromBefore(page);
    await page.goto(`/event/${BLOCKED_SUMMIT}`);
    await screenOpened(page, unavailable(page));
    await expect.poll(() => keptKeys(page)).toEqual([]);
    await expect.poll(() => storedHistory(page)).toBe(`{"v":1,"value":[${CLOUD_SUMMIT}]}`);
    await page.getByRole('button', { name: 'Back to the events' }).click();
    await expect(entries(history)).toHaveCount(1, { timeout: 20_000 });
    await expect(page.getByRole('button', { name: /^Blocked Summit/ })).toHaveCount(0);
  });
});
