/*
 * Follows a newcomer through the list, its search, the keyboard, the way back from an event,
 * unknown events and the tutorial. Nothing is stored at the start of a test, so one that opens an
 * event calls skipTutorial first, unless it is about the tutorial or about an id without an event
 * of its own. The date is set before each test, which decides the events still to come. Results
 * are read in two ways: by waiting for a named button, or by listedNames, which takes the names in
 * the order of the page and does not wait.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { expectAccessible } from './axe';
import { AFTER_FIXTURE, setToday } from './clock';

// What a newcomer meets on the web build at a phone's size, over the fixture seed.

const RECOMMENDED = 'Recommended events';
const SEARCH_FIELD = 'Search for an event';

/**
 * Has to be called before the first goto: the script is run at page loads that come after it.
 */
async function skipTutorial(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
}

/** The header control of that name on the screen in view. */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

/** The names of the events listed under a section title, in order. */
async function listedNames(page: Page, section: string) {
  // Reads the cards present at this moment, without waiting, so a caller first waits for an entry
  // to show. A card without a label gives an empty name.
  const labels = await page
    .getByRole('list', { name: section })
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  // A label is the name followed by the dates: "Games Summit 2027, Feb 10, 2027" gives "Games
  // Summit 2027". A name with a comma and a space in it would be cut short.
  return labels.map((label) => label.split(', ')[0]);
}

async function search(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: SEARCH_FIELD });
  // Opens the field only when it is closed, so the function can be called again and again in one
  // test. Filling replaces the text of the search before.
  if (!(await field.isVisible())) await visibleButton(page, 'Search').click();
  await expect(field).toBeFocused();
  await field.fill(text);
}

/** Requests for events, as the page sent them. */
function eventRequests(page: Page): URL[] {
  // The array is returned at once and grows as the page sends requests. Call this before the page
  // opens, and read the array after the screen has settled.
  const sent: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/conf') sent.push(url);
  });
  return sent;
}

async function scrollListToEnd(page: Page) {
  // There is no box unless the list is on screen, so wait for the list first. The wheel then acts
  // on what is under the pointer.
  const box = (await page.getByTestId('conf-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
}

test.beforeEach(async ({ page }) => {
  await setToday(page);
});

test.describe('a first visit', () => {
  test('offers the events to come, soonest first, with one date for a one-day event', async ({
    page,
  }) => {
    const requests = eventRequests(page);
    await page.goto('/');
    const list = page.getByRole('list', { name: RECOMMENDED });
    await expect(list.getByRole('button').first()).toBeVisible({ timeout: 20_000 });
    expect((await listedNames(page, RECOMMENDED)).slice(0, 3)).toEqual([
      'Games Summit 2027',
      'Education Summit 2027',
      'Climate Summit 2027',
    ]);
    await expect(
      list.getByRole('button', { name: 'Games Summit 2027, Feb 10, 2027' }),
    ).toBeVisible();
    // The button's name above is matched in part, so a range starting on that day would pass
    // there. This text has to match whole, which only a single date does.
    await expect(page.getByText('Feb 10, 2027', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the event list on a first visit');

    await scrollListToEnd(page);
    // Waiting for the full count makes sure the names are read with the last entries loaded; the
    // checks for hidden events would mean little on half a list.
    await expect(list.getByRole('button')).toHaveCount(16);
    const names = await listedNames(page, RECOMMENDED);
    expect(names.at(-1)).toBe('Quiet Room São Paulo');
    for (const hidden of [
      'Private Gathering',
      'Hidden Workshop',
      'Blocked Summit',
      'Showcase Preview',
    ])
      expect(names).not.toContain(hidden);

    // Nothing was ever opened here: no request asked for the recently seen events.
    expect(requests.filter((url) => url.searchParams.get('id')?.startsWith('in.'))).toEqual([]);
  });

  test('says nothing was found when no event is left to come', async ({ page }) => {
    // Replaces the date set by the hook, and comes before the load so that the first list is
    // already asked for on the later day.
    await setToday(page, AFTER_FIXTURE);
    await page.goto('/');
    await expect(page.getByText('No event found')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(RECOMMENDED)).toHaveCount(0);
    await expectAccessible(page, 'the empty event list');
  });

  test('finds an activated event by any part of its name in any case, others by their exact name', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText(RECOMMENDED)).toBeVisible({ timeout: 20_000 });
    // Small letters, capitals, and a piece from the middle: "z n" is the end of "Jazz" and the
    // start of "Nights".
    for (const typed of ['jazz', 'JAZZ NIGHTS', 'z n']) {
      await search(page, typed);
      await expect(page.getByRole('button', { name: /^Jazz Nights,/ })).toBeVisible();
    }
    await expectAccessible(page, 'the search results');

    // Differs from the event's name in its capitals alone. That is enough to find nothing, while
    // the exact name below finds it.
    await search(page, 'hidden workshop');
    await expect(page.getByText('No event found')).toBeVisible();
    // Nothing to refresh after a search that found nothing.
    await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    await search(page, 'Hidden Workshop');
    await expect(page.getByRole('button', { name: /^Hidden Workshop,/ })).toBeVisible();
    await search(page, '  Hidden Workshop ');
    await expect(page.getByRole('button', { name: /^Hidden Workshop,/ })).toBeVisible();
  });

  test('finds an event without typing its accents, and without the spaces around the text', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText(RECOMMENDED)).toBeVisible({ timeout: 20_000 });
    // No accents, capitals with spaces around them, and accents on the wrong letters, starting
    // from the name's second word: each has to lead to the same event. The last text checks the
    // spaces on another one.
    for (const typed of ['sao paulo', '  SÃO PAULO  ', 'room Sáo Pâulo', '  jazz  ']) {
      await search(page, typed);
      const found = page.getByRole('button', {
        name: typed.includes('jazz') ? /^Jazz Nights,/ : /^Quiet Room São Paulo,/,
      });
      await expect(found).toBeVisible();
      // While a search is on, the section is titled "Events". One entry means that the looser
      // matching brought in nothing else.
      expect(await listedNames(page, 'Events')).toHaveLength(1);
    }
  });

  test('draws the header logo at its own proportions', async ({ page }) => {
    await page.goto('/');
    const logo = page.getByTestId('app-nav-bar').getByRole('img', { name: 'Mivora' }).first();
    await expect(logo).toBeVisible({ timeout: 20_000 });
    const box = (await logo.boundingBox())!;
    // The wordmark alone, 26 high: wide enough for its letters to read.
    expect(box.width / box.height).toBeCloseTo(353 / 78, 1);
    // Within 0.5 of 26. The ratio above, about 4.53, may be off by less than 0.05, so a logo 26
    // high has to be about 118 wide.
    expect(box.height).toBeCloseTo(26, 0);
  });
});

test.describe('keyboard', () => {
  test('tabs through the list without entering the closed drawer or the closed search field', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText(RECOMMENDED)).toBeVisible({ timeout: 20_000 });
    // Checked after each press, not just at the end, as a single stop inside the closed drawer
    // would otherwise go unseen.
    for (let stop = 0; stop < 12; stop += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return {
          inDrawer: element?.closest('[role="menu"]') !== null,
          label: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
        };
      });
      expect(focused.inDrawer, `tab stop ${stop}: ${focused.label}`).toBe(false);
      expect(focused.label).not.toBe(SEARCH_FIELD);
    }
    // A browser scrolls a focused element into view, even inside a box that hides its overflow. A
    // header part moved sideways would show that the focus went to something kept out of sight.
    const scrolled = await page
      .getByTestId('app-nav-bar')
      .locator('visible=true')
      .evaluate((bar) =>
        [bar, ...Array.from(bar.querySelectorAll('*'))].some((node) => node.scrollLeft !== 0),
      );
    expect(scrolled).toBe(false);

    // Opened, the drawer takes the focus and the list behind it takes none.
    await visibleButton(page, 'Open the menu').click();
    // The Tab presses below count only once the drawer is open, so its entry is awaited first.
    await expect(page.getByRole('menuitem', { name: 'Settings' })).toBeVisible();
    await expectAccessible(page, 'the open drawer');
    for (let stop = 0; stop < 6; stop += 1) {
      await page.keyboard.press('Tab');
      const behind = await page.evaluate(
        () => document.activeElement?.closest('[data-testid="conf-list"]') !== null,
      );
      expect(behind).toBe(false);
    }

    // Its own close button closes it; the drawer then takes no focus again.
    await page.getByRole('button', { name: 'Close the menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Settings' })).toBeHidden();
    // A role query passes over elements hidden from assistive technology, so a closed drawer may
    // stay in the page and still count 0 here.
    await expect(page.getByRole('button', { name: 'Close the menu' })).toHaveCount(0);
  });
});

test.describe('back from an event', () => {
  test('the search button works on the list after starting on an event', async ({ page }) => {
    await skipTutorial(page);
    // Starts at the event's address, so the list has not been opened before and "Go back" has to
    // lead to it all the same.
    await page.goto('/event/2');
    await expect(page.getByTestId('conf-home-menu').getByRole('button').first()).toBeVisible({
      timeout: 20_000,
    });
    await expectAccessible(page, 'the event home');
    await visibleButton(page, 'Go back').click();
    // The event just opened is what brings this section up: a first visit has none.
    await expect(page.getByText('Events seen recently')).toBeVisible({ timeout: 20_000 });

    const searchBox = (await visibleButton(page, 'Search').boundingBox())!;
    const menuBox = (await visibleButton(page, 'Open the menu').boundingBox())!;
    // The menu's left edge plus its width is its right edge: the search button has to start beyond
    // it, so the two cannot overlap.
    expect(searchBox.x).toBeGreaterThan(menuBox.x + menuBox.width);
    await expect(visibleButton(page, 'Search')).toHaveAttribute('aria-expanded', 'false');
    await search(page, 'Jazz');
    await expect(page.getByRole('button', { name: /^Jazz Nights,/ })).toBeVisible();
    await expect(visibleButton(page, 'Search')).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page, 'the event list with a search open');
  });
});

test.describe('an event that does not exist', () => {
  test('an unknown id says so, with the way back to the events', async ({ page }) => {
    await skipTutorial(page);
    await page.goto('/event/9999');
    await expect(page.getByRole('heading', { name: 'Event not found' })).toBeVisible({
      timeout: 20_000,
    });
    // The answer is final: no progress sign is left beside it, and the next line rules out the
    // text of a failed search.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText("Something went wrong and your search couldn't")).toHaveCount(0);
    await expectAccessible(page, 'the event that does not exist');

    await page.getByRole('button', { name: 'Back to the events' }).click();
    await expect(page.getByText(RECOMMENDED)).toBeVisible({ timeout: 20_000 });
  });

  test('an id no event can have says so without asking the API', async ({ page }) => {
    await skipTutorial(page);
    const requests = eventRequests(page);
    await page.goto('/event/abc');
    await expect(page.getByRole('heading', { name: 'Event not found' })).toBeVisible({
      timeout: 20_000,
    });
    // An id is asked for as "eq." and its value, so /event/abc would send id=eq.abc. The list is
    // read after the heading shows, when the screen has made up its mind.
    expect(requests.filter((url) => url.searchParams.get('id') === 'eq.abc')).toEqual([]);
  });
});

test.describe('the tutorial on the web', () => {
  test('draws each animation in a box of its own size and pages with the keyboard', async ({
    page,
  }) => {
    await page.goto('/event/2');
    // The check is for the viewport, since a page of the tutorial that is scrolled aside still
    // counts as visible.
    await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeInViewport({
      timeout: 20_000,
    });
    for (const key of ['1', '2']) {
      const box = (await page.getByTestId(`slide-${key}-animation`).boundingBox())!;
      expect(box.height).toBeGreaterThan(100);
    }
    const drawing = page.getByTestId('slide-1-animation').locator('svg').first();
    await expect(drawing).toBeVisible();
    // The box can have its height with nothing drawn in it, so the drawing itself is measured too.
    expect((await drawing.boundingBox())!.height).toBeGreaterThan(100);
    await expectAccessible(page, 'the tutorial');

    const slides = page
      .getByRole('region', { name: 'Tutorial pages' })
      .or(page.getByLabel('Tutorial pages'));
    // The arrow key goes to the focused element, so the pages take the focus first. Both lookups
    // above may match, hence the first.
    await slides.first().focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('heading', { name: 'Browse the program!' })).toBeInViewport();
    await expect(page.getByTestId('slide-2-animation').locator('svg').first()).toBeVisible();
    await expectAccessible(page, 'the second page of the tutorial');
  });
});
