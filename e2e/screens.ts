import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until the screen just opened (by a press, a link or a reload) is drawn: its group's
 * code has arrived, so no screen shows the loader of a group on its way, and `shown`, when
 * given, is visible. Every journey step that opens a screen waits through this.
 */
export async function screenOpened(page: Page, shown?: Locator, timeout = 20_000) {
  await expect(page.getByTestId('screen-loading')).toHaveCount(0, { timeout });
  if (shown) await expect(shown).toBeVisible({ timeout });
}

/**
 * Waits until the page draws a few frames in a row without changing: animations driven from
 * script (a sheet sliding in, cards fading in) move inline styles every frame. A page that
 * never stops (a spinner) is given up on after about three seconds of frames.
 */
export async function pageStill(page: Page, quietFrames = 3) {
  await page.evaluate(
    (wanted) =>
      new Promise<void>((done) => {
        let quiet = 0;
        let frames = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const frame = () => {
          quiet += 1;
          frames += 1;
          if (quiet > wanted || frames > 180) {
            observer.disconnect();
            done();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    quietFrames,
  );
}

/**
 * Presses an option of an action sheet once the sheet stands still (it takes no choice while it
 * slides in), then waits for the sheet to go: `sheetMark` is a text only the sheet shows.
 */
export async function pickInSheet(page: Page, choice: Locator, sheetMark: Locator) {
  await expect(choice).toBeVisible();
  await pageStill(page);
  await choice.click();
  await expect(sheetMark).toBeHidden();
}
