/*
 * Covers two ways a notification reaches the user: the list behind an event's bell tile, and a
 * session reminder shown by the browser. The list tests start with openNotifications and read the
 * cards, their details and the empty state. The reminder test instead drives a fake clock, which
 * has to be installed before the app loads, and presses the recorded notification from inside the
 * page.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { recordNotifications } from './recordedNotifications';
import { screenOpened } from './screens';

// The browser's zone differs from the event's on purpose: a time formatted on the browser's clock
// would read 8:00 AM and fail the check for 10:00 AM.
test.use({ timezoneId: 'UTC', locale: 'en-US' });

/** The back button of the screen on top (the screens beneath keep theirs in the page). */
const goBack = (page: Page) =>
  page.getByRole('button', { name: 'Go back', exact: true }).locator('visible=true').click();

/** Opens an event by its link, the tutorial already done, and presses its bell tile. */
async function openNotifications(page: Page, id: number) {
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
  await page.goto(`/event/${id}`);
  await page.getByRole('button', { name: 'Notifications' }).click({ timeout: 20_000 });
  await screenOpened(page);
}

test.describe('event notifications', () => {
  test('the bell tile lists what the event sent, each with its date; and again at each opening', async ({
    page,
  }) => {
    await openNotifications(page, 1);
    await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
    await expect(page.getByText('Welcome to Cloud Summit')).toBeVisible();
    // On the event's clock, as its program: 08:00 UTC is 10:00 in Paris.
    await expect(page.getByText('May 31, 2027, 10:00 AM')).toBeVisible();
    await expect(page.getByTestId('time-zone').locator('visible=true')).toHaveText(
      'Times in Paris (UTC+2)',
    );
    await expect(page.getByText('Room change')).toBeVisible();
    // The last one sent comes first.
    const cards = page.getByRole('button', { name: /^(Room change|Welcome to Cloud Summit), / });
    // evaluateAll reads the page at once without retrying, so this waiting check makes sure both
    // cards are drawn before their labels are compared.
    await expect(cards).toHaveCount(2);
    // The labels come in page order, so the list proves the newest is first. Only the start of
    // each is matched.
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')))).toEqual([
      expect.stringMatching(/^Room change, /),
      expect.stringMatching(/^Welcome to Cloud Summit, /),
    ]);
    // Each body stands twice in the page: the text shown and the copy that measures it.
    await expect(page.getByText('Design systems moves to the Garden room.').first()).toBeVisible();
    await expectAccessible(page, 'the notification list');

    // Attached after the first list has loaded, so it counts only the requests of the second
    // opening.
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/push_notification')) fetched.push(request.url());
    });
    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByText('Room change')).toBeVisible();
    // A list shown again from memory alone would leave this at 0.
    await expect.poll(() => fetched.length).toBe(1);
  });

  test('each notification of the list opens its details', async ({ page }) => {
    await openNotifications(page, 1);
    await page.getByRole('link', { name: 'Welcome to Cloud Summit' }).click();
    await expect(page.getByRole('heading', { name: 'Received notification' })).toBeVisible();
    await expect(page.getByText('Welcome to Cloud Summit').locator('visible=true')).toBeVisible();
    // The list stays in the page beneath the details, so the other title may still exist there;
    // what matters is that it cannot be seen.
    await expect(page.getByText('Room change').locator('visible=true')).toHaveCount(0);
    await expectAccessible(page, 'the details of a notification from the list');
    await goBack(page);
    await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  });

  test('an event that sent none shows the empty state', async ({ page }) => {
    await openNotifications(page, 2);
    await expect(page.getByText('No notifications...')).toBeVisible();
    await expectAccessible(page, 'the empty notification list');
    // Checked after the empty message has appeared, since a page still loading would lack the
    // heading as well.
    await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toHaveCount(0);
  });

  test('a long body is cut to two lines with a control that opens and closes it', async ({
    page,
  }) => {
    await openNotifications(page, 3);
    // The element that cuts the text holds the body's own text element.
    const body = page
      .getByText(/^Trains run every ten minutes/)
      .first()
      .locator('xpath=..');
    await expect(body).toBeVisible();
    // Measured on the cutting element, because the text inside can keep its full height while part
    // of it is hidden.
    const cutHeight = (await body.boundingBox())!.height;
    expect(cutHeight).toBeLessThan(40);

    await page.getByRole('button', { name: 'Read more' }).click();
    await expect(page.getByRole('button', { name: 'Read less' })).toBeVisible();
    // boundingBox does not retry, so the wait for "Read less" above must come first. The factor
    // rules out a small shift in layout: a cut height of 36 wants more than 72.
    expect((await body.boundingBox())!.height).toBeGreaterThan(cutHeight * 2);
    await page.getByRole('button', { name: 'Read less' }).click();
    await expect(page.getByRole('button', { name: 'Read more' })).toBeVisible();
  });
});

test.describe('a session reminder', () => {
  // Program Week is in Paris; "Day 1 talk at 09:00" starts at 09:00 there on 20 September 2027.
  test.use({ timezoneId: 'Europe/Paris' });

  test('shown by the browser and clicked, opens that session’s details over its event', async ({
    page,
    context,
  }) => {
    // Granted beforehand, as a test cannot answer the browser's own permission prompt.
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
    // Installed before goto so that the app's timers are set on the fake clock. It starts at 08:30
    // in Paris, half an hour before the talk.
    await page.clock.install({ time: new Date('2027-09-20T08:30:00+02:00') });
    await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
    await page.goto('/event/18');
    await page.getByTestId('conf-home-menu').getByText('Agenda', { exact: true }).click({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: /^Day 1 talk at 09:00,/ }).click();
    await page.getByRole('button', { name: 'Add to my agenda' }).click();
    // The changed label shows that the session was added before the screen is left.
    await expect(page.getByRole('button', { name: 'Remove from my agenda' })).toBeVisible();
    // Leave the event: the click must open it again.
    await goBack(page);
    await expect(page.getByRole('button', { name: /^Day 1 talk at 09:00,/ })).toBeVisible();
    // Each step back waits for the screen it reveals, so the next press meets the right back
    // button: details, program, home, then the event list.
    await goBack(page);
    await expect(page.getByTestId('conf-home-menu')).toBeVisible();
    await goBack(page);
    await expect(page.getByText('Events seen recently')).toBeVisible();

    // Only plain data can cross from the page to the test, so the titles are picked out there and
    // the click handlers stay behind.
    const shown = () =>
      page.evaluate(() =>
        (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications.map(
          ({ title }) => title,
        ),
      );
    // The text means 15 minutes and 5 seconds: 08:30:00 becomes 08:45:05, just past the moment 15
    // minutes before 09:00, and timers due on the way fire.
    await page.clock.runFor('15:05');
    // Comparing the whole list also catches a reminder shown twice by then.
    await expect.poll(shown).toEqual(['Mivora: in 15 minutes starts Day 1 talk at 09:00.']);
    // A system notification lies outside the page, where Playwright cannot press it, so its
    // recorded handler is called directly.
    await page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { onclick: () => void }[] }
      ).shownNotifications[0].onclick(),
    );

    // This label proves two things: the session's details are open, and the session is still in
    // the agenda.
    await expect(page.getByRole('button', { name: 'Remove from my agenda' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText('Day 1 talk at 09:00').first()).toBeVisible();
    await goBack(page);
    // One step back from the details leads to the event's home, although the event had been left
    // before the click.
    await expect(page.getByTestId('conf-home-menu')).toBeVisible();
  });
});
