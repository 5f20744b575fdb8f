import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { pickInSheet, screenOpened } from './screens';

// Fixture events (server/seeds/fixture.json).
// Program Week: sessions, speakers and apps, in the organiser's teal (#2a9d8f).
const PROGRAM_WEEK = 18;
// Cloud Summit: three speakers, each with a picture.
const CLOUD_SUMMIT = 1;
// Late Night Radio: a dark purple (#6a4c93) that does not read on a dark page as it is.
const LATE_NIGHT = 19;

// The page's ground and the normal text, light and dark (src/ui/tokens.ts).
const LIGHT = { ground: 'rgb(246, 246, 246)', text: 'rgb(51, 51, 51)' };
const DARK = { ground: 'rgb(18, 18, 18)', text: 'rgb(232, 232, 232)' };

const SLOW = { timeout: 20_000 };

test.use({ timezoneId: 'UTC', locale: 'en-US' });

/** The colour drawn behind an element: its own, or that of the nearest ancestor with one. */
const groundOf = (target: Locator) =>
  target.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });

const textColourOf = (target: Locator) =>
  target.evaluate((element) => getComputedStyle(element).color);

const eventList = (page: Page) => page.getByRole('list', { name: 'Recommended events' });

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true');

async function skipTutorial(page: Page) {
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('onboarding'))
      window.localStorage.setItem('onboarding', 'done');
  });
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Open the menu' }).locator('visible=true').click(SLOW);
  await page.getByRole('menuitem', { name: /Settings$/ }).click();
  await screenOpened(page, heading(page, 'Settings'));
}

/** The settings' page and a row's text show the colours of `scheme`. */
async function expectSettingsIn(page: Page, scheme: typeof LIGHT) {
  await expect.poll(() => groundOf(heading(page, 'Settings'))).toBe(scheme.ground);
  await expect
    .poll(() => textColourOf(page.getByText('Contact us', { exact: true })))
    .toBe(scheme.text);
}

/** Picks an option of the appearance sheet; the row shows the choice in force too, so the sheet's is the last. */
async function chooseAppearance(page: Page, option: string) {
  await page.getByRole('button', { name: 'Appearance' }).click();
  await pickInSheet(
    page,
    page.getByText(option, { exact: true }).last(),
    page.getByText('Cancel', { exact: true }),
  );
}

const themeColour = (page: Page) =>
  page.locator('meta[name="theme-color"]').getAttribute('content');

test.describe('the appearance', () => {
  test('follows the browser under System default, then Dark and Light as picked, in place and for good', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await skipTutorial(page);
    await page.goto('/');
    await openSettings(page);
    const row = page.getByRole('button', { name: 'Appearance' });
    await expect(row).toContainText('System default');
    await expectSettingsIn(page, LIGHT);

    // System default follows the browser as it changes.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectSettingsIn(page, DARK);
    await page.emulateMedia({ colorScheme: 'light' });
    await expectSettingsIn(page, LIGHT);

    await chooseAppearance(page, 'Dark');
    await expect(row).toContainText('Dark');
    await expectSettingsIn(page, DARK);
    await expect.poll(() => themeColour(page)).toBe('#121212');
    await expect(heading(page, 'Settings')).toBeVisible();
    await expectAccessible(page, 'the settings, dark while the browser is light');

    await chooseAppearance(page, 'Light');
    await expect(row).toContainText('Light');
    await expectSettingsIn(page, LIGHT);
    await expect.poll(() => themeColour(page)).toBe('#358bf1');
    // A choice wins over the browser's.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectSettingsIn(page, LIGHT);

    await chooseAppearance(page, 'Dark');
    await page.reload();
    await openSettings(page);
    await expect(row).toContainText('Dark');
    await expectSettingsIn(page, DARK);
  });

  test('a Dark choice kept on the device starts dark in a light browser, splash included', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.addInitScript(() => {
      window.localStorage.setItem('onboarding', 'done');
      window.localStorage.setItem('appearance', JSON.stringify({ v: 1, value: 'dark' }));
    });
    await recordFirstGrounds(page);
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Grounds).firstGrounds))
      .toEqual({ page: DARK.ground, splash: DARK.ground });
  });
});

interface Grounds {
  firstGrounds: { page?: string; splash?: string };
}

/** Notes the page's ground before the code runs, and the splash's when it is first drawn. */
async function recordFirstGrounds(page: Page) {
  await page.addInitScript(() => {
    const seen: Grounds['firstGrounds'] = {};
    (window as unknown as Grounds).firstGrounds = seen;
    document.addEventListener('DOMContentLoaded', () => {
      seen.page = getComputedStyle(document.documentElement).backgroundColor;
      const splash = () => document.querySelector('[data-testid="splash"]');
      const note = () => {
        const drawn = splash();
        if (!drawn) return false;
        seen.splash = getComputedStyle(drawn).backgroundColor;
        return true;
      };
      if (note()) return;
      const watch = new MutationObserver(() => {
        if (note()) watch.disconnect();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
  });
}

test.describe('in a dark browser', () => {
  test.use({ colorScheme: 'dark' });

  test('starts dark, splash included', async ({ page }) => {
    await skipTutorial(page);
    await recordFirstGrounds(page);
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Grounds).firstGrounds))
      .toEqual({ page: DARK.ground, splash: DARK.ground });
    await expect(eventList(page)).toBeVisible(SLOW);
    await expect.poll(() => themeColour(page)).toBe('#121212');
  });

  test('the event list, the settings, an event, its program, a session, a speaker and the speakers read well', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2027-09-01T08:00:00Z') });
    await skipTutorial(page);
    await page.goto('/');
    await expect(eventList(page)).toBeVisible(SLOW);
    await expect.poll(() => groundOf(eventList(page))).toBe(DARK.ground);
    await expectAccessible(page, 'the event list');

    await openSettings(page);
    await expectSettingsIn(page, DARK);
    await expectAccessible(page, 'the settings');

    await page.goto(`/event/${PROGRAM_WEEK}`);
    const tiles = page.getByTestId('conf-home-menu').getByRole('button');
    await expect(tiles.first()).toBeVisible(SLOW);
    await expect.poll(() => groundOf(page.getByTestId('conf-home-menu'))).toBe(DARK.ground);
    await expectAccessible(page, 'the event home');

    await tiles.getByText('Agenda', { exact: true }).click();
    const talk = page.getByRole('button', { name: /^Day 1 talk at 09:00,/ });
    await expect(talk).toBeVisible(SLOW);
    await expectAccessible(page, 'the program');

    await talk.click();
    await expect(page.getByRole('heading', { name: 'Day 1 talk at 09:00' })).toBeVisible(SLOW);
    await expectAccessible(page, 'the session details');

    await page.getByRole('button', { name: /^Zoe Zimmer,/ }).click();
    await expect(page.getByRole('heading', { name: 'Zoe Zimmer' })).toBeVisible(SLOW);
    await expectAccessible(page, 'the speaker details');

    // The Cloud Summit's speakers all have pictures: a card without one shows initials that axe
    // takes for a visible label missing from the card's name, in either scheme.
    await page.goto(`/event/${CLOUD_SUMMIT}`);
    await expect(tiles.first()).toBeVisible(SLOW);
    await tiles.getByText('Speakers', { exact: true }).click();
    await expect(page.getByRole('button', { name: /^Ada Lovelace/ }).first()).toBeVisible(SLOW);
    await expectAccessible(page, 'the speakers');
  });

  test("an organiser's dark colour takes a shade that reads on the dark page", async ({ page }) => {
    await skipTutorial(page);
    await page.goto(`/event/${LATE_NIGHT}`);
    const tiles = page.getByTestId('conf-home-menu').getByRole('button');
    await expect(tiles.first()).toBeVisible(SLOW);
    // The purple itself is rgb(106, 76, 147): the tiles' titles are a lighter shade of it.
    const title = tiles.first().getByText(/./).last();
    await expect.poll(() => textColourOf(title)).not.toBe('rgb(106, 76, 147)');
    await expectAccessible(page, 'the event home in its organiser’s purple');
  });
});
