/*
 * Checks how starred sessions shape a day: overlap warnings, the now and next cards on the event
 * home, and an agenda shared by its address. Each journey starts in `openEvent`, which sets the
 * clock and the stored stars before the page loads, so the expected labels follow from fixed
 * times. Most checks read accessible names, where the app puts the overlap, the room and the
 * minutes left, and the main states also go through an accessibility check.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';

// Program Week (fixture seed): Paris, 20-24 September 2027. On day 2, "Day 2 talk at 10:00"
// (10:00-10:25, Auditorium) and "Day 2 talk at 10:15" (10:15-10:40, Studio) overlap;
// "Day 2 talk at 09:30" ends at 09:55.
const PROGRAM_WEEK = 18;
const SLOW = { timeout: 20_000 };

const tiles = (page: Page) => page.getByTestId('conf-home-menu').getByRole('button');
const tabs = (page: Page) => page.getByRole('tab');
/**
 * The title goes into the pattern unescaped, so it must hold no characters special to regular
 * expressions. The comma ends it, as more details follow in the name.
 */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title},`) });

/** Opens an event by its link at the browser time `now`, with these sessions starred. */
async function openEvent(page: Page, now: string, favorites: number[], path = '') {
  // Clock and init script both come before `goto`, or the first load would run without them.
  await page.clock.install({ time: new Date(now) });
  // The function runs inside the page and cannot see this scope, so the ids are handed over as an
  // argument.
  await page.addInitScript((stars) => {
    window.localStorage.setItem('onboarding', 'done');
    // Once: a later page of the journey reads back what the user changed.
    if (window.localStorage.getItem('favorites') === null) {
      window.localStorage.setItem('favorites', JSON.stringify(stars));
    }
  }, favorites);
  // `path` is appended as it stands and needs its own leading slash, as in `/agenda`.
  await page.goto(`/event/${PROGRAM_WEEK}${path}`);
}

test.describe('the agenda that plans the day', () => {
  test.use({ timezoneId: 'Europe/Paris' });

  test('marks starred sessions that overlap, on the agenda, the details and the program', async ({
    page,
  }) => {
    // The three talks run 09:30-09:55, 10:00-10:25 and 10:15-10:40. Only the last two collide,
    // since 10:15 falls before 10:25, while the first ends five minutes before the next begins.
    await openEvent(page, '2027-09-01T10:00:00+02:00', [18016, 18017, 18018]);
    await tiles(page).getByText('My Agenda', { exact: true }).click();
    // Tabs count from 0, so this is the second day.
    await tabs(page).nth(1).click();
    await expect(card(page, 'Day 2 talk at 10:00')).toHaveAccessibleName(
      /Overlaps with ‘Day 2 talk at 10:15’/,
      SLOW,
    );
    await expect(card(page, 'Day 2 talk at 10:15')).toHaveAccessibleName(
      /Overlaps with ‘Day 2 talk at 10:00’/,
    );
    // Comes after the positive checks, when the overlap labels are known to be drawn; earlier it
    // could pass too soon.
    await expect(card(page, 'Day 2 talk at 09:30')).not.toHaveAccessibleName(/Overlaps/);
    await expect(page.getByText('Overlaps with ‘Day 2 talk at 10:15’')).toBeVisible();
    await expectAccessible(page, 'the agenda with overlapping sessions');

    await card(page, 'Day 2 talk at 10:00').click();
    await expect(page.getByRole('button', { name: 'Remove from my agenda' })).toBeVisible(SLOW);
    // The agenda stays beneath in the stack: the page on top is the last one.
    await expect(page.getByText('Overlaps with ‘Day 2 talk at 10:15’').last()).toBeVisible();
    // Unstarred, the other session no longer overlaps anything of the agenda.
    await page.goto(`/event/${PROGRAM_WEEK}/session/18018`);
    // Takes 18018, the 10:15 talk, out of the agenda. Its own page still warns, because it is
    // compared with the starred 10:00 talk.
    await page.getByRole('button', { name: 'Remove from my agenda' }).click();
    await expect(page.getByRole('button', { name: 'Add to my agenda' })).toBeVisible();
    await expect(page.getByText('Overlaps with ‘Day 2 talk at 10:00’')).toBeVisible();

    await page.goto(`/event/${PROGRAM_WEEK}/program`);
    await tabs(page).nth(1).click(SLOW);
    await expect(card(page, 'Day 2 talk at 10:15')).toHaveAccessibleName(
      /Overlaps with ‘Day 2 talk at 10:00’/,
      SLOW,
    );
    // The warning is now one-sided: the 10:00 talk is the only one of the pair still starred, so
    // it has nothing to collide with.
    await expect(card(page, 'Day 2 talk at 10:00')).not.toHaveAccessibleName(/Overlaps/);
  });

  test('shows on the event home what is on now and next, and moves on with the minutes', async ({
    page,
  }) => {
    // At 10:05 the talk that ends at 10:25 has 20 minutes left, and 18019 at 11:00 is the next
    // starred one.
    await openEvent(page, '2027-09-21T10:05:00+02:00', [18017, 18019]);
    const nowAndNext = page.getByTestId('now-and-next');
    await expect(
      nowAndNext.getByRole('button', { name: 'Now, Day 2 talk at 10:00, Auditorium, 20 min left' }),
    ).toBeVisible(SLOW);
    await expect(
      nowAndNext.getByRole('button', { name: 'Next, Day 2 talk at 11:00, 11:00 AM, Auditorium' }),
    ).toBeVisible();
    await expectAccessible(page, 'the event home with what is on now and next');

    // One minute on, at 10:06, the card must count down to 19 without a reload.
    await page.clock.runFor(60_000);
    await expect(nowAndNext.getByRole('button', { name: /^Now, .*, 19 min left$/ })).toBeVisible();
    await nowAndNext.getByRole('button', { name: /^Next, / }).click();
    await expect(page).toHaveURL(new RegExp(`/event/${PROGRAM_WEEK}/session/18019$`));
    await expect(page.getByRole('button', { name: 'Remove from my agenda' })).toBeVisible(SLOW);
  });

  test('shares the agenda: its address, opened in another browser, adds the sessions there', async ({
    page,
    browser,
    baseURL,
  }) => {
    await openEvent(page, '2027-09-01T10:00:00+02:00', [18016, 18019], '/agenda');
    await page.getByRole('button', { name: 'Share' }).click(SLOW);
    const panel = page.getByTestId('agenda-share');
    // The ids follow `s=` separated by commas, and the whole text has to match.
    const address = `${baseURL}/event/${PROGRAM_WEEK}/agenda?s=18016,18019`;
    await expect(panel.getByText(address, { exact: true })).toBeVisible();
    await expect(
      panel.getByText(`mivora://event/${PROGRAM_WEEK}/agenda?s=18016,18019`),
    ).toBeVisible();
    await expect(panel.getByRole('img', { name: 'QR code of the address' })).toBeVisible();
    await expectAccessible(page, "the agenda's share panel");

    // Another attendee, with a session of their own starred; the address also names a session
    // the program does not have.
    const other = await browser.newContext({ timezoneId: 'Europe/Paris' });
    try {
      const second = await other.newPage();
      // A new context has its own storage, so this attendee starts with 18001 alone.
      await openEvent(second, '2027-09-01T10:00:00+02:00', [18001], '');
      // The list becomes `18016,18019,99999`: two sessions to add and one unknown to skip. The
      // stars stored by the first visit are kept on this load.
      await second.goto(`${address},99999`);
      await expect(second.getByText('Add these 2 sessions to your agenda?')).toBeVisible(SLOW);
      await expect(
        second.getByText('One shared session is not in this program and is skipped.'),
      ).toBeVisible();
      await second.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(second.getByTestId('shared-agenda')).toHaveCount(0, SLOW);
      // The `$` proves that the `s` list has left the address once the sessions are added.
      await expect(second).toHaveURL(new RegExp(`/event/${PROGRAM_WEEK}/agenda$`));
      // The attendee's own star survives, so the shared sessions are merged in and do not replace
      // it.
      await expect(card(second, 'Day 1 talk at 09:00')).toBeVisible();
      await tabs(second).nth(1).click();
      await expect(card(second, 'Day 2 talk at 09:30')).toBeVisible();
      await expect(card(second, 'Day 2 talk at 11:00')).toBeVisible();
    } finally {
      // Closes the second context even when an expectation above fails.
      await other.close();
    }
  });
});
