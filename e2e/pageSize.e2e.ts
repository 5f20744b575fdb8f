import { expect, test, type Page } from '@playwright/test';
import { pageStill, pickInSheet } from './screens';

// The phone the attendees' reports were made on.
const WINDOW = { width: 390, height: 844 };
test.use({ viewport: WINDOW, timezoneId: 'UTC', locale: 'en-US' });

/** The most the page has ever measured, read at every frame since it was loaded. */
interface PageExtent {
  height: number;
  width: number;
  /** The window's own height as the browser lays it out (a widened layout viewport grows it). */
  windowHeight: number;
  scrolled: number;
}

/** Starts recording, at every frame, how large the page is and how far it is scrolled. */
async function recordPageExtent(page: Page) {
  await page.addInitScript(() => {
    const most = { height: 0, width: 0, windowHeight: 0, scrolled: 0 };
    (window as unknown as { pageExtent: typeof most }).pageExtent = most;
    const measure = () => {
      const root = document.documentElement;
      most.height = Math.max(most.height, root.scrollHeight);
      most.width = Math.max(most.width, root.scrollWidth);
      most.windowHeight = Math.max(most.windowHeight, window.innerHeight);
      most.scrolled = Math.max(
        most.scrolled,
        window.scrollY,
        root.scrollTop,
        document.body?.scrollTop ?? 0,
      );
      requestAnimationFrame(measure);
    };
    requestAnimationFrame(measure);
  });
}

const pageExtent = (page: Page) =>
  page.evaluate(() => (window as unknown as { pageExtent: PageExtent }).pageExtent);

/** The page has stayed the window, never scrolled, since it was loaded. */
async function expectPageIsWindow(page: Page, moment: string) {
  expect(await pageExtent(page), moment).toEqual({
    height: WINDOW.height,
    width: WINDOW.width,
    windowHeight: WINDOW.height,
    scrolled: 0,
  });
}

const sheetOptions = (page: Page) =>
  page.getByText(/^(English|Français|Português|Deutsch|Español|Italiano|中文|Cancel|Abbrechen)$/);

/** Waits for the sheet to stand still, then checks that all its options lie inside the window. */
async function expectSheetInWindow(page: Page) {
  await expect(sheetOptions(page)).toHaveCount(8);
  await pageStill(page);
  for (const option of await sheetOptions(page).all()) {
    const box = await option.boundingBox();
    expect(box, await option.innerText()).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(WINDOW.height);
  }
}

/** Picks an option of the language sheet. */
const pickFromSheet = (page: Page, option: string) =>
  pickInSheet(
    page,
    page.getByText(option, { exact: true }),
    page.getByText('中文', { exact: true }),
  );

test('sheets, switches and screens sliding in never make the page larger than the window', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('onboarding'))
      window.localStorage.setItem('onboarding', 'done');
  });
  await recordPageExtent(page);
  await page.goto('/');
  await page
    .getByRole('button', { name: 'Open the menu' })
    .locator('visible=true')
    .click({ timeout: 20_000 });
  await page.getByRole('menuitem', { name: /Settings$/ }).click();
  const language = page.getByRole('button', { name: 'Change language' });
  await expect(language).toBeVisible();
  await expectPageIsWindow(page, 'once the settings have slid in');

  await language.click();
  await expectSheetInWindow(page);
  await expectPageIsWindow(page, 'with the language sheet open');
  await pickFromSheet(page, 'Cancel');
  await expect(sheetOptions(page)).toHaveCount(0);
  await expect(language).toBeInViewport({ ratio: 1 });
  await expectPageIsWindow(page, 'after Cancel');

  for (const name of ['Show dates with your time zone', 'Watch the tutorial']) {
    const toggle = page.getByRole('switch', { name });
    const on = await toggle.isChecked();
    await toggle.click();
    await expect(toggle).toBeChecked({ checked: !on });
    await toggle.click();
    await expect(toggle).toBeChecked({ checked: on });
  }
  await expectPageIsWindow(page, 'after turning the switches on and off');

  await language.click();
  await expectSheetInWindow(page);
  await pickFromSheet(page, 'Deutsch');
  const german = page.getByRole('button', { name: 'Sprache ändern' });
  await expect(german).toBeInViewport({ ratio: 1 });
  await expectPageIsWindow(page, 'after a language was chosen');

  // The next screen and back again, in the new language.
  await page.getByRole('button', { name: /^Open Source/ }).click();
  await page.getByRole('button', { name: 'Zurück', exact: true }).locator('visible=true').click();
  await expect(german).toBeInViewport({ ratio: 1 });
  await expectPageIsWindow(page, 'after the licences and back');
});
