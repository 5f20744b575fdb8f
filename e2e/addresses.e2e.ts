/*
 * Drives the web app in a browser to check that an address decides which screen shows and which
 * one lies beneath it for the back button. Addresses arrive in several ways: a cold load, a
 * reload, a history change in the running app and a click on a reminder. Small helpers find
 * elements that are visible now, and marker functions wait for one telling sign of a screen, so a
 * test reads as a chain of moves and markers. The clock and the stored onboarding flag have to be
 * set before the first navigation, because init scripts act only on pages loaded after them.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordNotifications } from './recordedNotifications';

// Fixture events (server/seeds/fixture.json). Program Week (18): Paris, 20-24 September 2027;
// "Day 1 talk at 09:00" (18001) is presented by Zoe Zimmer (1801), who also presents "Opening
// of day two". Cloud Summit (1): links, and the notifications "Welcome to Cloud Summit" (1) and
// "Room change" (2).
const PROGRAM_WEEK = 18;
const CLOUD_SUMMIT = 1;
/**
 * Given to expectations that follow a page load or a larger screen change; the others keep the
 * runner's shorter default.
 */
const SLOW = { timeout: 20_000 };

// Fixes zone and language whatever the machine uses, so that times such as 09:00 in the button
// names read the same everywhere.
test.use({ timezoneId: 'Europe/Paris', locale: 'en-US' });

/**
 * Expected in two cases: an id the event does not have, and a session removed after it was
 * starred.
 */
const GONE = 'This session is no longer in the program';

/**
 * Screens beneath the top one stay in the page, so a plain query could match the same name twice;
 * the visible filter drops the hidden matches. A string must equal the whole name, while a regular
 * expression may match part of it.
 */
const visible = (page: Page) => ({
  heading: (name: string | RegExp) =>
    page.getByRole('heading', { name, exact: typeof name === 'string' }).locator('visible=true'),
  button: (name: string | RegExp) =>
    page.getByRole('button', { name, exact: typeof name === 'string' }).locator('visible=true'),
  text: (text: string) => page.getByText(text, { exact: true }).locator('visible=true'),
});

/** The back button of the screen on top (the screens beneath keep theirs in the page). */
const goBack = (page: Page) =>
  page.getByRole('button', { name: 'Go back', exact: true }).locator('visible=true').click();

const tiles = (page: Page) => page.getByTestId('conf-home-menu').getByRole('button');

/**
 * Call it before the first `goto`. The init script runs again on each load, so a reload does not
 * bring onboarding back. The clock starts 19 days before Program Week opens on 20 September.
 */
async function prepare(page: Page) {
  await page.clock.install({ time: new Date('2027-09-01T10:00:00+02:00') });
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
}

/**
 * Resolves once the screen's sign is visible and rejects when the wait runs out, so awaiting it is
 * the assertion.
 */
type Marker = (page: Page) => Promise<void>;

const eventHome: Marker = (page) => expect(tiles(page).first()).toBeVisible(SLOW);
const eventList: Marker = (page) =>
  expect(page.getByText('Events seen recently')).toBeVisible(SLOW);
/**
 * The comma closes the title: the button's accessible name goes on with more details after it.
 */
const program: Marker = (page) =>
  expect(visible(page).button(/^Day 1 talk at 09:00,/)).toBeVisible(SLOW);
const speakerList: Marker = (page) =>
  expect(visible(page).button(/^Zoe Zimmer,/)).toBeVisible(SLOW);
const heading =
  (name: string | RegExp): Marker =>
  (page) =>
    expect(visible(page).heading(name)).toBeVisible(SLOW);
const text =
  (shown: string): Marker =>
  (page) =>
    expect(visible(page).text(shown)).toBeVisible(SLOW);

test.describe('every screen has its own address', () => {
  // The screen an address shows, and the one the back button then leads to.
  const addresses: [string, Marker, Marker][] = [
    [`/event/${PROGRAM_WEEK}`, eventHome, eventList],
    [`/event/${PROGRAM_WEEK}/program`, program, eventHome],
    [`/event/${PROGRAM_WEEK}/agenda`, text('My agenda'), eventHome],
    [`/event/${PROGRAM_WEEK}/session/18001`, heading('Day 1 talk at 09:00'), program],
    [`/event/${PROGRAM_WEEK}/speakers`, speakerList, eventHome],
    [`/event/${PROGRAM_WEEK}/speaker/1801`, heading('Zoe Zimmer'), text('Speakers')],
    [
      `/event/${CLOUD_SUMMIT}/link/7`,
      (page) => expect(page.getByTestId('custom-link')).toBeVisible(SLOW),
      eventHome,
    ],
    [`/event/${CLOUD_SUMMIT}/notifications`, heading('Notifications'), eventHome],
    [`/event/${CLOUD_SUMMIT}/notification/1`, text('Welcome to Cloud Summit'), eventHome],
  ];

  // Makes one test per row, so a failing address is reported under its own name and does not hold
  // up the others.
  for (const [address, shows, beneath] of addresses) {
    test(`${address} opens cold, comes back on a reload, and goes back to the screen beneath`, async ({
      page,
    }) => {
      await prepare(page);
      await page.goto(address);
      await shows(page);
      await page.reload();
      await shows(page);
      // The `$` matters: without it `/event/18` would also accept `/event/18/program`.
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      // No other screen was visited before this, so the one beneath has to be built by the app.
      // For `/event/18/session/18001` that is the program, though the test never opened it.
      await goBack(page);
      await beneath(page);
    });
  }

  test('a session the event does not have says so calmly, with the way back to the program', async ({
    page,
  }) => {
    await prepare(page);
    await page.goto(`/event/${PROGRAM_WEEK}/session/99999`);
    await expect(visible(page).heading(GONE)).toBeVisible(SLOW);
    await visible(page).button('Back to the program').click();
    await program(page);
    await expect(page).toHaveURL(new RegExp(`/event/${PROGRAM_WEEK}/program$`));
  });
});

// Stacks session 18001, speaker 1801 and a second session, then unwinds them. Two session pages
// are open at once, so a page that took its session from shared state would show the wrong one on
// the way back.
test('each session page keeps its own session: back twice from a speaker’s other session', async ({
  page,
}) => {
  await prepare(page);
  await page.goto(`/event/${PROGRAM_WEEK}/program`);
  await visible(page)
    .button(/^Day 1 talk at 09:00,/)
    .click(SLOW);
  await heading('Day 1 talk at 09:00')(page);
  await visible(page)
    .button(/^Zoe Zimmer,/)
    .click();
  await heading('Zoe Zimmer')(page);
  await visible(page)
    .button(/^Opening of day two/)
    .click();
  await heading(/^Opening of day two/)(page);
  // Any id will do here; the heading above has already settled which session it is.
  await expect(page).toHaveURL(/\/event\/18\/session\/\d+$/);

  await goBack(page);
  await heading('Zoe Zimmer')(page);
  await goBack(page);
  await heading('Day 1 talk at 09:00')(page);
  // Looks at visible headings only: the later session must not cover or replace the first.
  await expect(visible(page).heading(/^Opening of day two/)).toHaveCount(0);
  await expect(page).toHaveURL(/\/event\/18\/session\/18001$/);
});

/**
 * A link that arrives while the app runs: the browser moves to the address (as a phone hands the
 * app a link), and the app applies it to what is open.
 */
async function arriveAt(page: Page, address: string) {
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand.
  // Nothing is reloaded, which keeps the open screens alive for the app to act on.
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

test.describe('a link while the app runs', () => {
  test('to the event open goes back to its screens, to another replaces them, and a reload keeps it', async ({
    page,
  }) => {
    await prepare(page);
    await page.goto(`/event/${PROGRAM_WEEK}/program`);
    await program(page);

    // The program is on top when this link to the same event arrives. Back from the speakers must
    // then reach the event home, not the program.
    await arriveAt(page, `/event/${PROGRAM_WEEK}/speakers`);
    await speakerList(page);
    await goBack(page);
    await eventHome(page);
    await expect(page).toHaveURL(new RegExp(`/event/${PROGRAM_WEEK}$`));

    await arriveAt(page, `/event/${CLOUD_SUMMIT}`);
    await expect(page.getByRole('heading', { name: 'Cloud Summit 2027', exact: true })).toBeVisible(
      SLOW,
    );
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Cloud Summit 2027', exact: true })).toBeVisible(
      SLOW,
    );
    // Program Week's screens are gone: back leads to the event list.
    await goBack(page);
    await eventList(page);
    // The saved state names the event that was on screen last.
    await page.goto(`/event/${CLOUD_SUMMIT}`);
    await eventHome(page);
    // The root address names no event, so Cloud Summit can only come from what the app saved.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Cloud Summit 2027', exact: true })).toBeVisible(
      SLOW,
    );
  });
});

test('a reminder whose session is gone says so, with the way back to the program', async ({
  page,
  context,
}) => {
  // Browsers let a page show notifications only once this permission is granted.
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  // Half an hour before session 18001 starts at 09:00 in Paris; `prepare` is not used because it
  // sets a date weeks earlier.
  await page.clock.install({ time: new Date('2027-09-20T08:30:00+02:00') });
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
  await page.goto(`/event/${PROGRAM_WEEK}/session/18001`);
  await page.getByRole('button', { name: 'Add to my agenda' }).click(SLOW);
  await expect(page.getByRole('button', { name: 'Remove from my agenda' })).toBeVisible();
  // Walks all the way out to the event list, so the reminder later has to open the event again by
  // itself.
  await goBack(page);
  await program(page);
  await goBack(page);
  await eventHome(page);
  await goBack(page);
  await eventList(page);

  // The organiser takes the session out of the program meanwhile.
  await page.route('**/session?*', async (route) => {
    // Without `if-none-match` the server has no reason to answer 304, whose empty body would leave
    // no list to filter. The changed `etag` marks the shortened list as different from the one
    // fetched before.
    const headers = { ...route.request().headers() };
    delete headers['if-none-match'];
    const response = await route.fetch({ headers });
    const sessions = (await response.json()) as { id: number }[];
    await route.fulfill({
      response,
      headers: { ...response.headers(), etag: '"without-18001"' },
      json: sessions.filter(({ id }) => id !== 18001),
    });
  });

  // Minutes and seconds: 08:30 plus 15:05 is 08:45:05, just past a quarter of an hour before the
  // session.
  await page.clock.runFor('15:05');
  // Polls because the notification may appear a little after the timers fire; exactly one is
  // expected.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length,
      ),
    )
    .toBe(1);
  // Calls the recorded handler directly, as there is no system notification on screen to click.
  await page.evaluate(() =>
    (
      window as unknown as { shownNotifications: { onclick: () => void }[] }
    ).shownNotifications[0].onclick(),
  );
  await expect(visible(page).heading(GONE)).toBeVisible(SLOW);
  await visible(page).button('Back to the program').click();
  // The program, in the gone page's place, without the session the organiser took out.
  await expect(page).toHaveURL(new RegExp(`/event/${PROGRAM_WEEK}/program$`), SLOW);
  // Waits for the 09:30 talk first. Checked the other way round, the count of zero would also pass
  // on a program not yet drawn.
  await expect(visible(page).button(/^Day 1 talk at 09:30,/)).toBeVisible(SLOW);
  await expect(visible(page).button(/^Day 1 talk at 09:00,/)).toHaveCount(0);
  // Leads to the event home, which shows that the gone page did not stay in the stack.
  await goBack(page);
  await eventHome(page);
});
