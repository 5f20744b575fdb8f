/*
 * Checks the two ways an agenda leaves the app, as a downloaded file and as a subscription
 * address. `openAgenda` stars two sessions in localStorage before the app starts; both outputs
 * then go through `readCalendar`, so they are compared as parsed entries and not as text.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { readCalendar } from '../src/shared/calendar/icalendar.testing';
import { expectAccessible } from './axe';

// Program Week (fixture seed): Paris, 20-24 September 2027. Starred: "Day 2 talk at 09:30"
// (18016) and "Day 2 talk at 11:00" (18019).
const PROGRAM_WEEK = 18;
/**
 * Later session first, so the time order expected below cannot come from the order of storage.
 */
const STARRED = [18019, 18016];
const SLOW = { timeout: 20_000 };

const tiles = (page: Page) => page.getByTestId('conf-home-menu').getByRole('button');

async function openAgenda(page: Page) {
  await page.addInitScript((stars) => {
    window.localStorage.setItem('onboarding', 'done');
    window.localStorage.setItem('favorites', JSON.stringify(stars));
  }, STARRED);
  await page.goto(`/event/${PROGRAM_WEEK}`);
  await tiles(page).getByText('My Agenda', { exact: true }).click();
}

/** Presses "Add to calendar" and reads the file the browser downloads. */
async function download(page: Page) {
  // Starts listening before the click and is awaited after it; a download that began sooner would
  // otherwise be missed.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  const file = await downloaded;
  const path = await file.path();
  return { name: file.suggestedFilename(), calendar: readCalendar(await readFile(path, 'utf8')) };
}

test.describe("the agenda's calendar", () => {
  // A browser zone unlike the event's shows which one is used: 09:30 in Paris is 07:30 UTC in
  // September, while 09:30 in New York would be 13:30 UTC.
  test.use({ timezoneId: 'America/New_York' });

  test('downloads the starred sessions as a calendar file in the event zone, the same each time', async ({
    page,
  }) => {
    await openAgenda(page);
    await expect(page.getByRole('button', { name: 'Add to calendar' })).toBeVisible(SLOW);
    const first = await download(page);
    const second = await download(page);
    expect(first.name).toBe('Program Week.ics');
    expect(first.calendar.zones).toEqual(['Europe/Paris']);
    expect(first.calendar.entries.map((e) => [e.summary, e.start, e.zone])).toEqual([
      ['Day 2 talk at 09:30', '2027-09-21T07:30:00.000Z', 'Europe/Paris'],
      ['Day 2 talk at 11:00', '2027-09-21T09:00:00.000Z', 'Europe/Paris'],
    ]);
    const uids = first.calendar.entries.map((e) => e.uid);
    expect(uids).toEqual([
      expect.stringMatching(/^conf-18-session-18016@/),
      expect.stringMatching(/^conf-18-session-18019@/),
    ]);
    // Calendar programs recognise an entry by its UID, so a changed one would make a second import
    // add duplicates.
    expect(second.calendar.entries.map((e) => e.uid)).toEqual(uids);
  });

  test('shows the subscription address, which serves the same entries', async ({
    page,
    request,
  }) => {
    await openAgenda(page);
    await page.getByRole('button', { name: 'Subscribe in your calendar' }).click(SLOW);
    const field = page.getByLabel('Calendar subscription address');
    // The ids come in the order 18016, 18019, though they were starred the other way round.
    await expect(field).toHaveValue(/\/agenda\.ics\?conf=18&sessions=18016,18019$/);
    await expectAccessible(page, "the agenda's subscription address");
    const address = await field.inputValue();

    // This request is made outside the page and its localStorage, so the address alone must carry
    // the event and the sessions.
    const answer = await request.get(address);
    expect(answer.status()).toBe(200);
    const served = readCalendar(await answer.text());
    const { calendar } = await download(page);
    // The UIDs' host is the API's PUBLIC_URL, which this journey's API leaves at localhost.
    const entry = (e: { uid: string; start: string; end: string }) => [
      e.uid.split('@')[0],
      e.start,
      e.end,
    ];
    // Only the part before the `@` is compared, such as `conf-18-session-18016`, along with the
    // start and end.
    expect(served.entries.map(entry)).toEqual(calendar.entries.map(entry));
    // Sending the ETag back asks for the calendar only if it changed; 304 means the copy already
    // held is still current.
    const again = await request.get(address, {
      headers: { 'If-None-Match': answer.headers()['etag'] },
    });
    expect(again.status()).toBe(304);
  });
});
