import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { setToday } from './clock';
import { pickInSheet, screenOpened } from './screens';

// The browser's zone and language are the test's, so dates read the same on every machine.
test.use({ timezoneId: 'UTC', locale: 'en-US' });

/** The header's drawer button of the screen in view. */
const menuButton = (page: Page) =>
  page
    .getByRole('button', { name: /^(Open the menu|Menü öffnen|Ouvrir le menu)$/ })
    .locator('visible=true');

async function openSettings(page: Page) {
  await menuButton(page).click({ timeout: 20_000 });
  // Each entry's name starts with its icon's glyph.
  await page.getByRole('menuitem', { name: /(Settings|Einstellungen|Paramètres)$/ }).click();
  await screenOpened(page);
}

/** The back button of the screen on top (the screens beneath keep theirs in the page). */
const goBack = (page: Page) =>
  page.getByRole('button', { name: 'Go back', exact: true }).locator('visible=true').click();

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true');

async function skipTutorial(page: Page) {
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('onboarding'))
      window.localStorage.setItem('onboarding', 'done');
  });
}

/** Picks an option of the language sheet. */
const pickFromSheet = (page: Page, option: string) =>
  pickInSheet(
    page,
    page.getByText(option, { exact: true }),
    page.getByText('中文', { exact: true }),
  );

test.describe('settings', () => {
  test('show both sections and the version; a language picked redraws every screen in it, for good', async ({
    page,
  }) => {
    await skipTutorial(page);
    // An event seen before, so the event list has a row with dates.
    await page.goto('/event/2');
    await expect(page.getByRole('button', { name: 'Agenda', exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    // The entry's own button, before the one that removes it.
    const seenRecently = (name: string) =>
      page.getByRole('list', { name }).getByRole('button').first();
    await expect(seenRecently('Events seen recently')).toHaveAccessibleName(
      'Data Summit 2027, May 20, 2027',
    );
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await openSettings(page);
    await expect(heading(page, 'Settings')).toBeVisible();
    await expect(heading(page, 'Other')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Watch the tutorial' })).toBeVisible();
    await expect(
      page.getByRole('switch', { name: 'Show dates with your time zone' }),
    ).toBeVisible();
    await expect(page.getByText('v1.0.0', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the settings');

    await page.getByRole('button', { name: 'Change language' }).click();
    const options = page.getByText(
      /^(English|Français|Português|Deutsch|Español|Italiano|中文|Cancel)$/,
    );
    await expect(options).toHaveText([
      'English',
      'Français',
      'Português',
      'Deutsch',
      'Español',
      'Italiano',
      '中文',
      'Cancel',
    ]);
    await pickFromSheet(page, 'Deutsch');

    // The same screen, drawn again in German.
    await expect(heading(page, 'Einstellungen')).toBeVisible();
    await expect(heading(page, 'Sonstiges')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sprache ändern' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');

    // The language in use now stands first.
    await page.getByRole('button', { name: 'Sprache ändern' }).click();
    await expect(options.first()).toHaveText('Deutsch');
    await pickFromSheet(page, 'Abbrechen');

    // The event list and an event home are German too, dates included.
    await menuButton(page).click();
    await page.getByRole('menuitem', { name: /Events$/ }).click();
    const row = seenRecently('Zuletzt angesehen');
    await expect(row).toHaveAccessibleName('Data Summit 2027, 20. Mai 2027');
    await row.click();
    await expect(page.getByRole('button', { name: 'Programm', exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByRole('button', { name: 'Mein Programm', exact: true })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: 'Programm', exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });

  test('turning the tutorial switch on shows the tutorial in the next event opened', async ({
    page,
  }) => {
    await skipTutorial(page);
    await page.goto('/');
    await openSettings(page);
    const tutorial = page.getByRole('switch', { name: 'Watch the tutorial' });
    await expect(tutorial).not.toBeChecked();
    await tutorial.click();
    await expect(tutorial).toBeChecked();
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('onboarding')))
      .toBe('undone');

    await page.goto('/event/2');
    await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('the tutorial switch', () => {
  test('reads off once the tutorial was skipped, in settings seen before it too', async ({
    page,
  }) => {
    await setToday(page);
    await page.goto('/');
    await openSettings(page);
    const tutorial = page.getByRole('switch', { name: 'Watch the tutorial' });
    await expect(tutorial).toBeChecked();

    // The settings stay in the drawer while an event opens with its tutorial, skipped.
    await menuButton(page).click();
    await page.getByRole('menuitem', { name: /Events$/ }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search for an event' }).fill('Cloud');
    await page.getByRole('button', { name: /^Cloud Summit 2027,/ }).click();
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 20_000 });
    await expect(page.getByTestId('conf-home-menu')).toBeVisible();
    await goBack(page);
    await openSettings(page);
    await expect(tutorial).not.toBeChecked();

    await page.reload();
    await openSettings(page);
    await expect(tutorial).not.toBeChecked();
  });
});

test.describe('first visit', () => {
  test.use({ locale: 'fr-FR' });

  test('in a browser preferring French starts in French, in English once English is chosen', async ({
    page,
  }) => {
    await setToday(page);
    await page.goto('/');
    await expect(page.getByRole('list', { name: 'Événements recommandés' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

    await openSettings(page);
    await page.getByRole('button', { name: 'Changer de langue' }).click();
    await pickFromSheet(page, 'English');
    await expect(heading(page, 'Settings')).toBeVisible();

    await page.reload();
    await expect(page.getByRole('list', { name: 'Recommended events' })).toBeVisible({
      timeout: 20_000,
    });
  });
});

test.describe('the time-zone switch', () => {
  // Late Night Radio is in Johannesburg (UTC+2): "Midnight jam" starts at 23:30 there.
  test.use({ timezoneId: 'UTC' });

  test('changes the times the program shows for an event in another zone than the browser’s', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2027-09-01T12:00:00Z') });
    await skipTutorial(page);
    const midnightJam = page.getByRole('button', { name: /^Midnight jam,/ });
    const openProgram = async () => {
      await page.getByTestId('conf-home-menu').getByText('Agenda', { exact: true }).click({
        timeout: 20_000,
      });
    };

    await page.goto('/event/19');
    await openProgram();
    await expect(midnightJam).toHaveAccessibleName('Midnight jam, 11:30 PM - 12:15 AM');

    await goBack(page);
    await expect(page.getByTestId('conf-home-menu')).toBeVisible();
    await goBack(page);
    await openSettings(page);
    await page.getByRole('switch', { name: 'Show dates with your time zone' }).click();
    await menuButton(page).click();
    await page.getByRole('menuitem', { name: /Events$/ }).click();
    await page
      .getByRole('list', { name: 'Events seen recently' })
      .getByRole('button', { name: /^Late Night Radio,/ })
      .click();
    await openProgram();
    await expect(midnightJam).toHaveAccessibleName('Midnight jam, 9:30 PM - 10:15 PM');
  });
});

test.describe('event dates', () => {
  // West of every fixture event: their first and last days start while it is still the day before.
  test.use({ timezoneId: 'America/New_York' });

  test('are the days of the event in its own zone, with or without the phone’s time zone', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2027-05-01T12:00:00Z') });
    await skipTutorial(page);
    const seen = (name: RegExp) =>
      page.getByRole('list', { name: 'Events seen recently' }).getByRole('button', { name });
    // Late Night Radio: one day in Johannesburg; Cloud Summit: three days in Paris.
    for (const id of [19, 1]) {
      await page.goto(`/event/${id}`);
      await expect(page.getByTestId('conf-home-menu')).toBeVisible({ timeout: 20_000 });
    }
    await goBack(page);
    const radio = seen(/^Late Night Radio,/);
    const summit = seen(/^Cloud Summit 2027,/);
    await expect(radio).toHaveAccessibleName('Late Night Radio, Sep 10, 2027');
    await expect(summit).toHaveAccessibleName('Cloud Summit 2027, Jun 1, 2027 - Jun 3, 2027');

    await openSettings(page);
    await page.getByRole('switch', { name: 'Show dates with your time zone' }).click();
    await menuButton(page).click();
    await page.getByRole('menuitem', { name: /Events$/ }).click();
    await expect(radio).toHaveAccessibleName('Late Night Radio, Sep 10, 2027');
    await expect(summit).toHaveAccessibleName('Cloud Summit 2027, Jun 1, 2027 - Jun 3, 2027');
  });
});
