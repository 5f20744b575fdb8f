import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';

// Fixture events and texts (server/seeds/fixture.json and the English catalogue).
const CLOUD_SUMMIT = 1;
const DATA_SUMMIT = 2;
// Program Week: sessions every day of its week.
const PROGRAM_WEEK = 18;
const OFFLINE_LINE = /^Offline — showing what was loaded at \d{1,2}:\d{2}\s?[AP]M$/;
const NEEDS_NETWORK = 'This event needs the network the first time it is opened.';

const menu = (page: Page) => page.getByTestId('conf-home-menu');
const tiles = (page: Page) => menu(page).getByRole('button');

async function tileNames(page: Page) {
  await expect(tiles(page).first()).toBeVisible({ timeout: 20_000 });
  return tiles(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
}

/** The app shell is kept by the service worker: the page can start without network now. */
async function shellKept(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
});

test.describe('without network', () => {
  test('an event seen once opens from the kept copy after an offline reload, and says so', async ({
    page,
    context,
  }) => {
    const sessions = page.waitForResponse(
      (r) => r.url().includes('/session?') && r.url().includes(`conf_id=eq.${CLOUD_SUMMIT}`),
    );
    await page.goto(`/event/${CLOUD_SUMMIT}`);
    const online = await tileNames(page);
    await sessions;
    await shellKept(page);
    // Every part of the event is kept once loaded.
    await expect
      .poll(() =>
        page.evaluate((id) => {
          const text = window.localStorage.getItem(`kept_event_${id}_sessions`);
          return text
            ? (JSON.parse(text) as { value: { value: unknown[] } }).value.value.length
            : 0;
        }, CLOUD_SUMMIT),
      )
      .toBeGreaterThan(0);
    await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);

    await context.setOffline(true);
    await page.reload();
    expect(await tileNames(page)).toEqual(online);
    await expect(page.getByText('About Cloud Summit 2027.').first()).toBeVisible();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    // A calm line, not an error message per failed request.
    await expect(page.getByText("Something went wrong and your search couldn't")).toHaveCount(0);
    await expectAccessible(page, 'the event home offline');

    // The event list still offers it among the events seen recently.
    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    const seen = page
      .getByRole('list', { name: 'Events seen recently' })
      .getByRole('button')
      .first();
    await expect(seen).toHaveAccessibleName(/^Cloud Summit 2027,/, { timeout: 20_000 });
    await seen.click();
    expect(await tileNames(page)).toEqual(online);

    // Still offline, trying again changes nothing.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();

    // Back online, the app refreshes by itself: the line leaves without a tap.
    await context.setOffline(false);
    await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
    expect(await tileNames(page)).toEqual(online);
  });

  test('an event kept by an earlier version, whose values had no version, still opens offline', async ({
    page,
    context,
  }) => {
    const dropped: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Dropped the stored')) dropped.push(message.text());
    });
    await page.goto(`/event/${CLOUD_SUMMIT}`);
    const online = await tileNames(page);
    await shellKept(page);
    await expect
      .poll(() =>
        page.evaluate(
          (id) => window.localStorage.getItem(`kept_event_${id}_sessions`) !== null,
          CLOUD_SUMMIT,
        ),
      )
      .toBe(true);
    // Every value back in the bare form that installs before versions wrote.
    const unwrapped = await page.evaluate(() =>
      Object.keys(window.localStorage).filter((key) => {
        const text = window.localStorage.getItem(key) ?? '';
        if (!text.startsWith('{"v":1,')) return false;
        window.localStorage.setItem(key, JSON.stringify(JSON.parse(text).value));
        return true;
      }),
    );
    expect(unwrapped).toEqual(
      expect.arrayContaining(['history', `kept_event_${CLOUD_SUMMIT}_sessions`]),
    );

    await context.setOffline(true);
    await page.reload();
    expect(await tileNames(page)).toEqual(online);
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await page.getByRole('button', { name: 'Go back', exact: true }).first().click();
    await expect(
      page.getByRole('list', { name: 'Events seen recently' }).getByRole('button').first(),
    ).toHaveAccessibleName(/^Cloud Summit 2027,/, { timeout: 20_000 });
    expect(dropped).toEqual([]);
  });

  test('the program seen once shows the same sessions after an offline reload, and says so', async ({
    page,
    context,
  }) => {
    const hourList = page.getByTestId('day-hours-list');
    // The first cards of the first day: the virtualised list draws more of them as it settles.
    const titles = async () =>
      (
        await hourList
          .getByRole('button')
          .evaluateAll((cards) =>
            cards.map((c) => (c.getAttribute('aria-label') ?? '').split(',')[0]),
          )
      ).slice(0, 4);
    const openProgram = async () => {
      await tiles(page).getByText('Agenda', { exact: true }).click();
      await expect(hourList.getByRole('button').first()).toBeVisible({ timeout: 20_000 });
    };

    await page.goto(`/event/${PROGRAM_WEEK}`);
    await tileNames(page);
    await openProgram();
    const online = await titles();
    expect(online.length).toBeGreaterThan(0);
    await shellKept(page);
    await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);

    await context.setOffline(true);
    // A reload reopens the program itself, from the shell and the kept sessions.
    await page.reload();
    await expect(hourList.getByRole('button').first()).toBeVisible({ timeout: 20_000 });
    expect(await titles()).toEqual(online);
    // The event home below keeps its own line; the program's is the last one.
    await expect(page.getByText(OFFLINE_LINE).last()).toBeVisible();
    await expectAccessible(page, 'the program offline');

    // Back online, the app refreshes by itself: the line leaves without a tap.
    await context.setOffline(false);
    await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
    expect(await titles()).toEqual(online);
  });

  test('an event never opened says it needs the network once, and goes back', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open the menu' })).toBeVisible({
      timeout: 20_000,
    });
    await shellKept(page);

    await context.setOffline(true);
    await page.goto(`/event/${DATA_SUMMIT}`);
    await expect(page.getByRole('heading', { name: 'No network' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText(NEEDS_NETWORK)).toBeVisible();
    await expectAccessible(page, 'the event that needs the network');
    // The header's back button comes first; the message's own is the last of that name.
    await page.getByRole('button', { name: 'Go back', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Open the menu' })).toBeVisible();
  });

  test("a private event's content is never kept by the browser, which keeps no code", async ({
    page,
  }) => {
    await page.goto('/event/14');
    await page.getByLabel('Access code').fill('FIXTURE-CODE');
    await page.getByRole('button', { name: 'Go!' }).click();
    expect(await tileNames(page)).toContain('Speakers');
    // A public event opened after it is kept: by then the private event's load is long done.
    await page.goto(`/event/${CLOUD_SUMMIT}`);
    await tileNames(page);
    await expect
      .poll(() =>
        page.evaluate(
          (id) => window.localStorage.getItem(`kept_event_${id}_sessions`) !== null,
          CLOUD_SUMMIT,
        ),
      )
      .toBe(true);
    // Its public record may be kept (the list of events shows it); its content may not.
    expect(
      await page.evaluate(() => window.localStorage.getItem('kept_event_14_conf')),
    ).not.toBeNull();
    const kept = await page.evaluate(() => JSON.stringify(window.localStorage));
    expect(kept).not.toContain('Members only briefing');
    expect(kept).not.toContain('kept_event_14_sessions');
  });

  test('a second visit to an unchanged event is answered 304 for its sessions', async ({
    page,
  }) => {
    const isSessions = (url: string) =>
      url.includes('/session?') && url.includes(`conf_id=eq.${CLOUD_SUMMIT}`);
    const first = page.waitForResponse(
      (r) => isSessions(r.url()) && r.request().method() === 'GET',
    );
    await page.goto(`/event/${CLOUD_SUMMIT}`);
    await tileNames(page);
    const firstAnswer = await first;
    test.skip(
      !(await firstAnswer.headerValue('etag')),
      'the event API of this build gives no ETag to revalidate with',
    );
    expect(firstAnswer.status()).toBe(200);
    await expect
      .poll(() =>
        page.evaluate(
          (id) => window.localStorage.getItem(`kept_event_${id}_sessions`)?.includes('"etag"'),
          CLOUD_SUMMIT,
        ),
      )
      .toBe(true);

    const second = page.waitForResponse(
      (r) => isSessions(r.url()) && r.request().method() === 'GET',
    );
    await page.reload();
    const secondAnswer = await second;
    expect(secondAnswer.status()).toBe(304);
    expect(await secondAnswer.request().headerValue('if-none-match')).toBe(
      await firstAnswer.headerValue('etag'),
    );
    expect(await tileNames(page)).toContain('Schedule');
  });
});
