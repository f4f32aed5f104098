/*
 * Checks in a browser that the app fills its root element, that the viewport measures 390 by 844,
 * and that each listed font family loads by name.
 */
import { expect, test } from './fixtures';

const families = [
  'gilroy_bold',
  'gilroy_semibold',
  'gilroy_medium',
  'gilroy_regular',
  'gilroy_light',
  'gilroy_black',
  'gilroy_extrabold',
];

test('the app loads in a phone-sized portrait viewport with its seven font families', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#app')).not.toBeEmpty();
  const size = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  expect(size).toEqual({ w: 390, h: 844 });
  const loaded = await page.evaluate(async (names) => {
    await document.fonts.ready;
    const result: Record<string, boolean> = {};
    for (const name of names) {
      const faces = await document.fonts.load(`16px "${name}"`);
      // check() can answer true for a family that no font face declares, so an empty load result
      // has to count as a failure.
      result[name] = faces.length > 0 && document.fonts.check(`16px "${name}"`);
    }
    return result;
  }, families);
  expect(loaded).toEqual(Object.fromEntries(families.map((f) => [f, true])));
});
