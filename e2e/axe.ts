import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface AxeOptions {
  /**
   * Leaves out colour contrast: for screens whose colours are the product's own and stay as they are
   * (name the screen's reason where you pass it).
   */
  skipContrast?: boolean;
  /** Selectors of regions to leave out, e.g. a third-party frame. */
  exclude?: string[];
}

/** Waits until the animations that end have ended: a view still fading in would read as too faint. */
async function finiteAnimationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Runs axe over the page once its entry animations are over and fails on any serious or critical finding. */
export async function expectAccessible(page: Page, options: AxeOptions = {}): Promise<void> {
  await finiteAnimationsDone(page);
  let builder = new AxeBuilder({ page });
  if (options.skipContrast) builder = builder.disableRules(['color-contrast']);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`);
  expect(grave, grave.join('\n')).toEqual([]);
}
