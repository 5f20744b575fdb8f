/*
 * Drives the event list in a browser: the first start, the search, opening an event and the
 * drawer. The shared hook sets the date before a test opens anything, then openList loads the app
 * and waits until its main tree shows. Searches go through searchFor, and the results are told
 * apart by the accessible names of their buttons, which start with the event's name and a comma.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { setToday } from './clock';

const END = 'No more events to show, you have seen it all!';
const RECOMMENDED = 'Recommended events';

/**
 * The long wait is spent here, on the first load, so the steps that follow can keep the default
 * timeout.
 */
async function openList(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-tree')).toBeVisible({ timeout: 20_000 });
}

/**
 * Needs the search field closed, as it starts with the button that opens it. The wait for the
 * focus keeps the text from being typed before the field is ready.
 */
async function searchFor(page: Page, text: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search for an event' });
  await expect(field).toBeFocused();
  await field.fill(text);
}

/** The header's drawer button of the screen in view. */
const menuButton = (page: Page) =>
  page.getByRole('button', { name: 'Open the menu' }).locator('visible=true');

/** The event entries on screen, by their names. */
const entries = (page: Page, name: RegExp) => page.getByRole('button', { name });

test.describe('event list', () => {
  test.beforeEach(async ({ page }) => {
    await setToday(page);
  });

  test('a first start offers events, with the scan button and the invitation line', async ({
    page,
  }) => {
    await openList(page);
    await expect(page.getByText(RECOMMENDED)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Scan' })).toBeVisible();
    await expect(page.getByText('Use', { exact: true })).toBeVisible();
    await expect(page.getByText('mivora', { exact: true })).toBeVisible();
    await expect(page.getByText('to host your own events')).toBeVisible();
    await expectAccessible(page, 'the event list');
  });

  test('one letter searches nothing, two letters list the matches', async ({ page }) => {
    const searches: string[] = [];
    // Listening starts before the page loads, so no request is missed. A request to /conf counts
    // as a search only when it carries an `or` parameter.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/conf' && url.searchParams.has('or')) searches.push(url.search);
    });
    await openList(page);
    await expect(page.getByText(RECOMMENDED)).toBeVisible();

    await searchFor(page, 'J');
    // The two-letter text below is applied only after this one would have been.
    await page.getByRole('textbox', { name: 'Search for an event' }).fill('Ja');
    await expect(entries(page, /^Jazz Nights,/)).toBeVisible();
    // One request for both texts: had "J" been sent as well, there would be two.
    expect(searches).toHaveLength(1);
    await expect(page.getByRole('button', { name: 'Events', exact: true })).toBeVisible();
    // While searching, the scan button is gone.
    await expect(page.getByRole('button', { name: 'Scan' })).toBeHidden();
    await expectAccessible(page, 'the search results');
  });

  test('10 matches show 9, then the tenth at the bottom with the end text', async ({ page }) => {
    await openList(page);
    await searchFor(page, 'Summit');
    const summits = entries(page, /^\w+ Summit 2027,/);
    await expect(summits).toHaveCount(9);
    await expect(page.getByText(END)).toBeHidden();

    // The wheel scrolls what lies under the pointer, so the mouse goes to the middle of the list
    // first.
    const box = await page.getByTestId('conf-list').boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.wheel(0, 4000);
    await expect(summits).toHaveCount(10);
    await expect(page.getByText(END)).toBeVisible();
  });

  test('text with quotes, commas and parentheses finds exactly that event', async ({ page }) => {
    await openList(page);
    await searchFor(page, 'Rock "n" Roll, (Live)');
    await expect(entries(page, /^Rock "n" Roll, \(Live\): 2027,/)).toBeVisible();
    // Counts the entries whose name holds the start of a date range, such as ", Feb 10, 2027 - ",
    // whatever the event: a second match of that kind would make it 2.
    await expect(entries(page, /, \w{3} \d+, \d{4} - /)).toHaveCount(1);
  });

  test('pressing an event opens its home route', async ({ page }) => {
    await openList(page);
    await searchFor(page, 'Cloud');
    await entries(page, /^Cloud Summit 2027,/).click();
    // The end anchor matters: without it /event/18 would pass too.
    await expect(page).toHaveURL(/\/event\/1$/);
  });

  test('the drawer switches to the settings and back to the list', async ({ page }) => {
    await openList(page);
    await menuButton(page).click();
    await expectAccessible(page, 'the open drawer');
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await expect(page.getByText('Settings', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(RECOMMENDED)).toBeHidden();

    await menuButton(page).click();
    await page.getByRole('menuitem', { name: 'Events' }).click();
    await expect(page.getByText(RECOMMENDED)).toBeVisible();
  });
});
