import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { expectAccessible } from './axe';
import { screenOpened } from './screens';

// Fixture events and texts (server/seeds/fixture.json and the English catalogue).
const TUTORIAL_TITLE = 'Welcome!';
const WRONG_CODE = 'It seems that the code you entered is wrong.';
const DEMO_NOTICE = 'This event is not yet activated and shown in demo mode';
const BACK = 'Go back';
const PRIMARY = 'rgb(53, 139, 241)';

const menu = (page: Page) => page.getByTestId('conf-home-menu');
const tiles = (page: Page) => menu(page).getByRole('button');

async function tileNames(page: Page) {
  await expect(tiles(page).first()).toBeVisible({ timeout: 20_000 });
  return tiles(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
}

/** Opens an event by its link, the tutorial already done unless told. */
async function openEvent(page: Page, id: number, { tutorialDone = true } = {}) {
  if (tutorialDone) {
    await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
  }
  await page.goto(`/event/${id}`);
  await screenOpened(page);
}

/** The header's back button (the prompt has buttons of the same name above it). */
const headerBack = (page: Page) => page.getByRole('button', { name: BACK, exact: true }).first();

test.describe('event home', () => {
  test('shows the tutorial on first use, then the tiles of the event settings; not again', async ({
    page,
  }) => {
    await page.goto('/event/1');
    await expect(page.getByRole('heading', { name: TUTORIAL_TITLE })).toBeVisible({
      timeout: 20_000,
    });
    await expectAccessible(page, 'the tutorial');
    await page.getByRole('button', { name: 'Skip' }).click();
    expect(await tileNames(page)).toEqual([
      'Schedule',
      'My picks',
      'Speakers',
      'Code of conduct',
      'Feedback',
      'Info',
      'Map',
      'Replay',
      'Wall',
      'Website',
      'Notifications',
    ]);
    await expect(page.getByText('About Cloud Summit 2027.').first()).toBeVisible();
    await expectAccessible(page, 'the event home');

    // Design Days hides the personal agenda; it opens its first-time link on top, then back.
    await page.goto('/event/12');
    await expect(page.getByTestId('custom-link')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: TUTORIAL_TITLE })).toHaveCount(0);
    await headerBack(page).click();
    expect(await tileNames(page)).toEqual(['Agenda', 'Speakers', 'Welcome', 'Notifications']);
  });

  test('draws its blurred background without a fading band along the edges', async ({ page }) => {
    await openEvent(page, 1);
    await tileNames(page);
    const background = page.getByTestId('home-background');
    await expect
      .poll(() =>
        background
          .locator('img')
          .evaluateAll(
            (pictures) =>
              pictures.length > 0 &&
              pictures.every((picture) => (picture as HTMLImageElement).complete),
          ),
      )
      .toBe(true);
    const shot = await background.screenshot({ animations: 'disabled' });
    const { data, info } = await sharp(shot)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) => {
      const offset = (y * info.width + x) * info.channels;
      return [data[offset], data[offset + 1], data[offset + 2]];
    };
    const step = (a: number[], b: number[]) =>
      Math.max(...a.map((value, i) => Math.abs(value - b[i])));
    // Below Cloud Summit's tiles the picture shows alone: near its bottom edge, and near its
    // sides there, against the picture a little further in. A blur that fades into the page's
    // ground lightens (or, dark, darkens) the edge by far more. The outermost pixel may be cut
    // in two by the element's fractional size, so the edges are read a pixel or two in.
    const edge = 2;
    const inset = Math.round(16 * (info.width / (await background.boundingBox())!.width));
    const low = info.height - 1 - inset;
    const middle = Math.round(info.width / 2);
    const right = info.width - 1 - edge;
    const steps = [
      step(at(middle, info.height - 1 - edge), at(middle, low)),
      step(at(edge, low), at(edge + inset, low)),
      step(at(right, low), at(right - inset, low)),
    ];
    expect(
      Math.max(...steps),
      `colour steps at the bottom, left and right edges: ${steps.join(', ')}`,
    ).toBeLessThan(12);
  });

  test('asks for the access code of a private event and opens with the right one', async ({
    page,
    context,
  }) => {
    await openEvent(page, 14);
    await expect(page.getByRole('heading', { name: 'Private Gathering' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText(WRONG_CODE)).toHaveCount(0);
    const field = page.getByLabel('Access code');
    await expect(field).toHaveAttribute('type', 'password');
    await expectAccessible(page, 'the access-code prompt');

    await field.fill('not the code');
    await page.getByRole('button', { name: 'Go!' }).click();
    await expect(page.getByText(WRONG_CODE)).toBeVisible();
    await expectAccessible(page, 'the access-code prompt with its error');

    // The code can be shown while typing it, and masked again.
    await page.getByRole('button', { name: 'Show the code' }).click();
    await expect(page.getByLabel('Access code')).not.toHaveAttribute('type', 'password');
    await expect(page.getByLabel('Access code')).toHaveValue('not the code');
    await page.getByRole('button', { name: 'Hide the code' }).click();
    await expect(page.getByLabel('Access code')).toHaveAttribute('type', 'password');

    // The API answers the program only with the token the accepted code earned.
    const program = page.waitForResponse(
      (r) => r.url().includes('/session?') && r.url().includes('conf_id=eq.14'),
    );
    // A space pasted along with the code does not count.
    await page.getByLabel('Access code').fill('FIXTURE-CODE ');
    await page.getByRole('button', { name: 'Go!' }).click();
    expect(await tileNames(page)).toContain('Speakers');
    const answer = await program;
    expect(answer.request().headers()['authorization']).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    expect(((await answer.json()) as { name: string }[]).map((s) => s.name)).toEqual([
      'Members only briefing',
    ]);

    // The code is kept for this tab only: never where it outlives the visit, nor the token.
    const kept = await page.evaluate(() => JSON.stringify(window.localStorage));
    expect(kept).not.toContain('FIXTURE-CODE');
    expect(kept).not.toMatch(/eyJ/);
    expect(await page.evaluate(() => window.sessionStorage.getItem('conf_token_14'))).toBe(
      'FIXTURE-CODE',
    );
    // A reload of the tab opens the event without asking again.
    await page.reload();
    expect(await tileNames(page)).toContain('Speakers');
    await expect(page.getByLabel('Access code')).toHaveCount(0);

    // Another tab asks again.
    const other = await context.newPage();
    await other.goto('/event/14');
    await expect(other.getByLabel('Access code')).toBeVisible({ timeout: 20_000 });
    await other.close();
  });

  test('opens an "always" default link at every showing, another only the first time', async ({
    page,
  }) => {
    await openEvent(page, 13);
    await expect(page.getByTestId('custom-link')).toBeVisible({ timeout: 20_000 });
    await page.goto('/event/13');
    await expect(page.getByTestId('custom-link')).toBeVisible({ timeout: 20_000 });
    await headerBack(page).click();
    expect(await tileNames(page)).toContain('Tonight');

    await page.goto('/event/12');
    await expect(page.getByTestId('custom-link')).toBeVisible({ timeout: 20_000 });
    const shown = await page.evaluate(
      () =>
        JSON.parse(
          window.localStorage.getItem('SHOWED_DEFAULT_LINKS_STORAGE_KEY') ?? '{"value":{}}',
        ).value,
    );
    expect(Object.keys(shown).sort()).toEqual(['8', '9']);
    await page.goto('/event/12');
    expect(await tileNames(page)).toContain('Welcome');
    await expect(page.getByTestId('custom-link')).toHaveCount(0);
  });

  test('shows the demo notice for an event neither activated nor showcased only', async ({
    page,
  }) => {
    await openEvent(page, 15);
    await tileNames(page);
    await expect(page.getByText(DEMO_NOTICE)).toBeVisible();
    await expectAccessible(page, 'the event home in demo mode');

    await page.goto('/event/17');
    await tileNames(page);
    await expect(page.getByText(DEMO_NOTICE)).toHaveCount(0);
  });

  test('backing out clears the event and its theme and keeps it first in the history', async ({
    page,
  }) => {
    await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
    await page.goto('/');
    await page.getByRole('button', { name: 'Search' }).click({ timeout: 20_000 });
    await page.getByPlaceholder('Search for an event').fill('Cloud');
    await page.getByRole('button', { name: /^Cloud Summit 2027,/ }).click({ timeout: 20_000 });
    await tileNames(page);
    // The event's colour on its header.
    await expect(headerBack(page).locator('div').last()).toHaveCSS('color', 'rgb(228, 87, 46)');

    await headerBack(page).click();
    const drawer = page.getByRole('button', { name: 'Open the menu' });
    await expect(drawer).toBeVisible();
    await expect(drawer.locator('div').last()).toHaveCSS('color', PRIMARY);
    await expect(page.getByTestId('conf-home-menu')).toHaveCount(0);

    // The list shows the history when no search text is set, as at a new start.
    await page.reload();
    await expect(
      page.getByRole('list', { name: 'Events seen recently' }).getByRole('button').first(),
    ).toHaveAccessibleName(/^Cloud Summit 2027,/, { timeout: 20_000 });
  });

  test('an event opened by its link stands first in the history once the user backs out', async ({
    page,
  }) => {
    await openEvent(page, 2);
    await tileNames(page);
    await headerBack(page).click();
    await expect(
      page.getByRole('list', { name: 'Events seen recently' }).getByRole('button').first(),
    ).toHaveAccessibleName(/^Data Summit 2027,/, { timeout: 20_000 });
  });
});
