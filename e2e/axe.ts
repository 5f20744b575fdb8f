import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { pageStill, screenOpened } from './screens';

// axe-core is the current release through package.json's overrides: @axe-core/playwright 4.14
// itself asks for Node.js 22, and 4.13 drives the newer axe-core the same way.

/** The rules axe finds broken on the page as it stands, critical and serious ones only. */
export async function seriousViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .map(
      ({ id, help, nodes }) =>
        `${id} (${help}): ${nodes
          .slice(0, 5)
          // The element's own markup and axe's finding (for contrast: both colours) say which
          // element of which screen is meant better than a generated class name.
          .map((node) => `${node.html.slice(0, 120)} ${node.any[0]?.message ?? ''}`.trim())
          .join(' | ')}${nodes.length > 5 ? ` and ${nodes.length - 5} more` : ''}`,
    );
}

/**
 * Fails the journey when the screen in view breaks a critical or serious accessibility rule.
 * Checked once the screen has settled: a modal sliding in over another screen mixes the colours
 * of both for the contrast rule. `exclude` leaves out what the app does not write, such as the
 * organiser's pages in their frames.
 */
export async function expectAccessible(page: Page, screen: string, exclude: string[] = []) {
  await screenOpened(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // Animations driven from script (a day's cards sliding in) change inline styles instead.
  await pageStill(page);
  expect(await seriousViolations(page, exclude), `accessibility of ${screen}`).toEqual([]);
}
