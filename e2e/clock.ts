import type { Page } from '@playwright/test';

/**
 * A day before every event of the fixture seed (they run from February to November 2027), so
 * that the events offered on a first start do not depend on the day the journeys run.
 */
export const FIXTURE_TODAY = new Date('2027-01-15T12:00:00Z');

/** A day after every event of the fixture seed: none is left to offer. */
export const AFTER_FIXTURE = new Date('2028-06-01T12:00:00Z');

/** Sets the page's clock, from its first script on. */
export async function setToday(page: Page, today: Date = FIXTURE_TODAY) {
  await page.clock.setSystemTime(today);
}
