import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The rules axe finds broken on the page as it stands, critical and serious ones only. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .map(
      ({ id, help, nodes }) =>
        `${id} (${help}): ${nodes
          .slice(0, 5)
          .map((node) => node.target.join(' '))
          .join(' | ')}${nodes.length > 5 ? ` and ${nodes.length - 5} more` : ''}`,
    );
}

/**
 * Fails the journey when the screen in view breaks a critical or serious accessibility rule.
 * Checked once the screen has settled: a modal sliding in over another screen mixes the colours
 * of both for the contrast rule.
 */
export async function expectAccessible(page: Page, screen: string) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  expect(await seriousViolations(page), `accessibility of ${screen}`).toEqual([]);
}
