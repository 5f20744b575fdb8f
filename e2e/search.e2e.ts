import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';

// Music Summit (server/seeds/fixture.json): UTC, 2 and 3 April 2027; Zoé Dupré presents
// "Café et conversation" (9:00, Salle Étoile) and, with 李娜, "ＡＩ ｗｅｅｋ review".
const MUSIC_SUMMIT = 6;
const SLOW = { timeout: 20_000 };

const tiles = (page: Page) => page.getByTestId('conf-home-menu').getByRole('button');
const results = (page: Page) => page.getByTestId('search-results');
const field = (page: Page) => page.getByRole('textbox', { name: 'Search sessions and speakers' });

async function openEvent(page: Page, path = `/event/${MUSIC_SUMMIT}`) {
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
  await page.goto(path);
}

async function openSearchFrom(page: Page, tile: 'Agenda' | 'Speakers') {
  await expect(tiles(page).first()).toBeVisible(SLOW);
  await tiles(page).getByText(tile, { exact: true }).click();
  await page.getByRole('button', { name: 'Search in the event' }).click();
  await expect(field(page)).toBeFocused();
}

test.describe('the search in an event', () => {
  // The phone is in New York: times read as the program shows them, in the event's zone.
  test.use({ timezoneId: 'America/New_York' });

  test("finds a speaker by a name typed without its accents, and opens the speaker's page", async ({
    page,
  }) => {
    await openEvent(page);
    await openSearchFrom(page, 'Agenda');
    await expect(page.getByText('Type a title, a name or a room.')).toBeVisible();
    await field(page).pressSequentially('zoe dupre');

    const speaker = results(page).getByRole('button', { name: 'Zoé Dupré, Barista, Café Central' });
    await expect(speaker).toBeVisible();
    await expect(page.getByText('Results: 3')).toBeVisible();
    await expect(results(page).getByRole('heading')).toHaveText([
      'Speakers',
      'Apr 2, 2027',
      'Apr 3, 2027',
    ]);
    await expect(
      results(page).getByRole('button', {
        name: 'Café et conversation, 9:00 AM - 10:00 AM, Salle Étoile, Zoé Dupré',
      }),
    ).toBeVisible();
    // The text searched for is in the address, so a reload or a shared link keeps it.
    await expect(page).toHaveURL(
      new RegExp(`/event/${MUSIC_SUMMIT}/search\\?q=zoe(%20|\\+)dupre$`),
    );
    await expectAccessible(page, 'the search results');

    await speaker.click();
    await expect(page).toHaveURL(new RegExp(`/event/${MUSIC_SUMMIT}/speaker/601$`));
    await expect(page.getByRole('heading', { name: /Zoé\s+Dupré/ })).toBeVisible();
    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    await expect(field(page)).toHaveValue('zoe dupre');
    await expect(speaker).toBeVisible();
  });

  test('finds Chinese inside a title from the speakers, says so when nothing matches', async ({
    page,
  }) => {
    await openEvent(page);
    await openSearchFrom(page, 'Speakers');
    await field(page).pressSequentially('学习');
    const session = results(page).getByRole('button', { name: /^机器学习入门, 11:00 AM/ });
    await expect(session).toBeVisible();

    await field(page).fill('tiramisu');
    await expect(page.getByText('Nothing matches “tiramisu”.')).toBeVisible();
    await expect(results(page).getByRole('button')).toHaveCount(0);
    await expectAccessible(page, 'the search without results');

    await field(page).fill('学习');
    await session.click();
    await expect(page).toHaveURL(new RegExp(`/event/${MUSIC_SUMMIT}/session/6002$`));
  });

  test('searches the kept copy without network', async ({ page, context }) => {
    await openEvent(page);
    await expect(tiles(page).first()).toBeVisible(SLOW);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect
      .poll(() =>
        page.evaluate(
          (id) => window.localStorage.getItem(`kept_event_${id}_sessions`) !== null,
          MUSIC_SUMMIT,
        ),
      )
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await openSearchFrom(page, 'Agenda');
    await expect(
      page
        .getByText(/^Offline — showing what was loaded at \d{1,2}:\d{2}\s?[AP]M$/)
        .filter({ visible: true }),
    ).toBeVisible(SLOW);
    await field(page).pressSequentially('CAFE');
    await expect(
      results(page).getByRole('button', { name: /^Café et conversation, 9:00 AM/ }),
    ).toBeVisible();
    await field(page).fill('李娜');
    await expect(results(page).getByRole('button', { name: '李娜, 研究员' })).toBeVisible();
    await expect(
      results(page).getByRole('button', { name: /^ＡＩ ｗｅｅｋ review/ }),
    ).toBeVisible();
    await expectAccessible(page, 'the search offline');
  });
});
