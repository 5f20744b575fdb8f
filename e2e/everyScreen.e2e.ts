/*
 * Opens the app's screens one by one and runs the accessibility check on each, then follows where
 * the focus goes when an event opens. Most screens are listed as rows of address, element to wait
 * for and name, which check() takes in turn; sheets, drawer and tutorial are reached by pressing
 * buttons. The clock and the stored tutorial mark have to be in place before the first page load,
 * so the hooks and tutorialDone come ahead of any goto. The waits matter as much as the checks:
 * the accessibility check judges what is drawn at that moment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { setToday } from './clock';
import { pickInSheet, screenOpened } from './screens';

// Every screen of the app through axe, in the light project and again in the dark one.
// Fixture events (server/seeds/fixture.json): Cloud Summit (1) has a background picture, links
// (7: a text page) and the notifications "Welcome to Cloud Summit" (1) and "Room change" (2);
// Program Week (18) has "Day 1 talk at 09:00" (18001) by Zoe Zimmer (1801); Private Gathering
// (14) asks for a code.
const CLOUD_SUMMIT = 1;
const PROGRAM_WEEK = 18;
const PRIVATE = 14;
const SLOW = { timeout: 20_000 };

// Fixes the zone and the language that dates and names are shown in, whatever the machine: the
// 10:00+02:00 set below is 10:00 on the page's clock.
test.use({ timezoneId: 'Europe/Paris', locale: 'en-US' });

/**
 * Drops the matches that are in the page but not shown. Playwright refuses to act on a locator
 * that matches two elements, so a hidden namesake would fail the step.
 */
const visible = (locator: Locator) => locator.locator('visible=true');
/**
 * A string has to be the whole name, in the same case; a pattern is matched as it is written, so
 * it can stop after the part that is known.
 */
const heading = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('heading', { name, exact: typeof name === 'string' }));
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const text = (page: Page, shown: string) => visible(page.getByText(shown, { exact: true }));

async function tutorialDone(page: Page) {
  // The script runs again at each page load. It writes only when nothing is stored, so a value the
  // app has saved since then is kept.
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('onboarding'))
      window.localStorage.setItem('onboarding', 'done');
  });
}

/** Opens `address` and checks the screen once `shown` is in view. */
async function check(page: Page, address: string, shown: Locator, screen: string) {
  await page.goto(address);
  await screenOpened(page, shown);
  await expectAccessible(page, screen);
}

test.describe('every screen reads well', () => {
  test.beforeEach(async ({ page }) => {
    // During Program Week, so its home shows what is on now and next.
    await page.clock.install({ time: new Date('2027-09-20T10:00:00+02:00') });
  });

  test("an event's screens", async ({ page }) => {
    await tutorialDone(page);
    // A locator is looked up when it is used, so this one serves both event homes in the rows
    // below, each time on the page open by then.
    const tiles = page.getByTestId('conf-home-menu').getByRole('button');
    const screens: [string, Locator, string][] = [
      [`/event/${CLOUD_SUMMIT}`, tiles.first(), 'the event home over its picture'],
      [`/event/${PROGRAM_WEEK}`, tiles.first(), 'the event home'],
      [`/event/${PROGRAM_WEEK}/program`, button(page, /^Day 1 talk at 09:00,/), 'the program'],
      [`/event/${PROGRAM_WEEK}/agenda`, text(page, 'My agenda'), 'the agenda'],
      [`/event/${PROGRAM_WEEK}/session/18001`, heading(page, 'Day 1 talk at 09:00'), 'a session'],
      [`/event/${PROGRAM_WEEK}/speakers`, button(page, /^Zoe Zimmer,/), 'the speakers'],
      [`/event/${PROGRAM_WEEK}/speaker/1801`, heading(page, 'Zoe Zimmer'), 'a speaker'],
      [
        `/event/${PROGRAM_WEEK}/search?q=talk`,
        button(page, /^Day 1 talk at 09:00,/),
        "the event's search",
      ],
    ];
    // The rows run in order on one page. No session has been starred yet, so the agenda is checked
    // here without one, and once more below with one.
    for (const [address, shown, screen] of screens) await check(page, address, shown, screen);

    // A session starred shows in the agenda.
    await page.goto(`/event/${PROGRAM_WEEK}/session/18001`);
    await screenOpened(page, heading(page, 'Day 1 talk at 09:00'));
    await button(page, 'Add to my agenda').click();
    // The button's new name shows that the star was taken; leaving the screen before that could
    // lose it.
    await expect(button(page, 'Remove from my agenda')).toBeVisible();
    await page.goto(`/event/${PROGRAM_WEEK}/agenda`);
    await screenOpened(page, button(page, /^Day 1 talk at 09:00,/));
    await expectAccessible(page, 'the agenda with a session');
  });

  test("an event's links and notifications", async ({ page }) => {
    await tutorialDone(page);
    const screens: [string, Locator, string][] = [
      [
        `/event/${CLOUD_SUMMIT}/notifications`,
        visible(page.getByRole('link', { name: /Welcome to Cloud Summit/ })).first(),
        'the notifications',
      ],
      [
        `/event/${CLOUD_SUMMIT}/notification/1`,
        text(page, 'Welcome to Cloud Summit'),
        'a notification',
      ],
    ];
    for (const [address, shown, screen] of screens) await check(page, address, shown, screen);
    // The organiser's page in its frame is theirs: the screen around it is checked.
    await page.goto(`/event/${CLOUD_SUMMIT}/link/7`);
    await screenOpened(page, visible(page.getByTestId('custom-link')));
    await expectAccessible(page, 'a web page', ['iframe']);
  });

  test('what is not there', async ({ page }) => {
    await tutorialDone(page);
    // One locator for three rows: a missing speaker, link or notification has the same heading,
    // while a missing event and a missing session each have their own.
    const gone = heading(page, 'Page not found');
    const screens: [string, Locator, string][] = [
      ['/event/99999', heading(page, 'Event not found'), 'an event that does not exist'],
      [
        `/event/${PROGRAM_WEEK}/session/99999`,
        heading(page, 'This session is no longer in the program'),
        'a session no longer in the program',
      ],
      [`/event/${PROGRAM_WEEK}/speaker/99999`, gone, 'a speaker who is not there'],
      [`/event/${CLOUD_SUMMIT}/link/99999`, gone, 'a link that is not there'],
      [`/event/${CLOUD_SUMMIT}/notification/99999`, gone, 'a notification that is not there'],
    ];
    for (const [address, shown, screen] of screens) await check(page, address, shown, screen);
  });

  test('the tutorial and the access code', async ({ page }) => {
    // tutorialDone is left out on purpose of this test's steps: with nothing stored, the event's
    // address leads to the tutorial first.
    await page.goto(`/event/${CLOUD_SUMMIT}`);
    await screenOpened(page, heading(page, 'Welcome!'));
    await expectAccessible(page, 'the tutorial');
    await button(page, 'Skip').click();
    await screenOpened(page, page.getByTestId('conf-home-menu'));

    // After Skip the tutorial does not come back, so this second event opens straight on its
    // access code.
    await page.goto(`/event/${PRIVATE}`);
    await screenOpened(page, heading(page, 'Private Gathering'));
    await expectAccessible(page, 'the access code');
    await page.getByLabel('Access code').fill('not the code');
    await button(page, 'Go!').click();
    await expect(page.getByText('It seems that the code you entered is wrong.')).toBeVisible();
    await expectAccessible(page, 'the access code refused');
  });
});

test.describe('every screen outside an event reads well', () => {
  test.beforeEach(async ({ page }) => {
    await setToday(page);
    await tutorialDone(page);
  });

  test('the event list, its search and the drawer', async ({ page }) => {
    await page.goto('/');
    await screenOpened(page, page.getByRole('list', { name: 'Recommended events' }));
    await expectAccessible(page, 'the event list');

    await button(page, 'Search').click();
    await page.getByRole('textbox', { name: 'Search for an event' }).fill('Summit');
    // The results come after a request, hence the longer wait. The name stops at the comma, so the
    // dates after it do not matter.
    await expect(button(page, /^Cloud Summit 2027,/)).toBeVisible(SLOW);
    await expectAccessible(page, 'the search results');
    await button(page, 'Cancel').click();

    await button(page, 'Open the menu').click();
    await expect(page.getByRole('menuitem', { name: 'Settings' })).toBeVisible();
    await expectAccessible(page, 'the drawer');
  });

  test('the settings, their sheets and the licences', async ({ page }) => {
    await page.goto('/');
    // The click is the first step after the load, with no wait of its own before it, so it gets
    // the long timeout.
    await button(page, 'Open the menu').click(SLOW);
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await screenOpened(page, heading(page, 'Settings'));
    // The heading alone could be there before the settings are; the switch shows that the list
    // below it is drawn too.
    await expect(page.getByRole('switch', { name: 'Watch the tutorial' })).toBeVisible();
    await expectAccessible(page, 'the settings');

    await button(page, 'Change language').click();
    await expect(text(page, '中文')).toBeVisible();
    await expectAccessible(page, 'the language sheet');
    // The sheet is left by Cancel because the steps below look for English names, such as
    // Appearance and Open Source: another language would break them.
    await pickInSheet(page, text(page, 'Cancel'), text(page, '中文'));

    await button(page, /^Appearance/).click();
    const dark = text(page, 'Dark');
    await expect(dark).toBeVisible();
    await expectAccessible(page, 'the appearance sheet');
    await pickInSheet(page, text(page, 'Cancel'), dark);

    await button(page, 'Open Source').click();
    await screenOpened(page, heading(page, 'Open Source'));
    await expectAccessible(page, 'the licences');
  });
});

test.describe('opening an event', () => {
  test.beforeEach(async ({ page }) => {
    await setToday(page);
    await tutorialDone(page);
  });

  /** The element the keyboard and the reader are on: its role and its text. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      // With nothing focused this is the body, which gives "BODY" as its role. Only a role
      // attribute is read: a plain h1 would give "H1" and not "heading".
      const element = document.activeElement;
      return {
        role: element?.getAttribute('role') ?? element?.tagName,
        text: element?.textContent,
      };
    });

  test('moves the focus to its name, from the list and by its address', async ({ page }) => {
    await page.goto('/');
    await screenOpened(page, page.getByRole('list', { name: 'Recommended events' }));
    await button(page, 'Search').click();
    await page.getByRole('textbox', { name: 'Search for an event' }).fill('Cloud');
    const entry = button(page, /^Cloud Summit 2027,/);
    // The entry is opened from the keyboard, so it holds the focus when its screen goes away, and
    // the focus has to be moved on from there.
    await entry.focus();
    await page.keyboard.press('Enter');
    await screenOpened(page, page.getByTestId('conf-home-menu'));
    // Polled, because the focus can move a moment after the screen is in view.
    await expect.poll(() => focused(page)).toEqual({ role: 'heading', text: 'Cloud Summit 2027' });

    // Here the page is loaded afresh, with no earlier element to take the focus from; the heading
    // has to get it all the same.
    await page.goto(`/event/${PROGRAM_WEEK}`);
    await screenOpened(page, page.getByTestId('conf-home-menu'));
    await expect.poll(() => focused(page)).toEqual({ role: 'heading', text: 'Program Week' });
    // A key press goes on from there, into the event's screen.
    await page.keyboard.press('Tab');
    // "BODY" would mean that the key press left the focus on nothing.
    await expect.poll(async () => (await focused(page)).role).not.toBe('BODY');
  });
});
