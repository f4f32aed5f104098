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

/** Runs axe over the page as it stands and fails on any serious or critical finding. */
export async function expectAccessible(page: Page, options: AxeOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (options.skipContrast) builder = builder.disableRules(['color-contrast']);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`);
  expect(grave, grave.join('\n')).toEqual([]);
}
