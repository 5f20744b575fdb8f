import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { expectAccessible } from './axe';
import { ownApi } from './ownApi';

// The web build talks to the shared API instance; this file's page is routed to an instance of
// its own, restarted with the organiser's changes (e2e/remindersSeed.ts), so the other journeys
// keep the fixture as it is.
const sharedPort = Number(process.env.E2E_API_PORT || 3101);
const sharedApi = `http://127.0.0.1:${sharedPort}`;
// Beside the shared port (the stopped-API journey takes +90), so two runs never share it.
const ownPort = Number(process.env.E2E_REMINDERS_API_PORT || sharedPort + 92);

// Program Week (Paris): "Day 1 talk at 10:00" and "Day 1 talk at 11:00" on 20 September 2027.
const PROGRAM_WEEK = 18;
const SLOW = { timeout: 20_000 };

const api = ownApi(ownPort);
const startApi = (program: 'fixture' | 'changed') =>
  api.start({
    HOST: '127.0.0.1',
    SEED: resolve('e2e/remindersSeed.ts'),
    REMINDERS_PROGRAM: program,
  });
const stopApi = () => api.stop();

const tiles = (page: Page) => page.getByTestId('conf-home-menu').getByRole('button');
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title},`) });
const back = (page: Page) => page.getByRole('button', { name: 'Go back', exact: true }).first();
const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);

async function star(page: Page, title: string) {
  await card(page, title).click();
  await page.getByRole('button', { name: 'Add to my agenda' }).click();
  await expect(page.getByRole('button', { name: 'Remove from my agenda' })).toBeVisible();
}

test.describe('reminders when the organiser changes the program', () => {
  test.use({ timezoneId: 'Europe/Paris' });
  test.afterEach(stopApi);

  test('a refresh tells both changes, the agenda lists them, and only the moved reminder fires, at its new time', async ({
    page,
    context,
  }) => {
    await startApi('fixture');
    await page.route(`${sharedApi}/**`, (route) =>
      route.continue({ url: route.request().url().replace(sharedApi, api.url) }),
    );
    await context.grantPermissions(['notifications']);
    // The browser's notifications, recorded: what a reminder shows is what the page asks for.
    await page.addInitScript(() => {
      const list: string[] = [];
      (window as unknown as { shownNotifications: string[] }).shownNotifications = list;
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(title: string) {
          list.push(title);
        }
        close() {}
      }
      (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
      window.localStorage.setItem('onboarding', 'done');
    });
    await page.clock.install({ time: new Date('2027-09-20T08:30:00+02:00') });
    await page.goto(`/event/${PROGRAM_WEEK}`);
    await expect(tiles(page).first()).toBeVisible(SLOW);

    await tiles(page).getByText('Agenda', { exact: true }).click();
    await star(page, 'Day 1 talk at 10:00');
    // Told once, next to the first star: a closed page fires no reminder.
    await expect(
      page.getByText('On the web, reminders appear only while this page is open.'),
    ).toBeVisible();
    await back(page).click();
    await expect(card(page, 'Day 1 talk at 10:00')).toHaveAccessibleName(/In my agenda$/);
    await star(page, 'Day 1 talk at 11:00');
    await expect(
      page.getByText('On the web, reminders appear only while this page is open.'),
    ).toHaveCount(0);
    await back(page).click();
    await expect(card(page, 'Day 1 talk at 11:00')).toHaveAccessibleName(/In my agenda$/);
    await back(page).click();
    await expect(tiles(page).first()).toBeVisible();

    // The organiser moves 10:00 to 10:40, within its hour, and removes 11:00.
    await stopApi();
    await startApi('changed');

    // A reload loads the event again, and re-arms the reminders from the wish list first.
    await page.reload();
    await expect(
      page.getByText("'Day 1 talk at 10:00' moved to 10:40 AM in Auditorium"),
    ).toBeVisible(SLOW);
    await tiles(page).getByText('My Agenda', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Changes to your agenda' })).toBeVisible();
    await expect(
      page.getByText(
        'Day 1 talk at 10:00: from Mon 10:00 AM, Auditorium to Mon 10:40 AM, Auditorium',
      ),
    ).toBeVisible();
    await expect(page.getByText('Day 1 talk at 11:00: removed from the program')).toBeVisible();
    await expect(card(page, 'Day 1 talk at 10:00')).toBeVisible();
    await expect(card(page, 'Day 1 talk at 11:00')).toHaveCount(0);
    await expectAccessible(page, 'the agenda with its changes');

    // Past the old reminder (09:45) and just before the new one (10:25): nothing yet.
    await page.clock.pauseAt(new Date('2027-09-20T10:20:00+02:00'));
    expect(await shown(page)).toEqual([]);
    await page.clock.runFor('06:00');
    await expect
      .poll(() => shown(page))
      .toEqual(['Mivora: in 15 minutes starts Day 1 talk at 10:00.']);
    // The removed session's moment (10:45) passes without a reminder.
    await page.clock.runFor('30:00');
    expect(await shown(page)).toEqual(['Mivora: in 15 minutes starts Day 1 talk at 10:00.']);

    await page.getByRole('button', { name: 'Dismiss the changes' }).click();
    await expect(page.getByRole('heading', { name: 'Changes to your agenda' })).toHaveCount(0);
  });
});
