import { expect, test, type Page } from '@playwright/test';

test.use({ timezoneId: 'UTC', locale: 'en-US' });

/** Opens an event by its link, the tutorial already done, and presses its bell tile. */
async function openNotifications(page: Page, id: number) {
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
  await page.goto(`/event/${id}`);
  await page.getByRole('button', { name: 'Notifications' }).click({ timeout: 20_000 });
}

test.describe('event notifications', () => {
  test('the bell tile lists what the event sent, each with its date; and again at each opening', async ({
    page,
  }) => {
    await openNotifications(page, 1);
    await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
    await expect(page.getByText('Welcome to Cloud Summit')).toBeVisible();
    await expect(page.getByText('May 31, 2027, 8:00 AM')).toBeVisible();
    await expect(page.getByText('Room change')).toBeVisible();
    // Each body stands twice in the page: the text shown and the copy that measures it.
    await expect(page.getByText('Design systems moves to the Garden room.').first()).toBeVisible();

    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/push_notification')) fetched.push(request.url());
    });
    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByText('Room change')).toBeVisible();
    await expect.poll(() => fetched.length).toBe(1);
  });

  test('an event that sent none shows the empty state', async ({ page }) => {
    await openNotifications(page, 2);
    await expect(page.getByText('No notifications...')).toBeVisible();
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
    const cutHeight = (await body.boundingBox())!.height;
    expect(cutHeight).toBeLessThan(40);

    await page.getByRole('button', { name: 'Read more' }).click();
    await expect(page.getByRole('button', { name: 'Read less' })).toBeVisible();
    expect((await body.boundingBox())!.height).toBeGreaterThan(cutHeight * 2);
    await page.getByRole('button', { name: 'Read less' }).click();
    await expect(page.getByRole('button', { name: 'Read more' })).toBeVisible();
  });
});
