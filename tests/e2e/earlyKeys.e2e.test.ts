// Keys pressed during the very first opening of the pager, while its code is still on its way:
// an arrow pages on once it has come, Escape closes at once. None is dropped.
import { describe, expect, it } from 'vitest';
import { flowerNames } from '../../src/data/catalogueNames';
import { ACTIVE_PAGE, CATEGORY, PAGER, journeySuite, openApp, waitForHome } from './harness';

const suite = journeySuite();

describe.each([
  ['→', 'ArrowRight'],
  ['Escape', 'Escape'],
] as const)('%s pressed while the pager’s code is still coming (its first opening)', (_name, key) => {
  it('is not dropped', async () => {
    const { page, context } = await openApp(suite.browser, suite.url);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    try {
      await page.route('**/assets/SelectedTattooPager-*.js', async (route) => {
        await released;
        await route.continue();
      });
      await waitForHome(page);
      await page.getByRole('button', { name: 'Flowers', exact: true }).click();
      await page.locator(`${CATEGORY}[data-phase="active"]`).waitFor();
      await page.locator(`${CATEGORY} .tattoo-list__tap`).first().click();
      await page.locator(`${PAGER} [data-loading="true"]`).waitFor();
      await page.keyboard.press(key);
      release();
      if (key === 'Escape') {
        await page.locator(PAGER).waitFor({ state: 'detached' });
      } else {
        await expect
          .poll(() => page.locator(ACTIVE_PAGE).getAttribute('aria-label'))
          .toBe(`2 of ${flowerNames.length}`);
      }
    } finally {
      release();
      await context.close();
    }
  });
});
