/*
 * Checks the program's filter sheet and its day tabs on one fixture event, in a browser whose
 * clock stands before the event. `openProgram` sets the time and storage, loads the event and
 * returns once the five day tabs are there, so each test starts from the first day without a
 * filter. The tests then act through the sheet or the keyboard and compare the cards' accessible
 * names, which carry the title, time, room, track and star. The expected lists follow from the
 * fixture's rooms and tracks.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';

// Fixture events (server/seeds/fixture.json).
// Program Week: Paris, 20-24 September 2027, rooms Auditorium and Studio; the talks before noon
// are in the Systems track, those after it in Design, those at noon in none.
const PROGRAM_WEEK = 18;

const SLOW = { timeout: 20_000 };

const tabs = (page: Page) => page.getByRole('tab');
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
const hourList = (page: Page) => page.getByTestId('day-hours-list');
/**
 * The title goes into the pattern unescaped, so it must hold no characters special to a regular
 * expression. The comma marks the end of the title, so a longer title with the same start does not
 * match.
 */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title},`) });

/** Opens the event's program at the browser time `now`, before the event, tutorial done. */
async function openProgram(page: Page, storage: Record<string, string> = {}) {
  // Installed before `goto`, so that the app's first look at the date already falls before the
  // event and the program opens on its first day.
  await page.clock.install({ time: new Date('2027-09-01T10:00:00+02:00') });
  await page.addInitScript((values) => {
    window.localStorage.setItem('onboarding', 'done');
    // Written again on every load, a reload included. Only the given keys are touched, so a filter
    // the app has stored survives.
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, storage);
  await page.goto(`/event/${PROGRAM_WEEK}`);
  await page
    .getByTestId('conf-home-menu')
    .getByRole('button')
    .getByText('Agenda', { exact: true })
    .click(SLOW);
  // The tabs appear once the program is there, so callers can use them straight away.
  await expect(tabs(page)).toHaveCount(5, SLOW);
}

/** The titles of the cards the day shows. */
async function shownTitles(page: Page): Promise<string[]> {
  // The pattern leaves out the star buttons and sessions whose titles lack " talk at ". Nothing is
  // waited for here, so callers poll while the list is being redrawn.
  const labels = await hourList(page)
    .getByRole('button', { name: / talk at / })
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.split(',')[0]);
}

test.describe('the program filter', () => {
  test.use({ timezoneId: 'Europe/Paris' });

  test('narrows to a room and a track, keeps them through a reload, then clears', async ({
    page,
  }) => {
    await openProgram(page);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Filter the program' })).toBeVisible();
    // The list fixes both number and order: the star option, then the rooms, then the tracks, the
    // last two alphabetically.
    await expect(sheet.getByRole('checkbox')).toHaveText([
      'Starred only',
      'Auditorium',
      'Studio',
      'Design',
      'Systems',
    ]);
    await sheet.getByRole('checkbox', { name: 'Auditorium' }).click();
    // A room and a track narrow together: a talk has to be in the Auditorium and in the Design
    // track, which leaves the three afternoon talks expected below.
    await sheet.getByRole('checkbox', { name: 'Design' }).click();
    await expect(sheet.getByRole('checkbox', { name: 'Design' })).toBeChecked();
    // The program under the sheet is checked once the sheet is closed.
    await expectAccessible(page, 'the filter sheet', ['[data-testid="day-hours-list"]']);
    await sheet.getByRole('button', { name: 'Show the sessions' }).click();
    await expect(sheet).toBeHidden();

    await expect(page.getByText('Filter: Auditorium, Design')).toBeVisible();
    await expect
      .poll(() => shownTitles(page))
      .toEqual(['Day 1 talk at 14:30', 'Day 1 talk at 15:30', 'Day 1 talk at 16:30']);
    // The complete name in its fixed order: title, time, room, track.
    await expect(card(page, 'Day 1 talk at 14:30')).toHaveAccessibleName(
      'Day 1 talk at 14:30, 2:30 PM - 2:55 PM, Auditorium, Design',
    );
    await expectAccessible(page, 'the filtered program');

    // Kept for this event on the device.
    await page.reload();
    await expect(page.getByText('Filter: Auditorium, Design')).toBeVisible(SLOW);
    await expect.poll(() => shownTitles(page)).toHaveLength(3);

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByText(/^Filter: /)).toHaveCount(0);
    // This talk is before noon and so in Systems; the filter had hidden it, and its return shows
    // that the filter is gone.
    await expect(card(page, 'Day 1 talk at 09:00')).toBeVisible();
  });

  test('shows the starred sessions only, the days without one dimmed but still there', async ({
    page,
  }) => {
    await openProgram(page);
    // Starred from the card's own star, which opens nothing.
    await page.getByRole('button', { name: 'Add to my agenda' }).first().click();
    await expect(card(page, 'Day 1 talk at 09:00')).toHaveAccessibleName(/, In my agenda$/);
    // A heading with the session's title would mean that the star's click had also opened the
    // details.
    await expect(page.getByRole('heading', { name: 'Day 1 talk at 09:00' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('dialog').getByRole('checkbox', { name: 'Starred only' }).click();
    await page.getByRole('button', { name: 'Show the sessions' }).click();
    await expect(page.getByText('Filter: Starred only')).toBeVisible();
    await expect.poll(() => shownTitles(page)).toEqual(['Day 1 talk at 09:00']);
    await expect(tabs(page)).toHaveCount(5);
    // The name tells what the dimming shows, so the state does not rest on colour alone.
    await expect(tabs(page).nth(1)).toHaveAccessibleName(
      'Tue 09/21, Sep 21, 2027, no session matches the filter',
    );
    // A day without a match can still be selected and explains why it is empty.
    await tabs(page).nth(1).click();
    await expect(page.getByText('No session of this day matches the filter.')).toBeVisible();
    await expectAccessible(page, 'a day the filter leaves empty');
  });
});

test.describe('the day tabs at 390 px', () => {
  test.use({ timezoneId: 'Europe/Paris', viewport: { width: 390, height: 844 } });

  test('are a tab list with the weekday, moved through by the arrow keys, each reachable', async ({
    page,
  }) => {
    await openProgram(page);
    await expect(page.getByRole('tablist', { name: 'Days' })).toBeVisible();
    await expect(tabs(page)).toHaveText([
      'Mon 09/20',
      'Tue 09/21',
      'Wed 09/22',
      'Thu 09/23',
      'Fri 09/24',
    ]);
    await expect(selectedTab(page)).toHaveAccessibleName('Mon 09/20, Sep 20, 2027');

    // The arrow keys act from the focused tab, so focus has to be on the strip first. After each
    // key the selection moves together with the focus.
    await selectedTab(page).focus();
    await page.keyboard.press('ArrowRight');
    await expect(selectedTab(page)).toHaveAccessibleName('Tue 09/21, Sep 21, 2027');
    await expect(selectedTab(page)).toBeFocused();
    await expect(card(page, 'Day 2 talk at 09:30')).toBeVisible();
    await page.keyboard.press('End');
    await expect(selectedTab(page)).toHaveAccessibleName('Fri 09/24, Sep 24, 2027');
    // A ratio of 1 asks for the whole tab: the strip must have scrolled to its end, not left the
    // last day cut off.
    await expect(selectedTab(page)).toBeInViewport({ ratio: 1 });
    await expect(card(page, 'Day 5 talk at 09:00')).toBeVisible();
    // From the last day the right arrow wraps round to the first, and the left arrow below wraps
    // back to the last.
    await page.keyboard.press('ArrowRight');
    await expect(selectedTab(page)).toHaveAccessibleName('Mon 09/20, Sep 20, 2027');
    await expect(selectedTab(page)).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('ArrowLeft');
    await expect(selectedTab(page)).toHaveAccessibleName('Fri 09/24, Sep 24, 2027');
    // Only the selected tab is in the Tab order.
    await expect(tabs(page).and(page.locator('[tabindex="0"]'))).toHaveCount(1);
    await expectAccessible(page, 'the program at 390 px');
  });
});
