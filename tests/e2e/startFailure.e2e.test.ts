// The app's own code or its stylesheet failing to load at start-up: the page says so in one plain
// sentence with a way to try again, never "Loading..." for ever or an unstyled app.
import { describe, expect, it } from 'vitest';
import { journeySuite, openApp, waitForHome } from './harness';

const suite = journeySuite();

describe.each([
  ['entry script', '**/assets/index-*.js'],
  ['main stylesheet', '**/assets/index-*.css'],
])('when the %s cannot be loaded', (_what, file) => {
  it('says so plainly, and "Try again" starts the app once it can be loaded', async () => {
    // A page of the app's origin that is not the app: the routes are in place before it starts.
    const { page, context } = await openApp(suite.browser, suite.url, { path: '/manifest.webmanifest' });
    try {
      await page.route(file, (route) => route.abort('internetdisconnected'));
      await page.goto(suite.url + '/');
      const message = page.getByRole('alert').filter({ hasText: 'The app could not be loaded.' });
      await message.waitFor({ timeout: 40_000 });
      expect(await message.isVisible()).toBe(true);

      await page.unroute(file);
      await message.getByRole('link', { name: 'Try again' }).click();
      await waitForHome(page);
      expect(await message.count()).toBe(0);
      expect(
        await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--styles-loaded')),
      ).not.toBe('');
    } finally {
      await context.close();
    }
  });
});
