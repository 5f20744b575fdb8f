/*
 * Drives the program, agenda, session and speaker screens of three fixture events in a real
 * browser. Each test goes through `openEvent`, which prepares the clock and local storage before
 * the page loads, then through `openTile`, and reads the result through short locator helpers. The
 * helpers return lazy locators, so the same call finds the current elements again after a tab
 * change or a reload. Expected titles, days and times come from the fixture events together with
 * the browser time and zone set by the test, so a change to one of these needs the others changed
 * too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { screenOpened } from './screens';

// Fixture events (server/seeds/fixture.json).
// Program Week: Paris, 20-24 September 2027; blocks at 09, 10, 11, 12, 14, 15, 16 and 17 each day.
const PROGRAM_WEEK = 18;
// Late Night Radio: Johannesburg (UTC+2); "Midnight jam" at 23:30 there on 10 September 2027.
const LATE_NIGHT = 19;
// Quiet Room: no sessions, no speakers.
const QUIET_ROOM = 20;

/**
 * For the first expectation after a load or a screen change, which may outlast the default wait.
 */
const SLOW = { timeout: 20_000 };

const tiles = (page: Page) => page.getByTestId('conf-home-menu').getByRole('button');
const tabs = (page: Page) => page.getByRole('tab');
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
const hourList = (page: Page) => page.getByTestId('day-hours-list');
/** A session card on the program, by the start of its label (its title). */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')},`) });

/** Opens an event by its link at the browser time `now`, the tutorial already done. */
async function openEvent(
  page: Page,
  id: number,
  now?: string,
  storage: Record<string, string> = {},
) {
  // The clock must be installed before the page loads, or the app's first reading of the date
  // would be the real one. It keeps running from `now`; without `now` the event opens at the real
  // time.
  if (now) await page.clock.install({ time: new Date(now) });
  // An init script runs before the page's own scripts on each navigation, reloads included. These
  // keys are therefore written again after a reload, while other keys the app stored stay as they
  // were.
  await page.addInitScript((values) => {
    window.localStorage.setItem('onboarding', 'done');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, storage);
  await page.goto(`/event/${id}`);
  await screenOpened(page, tiles(page).first(), SLOW.timeout);
}

async function openTile(page: Page, name: string) {
  // The exact match keeps "Agenda" from also finding the "My Agenda" tile.
  await tiles(page).getByText(name, { exact: true }).click();
  await screenOpened(page);
}

/** How far below the top of the hour list the card's top is, in CSS pixels. */
async function offsetInList(page: Page, target: Locator): Promise<number> {
  // Both boxes are measured from the window, so subtracting them leaves the distance inside the
  // list: a list at 150 and a card at 170 give 20. A card scrolled above the top gives a negative
  // number.
  const list = await hourList(page).boundingBox();
  const box = await target.boundingBox();
  if (!list || !box) throw new Error('not laid out');
  return box.y - list.y;
}

/** The titles of the session cards shown on the program. */
async function shownTitles(page: Page): Promise<string[]> {
  // The cards, not their stars.
  const labels = await hourList(page)
    .getByRole('button', { name: /^(Day \d|Opening)/ })
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  // A label such as "Day 1 talk at 09:00, 9:00 AM - 9:25 AM, ..." is cut at its first comma, so
  // fixture titles read here must hold none. The labels are read at once, without waiting, and no
  // match gives an empty list; callers first wait for a card.
  return labels.map((label) => label.split(',')[0]);
}

test.describe('the program', () => {
  test.use({ timezoneId: 'Europe/Paris' });

  // At 10:40 the 11:00 block is 20 minutes away and the 10:00 block 40, so the later one wins; at
  // 10:20 the distances are reversed. The third value is a card of the block before the chosen
  // one.
  for (const [now, block, before] of [
    ['2027-09-21T10:40:00+02:00', 'Day 2 talk at 11:00', 'Day 2 talk at 10:15'],
    ['2027-09-21T10:20:00+02:00', 'Day 2 talk at 10:00', 'Day 2 talk at 09:30'],
  ]) {
    // Characters 11 to 15 of the ISO time are its hour and minute, "10:40" or "10:20", which keeps
    // the two test titles distinct.
    test(`opens today's tab at the block nearest to ${now.slice(11, 16)}`, async ({ page }) => {
      await openEvent(page, PROGRAM_WEEK, now);
      await openTile(page, 'Agenda');
      await expect(selectedTab(page)).toHaveAccessibleName('Tue 09/21, Sep 21, 2027', SLOW);
      await expect(card(page, block)).toBeVisible();
      // The block's 20-unit gap lies above its first card, at the top of the list.
      expect(await offsetInList(page, card(page, block))).toBeCloseTo(20, -1);
      // The earlier block being out of view shows that the list really was scrolled to the chosen
      // block.
      await expect(card(page, before)).not.toBeInViewport();
      await expect(page.getByText('Times in Paris (UTC+2)')).toBeVisible();
    });
  }

  test('opens another day at its first block, on the first tab when the event is not today', async ({
    page,
  }) => {
    await openEvent(page, PROGRAM_WEEK, '2027-09-01T10:40:00+02:00');
    await openTile(page, 'Agenda');
    await expect(selectedTab(page)).toHaveAccessibleName('Mon 09/20, Sep 20, 2027', SLOW);
    // A precision of -1 accepts a difference of less than 5, so an offset between 15 and 25
    // passes. That leaves room for rounding in the layout but not for a list resting at another
    // block.
    expect(await offsetInList(page, card(page, 'Day 1 talk at 09:00'))).toBeCloseTo(20, -1);
  });

  test('selects the third tab, keeps it in view and shows that day only', async ({ page }) => {
    await openEvent(page, PROGRAM_WEEK, '2027-09-21T10:40:00+02:00');
    await openTile(page, 'Agenda');
    await expect(tabs(page)).toHaveCount(5, SLOW);
    await expect(selectedTab(page)).toHaveAccessibleName('Tue 09/21, Sep 21, 2027');

    // `nth` counts from zero, so 2 is the third day, Wednesday.
    await tabs(page).nth(2).click();
    await expect(selectedTab(page)).toHaveAccessibleName('Wed 09/22, Sep 22, 2027');
    await expect(tabs(page).nth(2)).toBeInViewport({ ratio: 1 });
    // The strip moves the tab before it to its leading edge.
    const strip = page.getByRole('tablist');
    // The scrolling element may be the tab list or its first child, so the first offset that is
    // not 0 is taken. Polling gives the strip time to reach its final position.
    await expect
      .poll(() => strip.evaluate((el) => el.scrollLeft || el.firstElementChild?.scrollLeft || 0))
      .toBe(100);
    await expect(card(page, 'Day 3 talk at 09:00')).toBeVisible();
    expect(await offsetInList(page, card(page, 'Day 3 talk at 09:00'))).toBeCloseTo(20, -1);
    const titles = await shownTitles(page);
    // `every` is true for an empty list, so the check below would pass with no cards at all
    // without this one.
    expect(titles.length).toBeGreaterThan(3);
    // `shownTitles` also collects titles that start with "Opening", so the opening of day two
    // would fail this check if it leaked into day three.
    expect(titles.every((title) => title.startsWith('Day 3 '))).toBe(true);

    // The two ends of the strip, reached from the middle and then from the far side. `as const`
    // keeps the index typed as a number and the day as a string.
    for (const [index, day] of [
      [0, 'Day 1 '],
      [4, 'Day 5 '],
    ] as const) {
      await tabs(page).nth(index).click();
      await expect(card(page, `${day}talk at 09:00`)).toBeVisible();
      expect((await shownTitles(page)).every((title) => title.startsWith(day))).toBe(true);
    }
  });

  test('opens a session with its card, apps and speakers, then a speaker, then their session', async ({
    page,
  }) => {
    await openEvent(page, PROGRAM_WEEK, '2027-09-01T10:00:00+02:00');
    await openTile(page, 'Agenda');
    await expect(card(page, 'Day 1 talk at 09:00')).toBeVisible(SLOW);
    await expectAccessible(page, 'the program');
    await card(page, 'Day 1 talk at 09:00').click();

    await expect(page.getByRole('heading', { name: 'Day 1 talk at 09:00' })).toBeVisible(SLOW);
    // Only displayed matches count: the same text may be in the page more than once, and
    // `toBeVisible` fails on a locator that finds several elements.
    await expect(page.getByText('9:00 AM - 9:25 AM').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Auditorium').filter({ visible: true })).toBeVisible();
    await expect(
      // The description is also laid out, unseen, to measure it.
      page.getByText('About day 1 talk at 09:00.').first(),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Live poll' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Slides' })).toBeVisible();
    // The embedded app's page exists only while its section is open, in a frame of no origin.
    const poll = page.locator('iframe[title="Live poll"]');
    await expect(poll).toHaveCount(0);
    await page.getByRole('button', { name: 'Live poll' }).click();
    await expect(poll).toHaveAttribute('sandbox', /allow-scripts/);
    // With `allow-same-origin` the frame would keep its real origin, and a page served from the
    // app's own origin could then reach the app's storage and document.
    await expect(poll).not.toHaveAttribute('sandbox', /allow-same-origin/);
    await expect(
      page.frameLocator('iframe[title="Live poll"]').getByText('Which topic next?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Live poll' }).click();
    await expect(poll).toHaveCount(0);
    await expect(page.getByText('Presented by').filter({ visible: true })).toBeVisible();
    const speakers = page.getByRole('button', { name: /^(Adam Abbott|Zoe Zimmer),/ });
    // A list of patterns checks the number and the order as well: exactly two speakers, Adam
    // before Zoe.
    await expect(speakers).toHaveText([/Adam Abbott/, /Zoe Zimmer/]);
    await expectAccessible(page, 'the session details');

    await page.getByRole('button', { name: /^Zoe Zimmer,/ }).click();
    await expect(page.getByRole('heading', { name: 'Zoe Zimmer' })).toBeVisible(SLOW);
    await expect(page.getByText('Zoe draws the maps of the week.').first()).toBeVisible();
    await expect(page.getByRole('link', { name: 'https://github.com/zoe' })).toBeVisible();
    await expectAccessible(page, 'the speaker details');

    // Zoe also speaks on day two, so this leads from one session through a speaker to a different
    // session.
    await page.getByRole('button', { name: /^Opening of day two/ }).click();
    await expect(page.getByRole('heading', { name: /^Opening of day two/ })).toBeVisible(SLOW);
  });

  test('stars a session into the agenda under its day, through a reload, and takes it out', async ({
    page,
  }) => {
    await openEvent(page, PROGRAM_WEEK, '2027-09-01T10:00:00+02:00');
    await openTile(page, 'Agenda');
    await tabs(page).nth(1).click();
    await card(page, 'Day 2 talk at 10:00').click();
    await page.getByRole('button', { name: 'Add to my agenda' }).click();
    await expect(page.getByRole('button', { name: 'Remove from my agenda' })).toBeVisible();

    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    await expect(card(page, 'Day 2 talk at 10:00')).toHaveAccessibleName(/In my agenda$/);
    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    await openTile(page, 'My Agenda');
    await expect(page.getByText('My agenda', { exact: true })).toBeVisible(SLOW);
    await expect(tabs(page)).toHaveCount(5);
    // The agenda opens on the first day, while the star was set on the second, so this day is
    // empty although the agenda is not.
    await expect(page.getByTestId('empty-day')).toBeVisible();
    await expectAccessible(page, 'the agenda on a day with nothing starred');
    await tabs(page).nth(1).click();
    await expect(card(page, 'Day 2 talk at 10:00')).toBeVisible();
    await expectAccessible(page, 'the agenda');

    // The reload reopens the agenda at its address; the star is read back from the browser's
    // storage.
    await page.reload();
    await expect(page.getByText('My agenda', { exact: true })).toBeVisible(SLOW);
    await expect(tabs(page)).toHaveCount(5, SLOW);
    await tabs(page).nth(1).click();
    await card(page, 'Day 2 talk at 10:00').click();
    await page.getByRole('button', { name: 'Remove from my agenda' }).click();
    await expect(page.getByRole('button', { name: 'Add to my agenda' })).toBeVisible();
    // Back on the second day, whose only starred session has just been removed.
    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    await expect(page.getByTestId('empty-day')).toBeVisible();
    await expect(card(page, 'Day 2 talk at 10:00')).toHaveCount(0);
  });

  test('shows a reminder 15 minutes before a starred session while the page is open', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await page.addInitScript(() => {
      const shown: string[] = [];
      // Hung on the window so that a later `evaluate` can read what was recorded inside the page.
      (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
      // Takes the place of the browser's own notifications: creating one only records its title.
      // `onclick` and `close` exist so that code using them does not fail.
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(title: string) {
          shown.push(title);
        }
        close() {}
      }
      (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
    });
    await openEvent(page, PROGRAM_WEEK, '2027-09-20T08:30:00+02:00');
    await openTile(page, 'Agenda');
    await card(page, 'Day 1 talk at 09:00').click();
    await page.getByRole('button', { name: 'Add to my agenda' }).click();
    await expect(page.getByRole('button', { name: 'Remove from my agenda' })).toBeVisible();

    const shown = () =>
      page.evaluate(
        () => (window as unknown as { shownNotifications: string[] }).shownNotifications,
      );
    // The session starts at 09:00, so the reminder is due at 08:45. From 08:30, 14 minutes lead to
    // about 08:44, when nothing may have been shown. The clock also ran during the clicks above,
    // which must therefore take less than the remaining minute.
    await page.clock.runFor('14:00');
    expect(await shown()).toEqual([]);
    // Another 65 seconds pass 08:45, and the timers due on the way fire.
    await page.clock.runFor('01:05');
    await expect.poll(shown).toEqual(['Mivora: in 15 minutes starts Day 1 talk at 09:00.']);
  });

  test('stars a session when the browser refuses notifications', async ({ page }) => {
    await page.addInitScript(() => {
      // `permission` is a read-only getter, so a plain assignment would not change it; it has to
      // be redefined.
      Object.defineProperty(window.Notification, 'permission', { get: () => 'denied' });
      window.Notification.requestPermission = async () => 'denied';
    });
    await openEvent(page, PROGRAM_WEEK, '2027-09-20T08:00:00+02:00');
    await openTile(page, 'Agenda');
    await card(page, 'Day 1 talk at 09:00').click();
    await page.getByRole('button', { name: 'Add to my agenda' }).click();
    await expect(page.getByRole('button', { name: 'Remove from my agenda' })).toBeVisible();
    // The stored text is compared character by character, so a change in its shape or key order
    // shows up here. It is read once, after the button has confirmed the star.
    expect(await page.evaluate(() => localStorage.getItem('favorites'))).toBe(
      '{"v":1,"value":[18001]}',
    );
  });
});

test.describe('times of an event two hours ahead of the browser', () => {
  test.use({ timezoneId: 'UTC' });

  // 23:30 in Johannesburg is 21:30 in UTC, and the end at 00:15 is 22:15. The flag decides which
  // pair is displayed.
  for (const [flag, time, note] of [
    ['events', '11:30 PM - 12:15 AM', 'Times in Johannesburg (UTC+2)'],
    ['user', '9:30 PM - 10:15 PM', 'Times in your time zone'],
  ]) {
    test(`shows a session at 23:30 there as ${time.split(' - ')[0]} when the flag says ${flag}`, async ({
      page,
    }) => {
      await openEvent(page, LATE_NIGHT, '2027-09-01T12:00:00Z', { timezone: flag });
      await openTile(page, 'Agenda');
      await expect(tabs(page)).toHaveCount(1, SLOW);
      // The session starts on 10 September in both zones, and its end after midnight in
      // Johannesburg adds no second tab.
      await expect(selectedTab(page)).toHaveText('Fri 09/10');
      // The whole name is compared, so nothing may follow the time for this session.
      await expect(card(page, 'Midnight jam')).toHaveAccessibleName(`Midnight jam, ${time}`);
      await expect(page.getByText(note)).toBeVisible();
    });
  }
});

test.describe('empty events', () => {
  test('show the no-sessions picture and text, and the no-speakers picture and text', async ({
    page,
  }) => {
    // No time is given: with no sessions, nothing here depends on the clock.
    await openEvent(page, QUIET_ROOM);
    await openTile(page, 'Agenda');
    await expect(page.getByText('No sessions...')).toBeVisible(SLOW);
    // Matching part of the address leaves the folder and any suffix of the image file free to
    // change.
    await expect(page.locator('img[src*="no-sessions"]')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    await expectAccessible(page, 'the program without sessions');

    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    await openTile(page, 'Speakers');
    await expect(page.getByText('No speakers...')).toBeVisible(SLOW);
    await expect(page.locator('img[src*="no-speakers"]')).toBeVisible();
    await expectAccessible(page, 'the speakers without speakers');
  });
});
