import { expect, test, type Page } from '@playwright/test';

// Program Week (server/seeds/fixture.json): Paris, 20-24 September 2027, blocks every hour.
const PROGRAM_WEEK = 18;
const SLOW = { timeout: 20_000 };

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Paris' });

const hourList = (page: Page) => page.getByTestId('day-hours-list');

/**
 * Each card of the hour list in view: how opaque it is drawn (its own opacity times that of
 * every frame around it, up to the list) and how far it is shifted from the list's left edge.
 */
function cardsInView(page: Page) {
  return hourList(page).evaluate((list) => {
    const listBox = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('[data-testid="session-card"]'))
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > listBox.top && box.top < listBox.bottom;
      })
      .map((card) => {
        let opacity = 1;
        for (let at: Element | null = card; at && at !== list; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        const pictures = Array.from(card.querySelectorAll('img'));
        return {
          name: (card.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '').split(
            ',',
          )[0],
          opacity: Math.round(opacity * 100) / 100,
          shift: Math.round(card.getBoundingClientRect().left - listBox.left),
          picturesDrawn: pictures.every((picture) => picture.complete && picture.naturalWidth > 0),
        };
      });
  });
}

/** Every card in view ends fully drawn: opaque, in place, its speakers' pictures loaded. */
async function expectCardsFullyDrawn(page: Page) {
  await expect(hourList(page).getByRole('button').first()).toBeVisible(SLOW);
  await expect
    .poll(async () => {
      const cards = await cardsInView(page);
      return cards.filter(
        ({ opacity, shift, picturesDrawn }) => opacity !== 1 || shift !== 0 || !picturesDrawn,
      );
    }, SLOW)
    .toEqual([]);
  expect((await cardsInView(page)).length).toBeGreaterThan(3);
}

test('the cards of a day always end fully drawn, on the day of now and on a day first opened', async ({
  page,
}) => {
  // A slow phone: the list draws its cards again while they are still sliding in.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.clock.install({ time: new Date('2027-09-21T10:40:00+02:00') });
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'done'));
  await page.goto(`/event/${PROGRAM_WEEK}`);
  await page.getByTestId('conf-home-menu').getByText('Agenda', { exact: true }).click(SLOW);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(
    /Sep 21, 2027/,
    SLOW,
  );
  await expectCardsFullyDrawn(page);

  // A speaker's picture sits on the card of a session with speakers.
  await expect(hourList(page).locator('img').first()).toBeVisible();

  for (const day of [3, 0]) {
    await page.getByRole('tab').nth(day).click();
    await expect(page.getByRole('tab').nth(day)).toHaveAttribute('aria-selected', 'true');
    await expectCardsFullyDrawn(page);
  }
});
