/*
 * Opens fixture events in a browser and checks how the links on an event's home behave: players,
 * templates, addresses, HTML, scripts, mail, and a site that refuses frames. Most tests go from
 * openEvent to openLink, then look inside the frame through miniApp; backToHome must close one
 * link before the next tile can be pressed. The organiser's pages are answered by routes set
 * before each test, so no remote server decides the outcome.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { screenOpened } from './screens';

// Fixture events and links (server/seeds/fixture.json, served through e2e/fixtureSeed.ts).
const CLOUD_SUMMIT = 1; // "Replay" (player), "Code of conduct" (tpl-editor)
const GAMES_SUMMIT = 10; // the links of this file
const JAZZ_NIGHTS = 13; // "Tonight" opens by itself at every showing
const REFUSING_SITE = 'https://forms.games.example/closed';

const tiles = (page: Page) => page.getByTestId('conf-home-menu').getByRole('button');
/**
 * Without the exact match, a name would also match tiles that merely contain it, and a click on
 * several matches fails.
 */
const tile = (page: Page, name: string) =>
  page.getByTestId('conf-home-menu').getByRole('button', { name, exact: true });
const linkScreen = (page: Page) => page.getByTestId('custom-link');
/** The web view of the link named `name`: the frame the app draws it in. */
const miniApp = (page: Page, name: string) => page.frameLocator(`iframe[title="${name}"]`);
/**
 * Screens lower in the stack may keep a button of the same name, so the first in page order is
 * taken to avoid an ambiguous click.
 */
const headerBack = (page: Page) =>
  page.getByRole('button', { name: 'Go back', exact: true }).first();

/** The organiser's own pages, on the web app's origin as the fixture names them. */
async function serveOrganiserPages(context: BrowserContext) {
  // The body is inserted as it stands, so callers pass ready HTML.
  const page = (title: string, body: string) =>
    `<!DOCTYPE html><html><head><title>${title}</title></head><body>${body}</body></html>`;
  // The routes belong to the context rather than to one page, so they also answer in a tab opened
  // from the app. The link in this page is relative: it resolves beside journal.html to
  // journal-2.html, which the next route serves.
  await context.route('**/organiser/journal.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: page('Journal', '<h1>Journal, first page</h1><a href="journal-2.html">Next page</a>'),
    }),
  );
  await context.route('**/organiser/journal-2.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: page('Journal 2', '<h1>Second page</h1>') }),
  );
  // DENY stops the browser from drawing this page in a frame but not from opening it in a tab of
  // its own. The refusal test relies on both: first the card, then the heading in the new tab.
  await context.route(REFUSING_SITE, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'X-Frame-Options': 'DENY' },
      body: page('Sign up', '<h1>Sign up here</h1>'),
    }),
  );
}

async function openEvent(page: Page, id: number) {
  // An init script runs at each page load before the app's own scripts, so it must be registered
  // before goto for the app to find the tutorial done at its first read.
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
  await page.goto(`/event/${id}`);
  await screenOpened(page, tiles(page).first());
}

/**
 * Needs the event's home to be showing, since it presses a tile there.
 */
async function openLink(page: Page, name: string) {
  await tile(page, name).click();
  await screenOpened(page, linkScreen(page));
}

async function backToHome(page: Page) {
  await headerBack(page).click();
  await screenOpened(page, tiles(page).first());
}

test.describe('an event’s links', () => {
  test.beforeEach(async ({ context }) => {
    await serveOrganiserPages(context);
  });

  test('a player whose content is one frame fills the screen below the header', async ({
    page,
  }) => {
    await openEvent(page, CLOUD_SUMMIT);
    await openLink(page, 'Replay');
    const view = page.locator('iframe[title="Replay"]');
    const player = miniApp(page, 'Replay').locator('iframe');
    await expect(player).toBeVisible();

    // The size is null only when the browser runs without a fixed viewport, which these
    // measurements could not work with.
    const viewport = page.viewportSize()!;
    // The header bar in view, which holds the event's name between its buttons.
    const bar = page
      .getByTestId('app-nav-bar')
      .filter({ hasText: 'Cloud Summit 2027', visible: true });
    // boundingBox gives null for an element that is not visible. The player was awaited above, so
    // the screen is drawn by the time it is measured.
    const header = (await bar.boundingBox())!;
    const box = (await view.boundingBox())!;
    // A header whose bottom edge lay at 0 would let a frame covering the whole screen pass the
    // next check.
    expect(header.y + header.height).toBeGreaterThan(0);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel. A header at y 0 and 64
    // high wants the frame's top between 63.5 and 64.5.
    expect(box.y).toBeCloseTo(header.y + header.height, 0);
    expect(box.x).toBe(0);
    expect(box.width).toBe(viewport.width);
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);

    // Inside its page the frame starts at the corner and spans the whole page.
    const inner = await player.evaluate((frame) => {
      // This runs in the page inside the web view, so the rectangle and innerWidth are measured
      // from that page's own corner, not from the app's.
      const { x, y, width, height } = frame.getBoundingClientRect();
      return { x, y, width, height, pageWidth: innerWidth, pageHeight: innerHeight };
    });
    // Exactly the page: a frame's own border would make it wider than the screen.
    expect(inner).toMatchObject({ x: 0, y: 0 });
    expect(inner.width).toBe(inner.pageWidth);
    expect(inner.height).toBe(inner.pageHeight);
    // Ties the two measurements together: the player fills its page, and that page is as large as
    // the frame measured from outside.
    expect(inner.pageWidth).toBeCloseTo(box.width, 0);
    expect(inner.pageHeight).toBeCloseTo(box.height, 0);
    await expectAccessible(page, 'a player link', ['iframe']);
  });

  test('a template link wraps its paragraph in its class with its style sheets in order; other text shows as it is', async ({
    page,
  }) => {
    await openEvent(page, CLOUD_SUMMIT);
    await openLink(page, 'Code of conduct');
    const template = miniApp(page, 'Code of conduct');
    await expect(template.locator('body > div.ql-editor > p')).toHaveText('Be kind.');
    // evaluateAll keeps document order, so the comparison below checks the order too; in CSS a
    // later sheet wins over an earlier one of equal weight. new URL without a base throws on a
    // relative address, so each href must also be absolute.
    const sheets = await template
      .locator('head link[rel="stylesheet"]')
      .evaluateAll((links) => links.map((link) => new URL(link.getAttribute('href')!).pathname));
    expect(sheets).toEqual(['/styles/a.css', '/styles/b.css']);

    await openEvent(page, GAMES_SUMMIT);
    await openLink(page, 'Rules');
    await expect(miniApp(page, 'Rules').locator('body')).toHaveText('Plain rules, not JSON');
    await expectAccessible(page, 'a text link', ['iframe']);
  });

  test('an address link reopens at the page reached in it; an HTML link at its content', async ({
    page,
  }) => {
    await openEvent(page, GAMES_SUMMIT);
    await openLink(page, 'Journal');
    const journal = miniApp(page, 'Journal');
    await expect(journal.getByRole('heading')).toHaveText('Journal, first page');
    // The default renderer's script ran in the page: it now has the phone's viewport.
    await expect(journal.locator('meta[name="viewport"]')).toHaveAttribute(
      'content',
      'width=device-width',
    );
    await journal.getByRole('link', { name: 'Next page' }).click();
    await expect(journal.getByRole('heading')).toHaveText('Second page');
    await backToHome(page);
    // The trip back closed the frame, so the app itself must remember the address reached.
    // Starting again from the link's own address would show "Journal, first page".
    await openLink(page, 'Journal');
    await expect(miniApp(page, 'Journal').getByRole('heading')).toHaveText('Second page');
    await backToHome(page);

    await openLink(page, 'Notes');
    const notes = miniApp(page, 'Notes');
    await expect(notes.getByRole('heading')).toHaveText('Notes');
    // Frames wider than the window are brought down to the page's width.
    await expect(notes.locator('iframe[title="Wide frame"]')).toHaveAttribute('width', '100%');
    await notes.getByRole('link', { name: 'Next page' }).click();
    await expect(notes.getByRole('heading')).toHaveText('Second page');
    await backToHome(page);
    // The same trip as for the journal with the opposite result: this link carries its content, so
    // it starts from that again and the heading is "Notes", not "Second page".
    await openLink(page, 'Notes');
    await expect(miniApp(page, 'Notes').getByRole('heading')).toHaveText('Notes');
  });

  test('an organiser’s script reaches neither the app’s storage nor its page, and the app goes on', async ({
    page,
  }) => {
    await openEvent(page, GAMES_SUMMIT);
    await openLink(page, 'Probe');
    // The probe page writes one outcome per attempt into this element, so the wait also covers the
    // time its script needs.
    await expect(miniApp(page, 'Probe').locator('#result')).toHaveText(
      'storage: blocked; app page: blocked; cookies: blocked',
    );
    // Read in the app's own page: the stored value must have survived the probe.
    expect(await page.evaluate(() => window.localStorage.getItem('onboarding'))).toBe('done');
    await backToHome(page);
    await openLink(page, 'Journal');
    await expect(miniApp(page, 'Journal').getByRole('heading')).toBeVisible();
  });

  test('a script address does nothing and shows nothing; mail goes to the browser', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // Registered before the link opens so that no early dialog is missed. Once a listener exists,
    // Playwright leaves the dialog to it, and an unanswered one would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const handed: string[] = [];
    // The browser logs a console line when it passes an address to another program. The group
    // takes what stands between the quotes, here the whole mailto address.
    page.on('console', (message) => {
      const launched = /Launched external handler for '(.*)'/.exec(message.text());
      if (launched) handed.push(launched[1]);
    });

    await openEvent(page, GAMES_SUMMIT);
    await openLink(page, 'Alert');
    await expect(linkScreen(page).locator('iframe')).toHaveCount(0);
    await expect(linkScreen(page).getByRole('button')).toHaveCount(0);
    await expect(linkScreen(page)).toHaveText('');
    await backToHome(page);
    // Checked only after returning to the home, so a dialog raised at any moment while the link
    // was open counts.
    expect(dialogs).toEqual([]);

    await openLink(page, 'Contact');
    await expect(linkScreen(page).getByRole('heading', { name: 'Contact' })).toBeVisible();
    await expect(linkScreen(page).getByText('mailto:team@games.example')).toBeVisible();
    await linkScreen(page).getByRole('button', { name: 'Open', exact: true }).click();
    // The console event arrives some time after the click, hence the poll.
    await expect.poll(() => handed).toEqual(['mailto:team@games.example']);
    expect(dialogs).toEqual([]);
  });

  test('a site that refuses to be framed is offered in a new tab', async ({ page }) => {
    await openEvent(page, GAMES_SUMMIT);
    await openLink(page, 'Signup');
    const card = linkScreen(page);
    await expect(card.getByText('This site cannot be shown inside the app.')).toBeVisible();
    await expect(card.getByRole('heading', { name: 'Signup' })).toBeVisible();
    await expect(card.getByText(REFUSING_SITE)).toBeVisible();
    // The wait starts before the click and is awaited after it; a tab that opened before the wait
    // began would be missed.
    const tab = page.waitForEvent('popup');
    await card.getByRole('button', { name: 'Open in a new tab' }).click();
    const opened = await tab;
    await expect(opened.getByRole('heading')).toHaveText('Sign up here');
  });

  test('a site opened without network says the phone is offline, and shows once it is back', async ({
    page,
    context,
  }) => {
    await openEvent(page, GAMES_SUMMIT);
    // Cut only after the home has loaded, so that the link alone meets the missing network.
    await context.setOffline(true);
    await openLink(page, 'Signup');
    const card = linkScreen(page);
    await expect(card.getByText(/^You are offline\./)).toBeVisible();
    // Being offline must not be mistaken for a site that refuses frames.
    await expect(card.getByText('This site cannot be shown inside the app.')).toHaveCount(0);
    await expect(card.getByRole('heading', { name: 'Signup' })).toBeVisible();
    await expectAccessible(page, 'a link opened offline');

    // Back online, the site is tried again: this one refuses frames, and now says that.
    await context.setOffline(false);
    // Nothing is pressed between going online and this check, so the card has to change by itself.
    await expect(card.getByText('This site cannot be shown inside the app.')).toBeVisible();
  });

  test('the default link of "always" opens its renderer at every showing of the home; back returns to it', async ({
    page,
  }) => {
    // openEvent is not used here because it waits for a tile of the home, while this event's link
    // opens over the home at once.
    await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
    // The second pass loads the event with the storage left by the first, so a link that opened
    // only once per browser would fail there.
    for (let showing = 0; showing < 2; showing += 1) {
      await page.goto(`/event/${JAZZ_NIGHTS}`);
      await expect(miniApp(page, 'Tonight').getByRole('heading')).toHaveText(
        'Tonight at Jazz Nights',
        { timeout: 20_000 },
      );
      await backToHome(page);
      await expect(tile(page, 'Tonight')).toBeVisible();
      // Going back must not count as a new showing that opens the link again.
      await expect(linkScreen(page)).toHaveCount(0);
    }
  });
});
