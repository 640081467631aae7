// The app shell in a real browser: the splash screen, its hand-over to the home route with the
// bouncing scale transition, on a phone and a tablet; the address that follows the database
// screen's leaving; and the page that says the app is closed after quitting.
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, TABLET, waitForHome, journeySuite } from './harness';

/**
 * One frame's reading, taken inside the page by SAMPLE_HOME_LAYER. The fields must match the
 * object pushed there by hand, because that script is a string the type checker does not look
 * into.
 */
interface Sample {
  phase: string | null;
  /**
   * The horizontal scale, read from the computed matrix; a layer with no transform counts as 1.
   */
  scale: number;
  /**
   * Milliseconds, from the layer's first animation; 0 when it has none.
   */
  duration: number;
  /**
   * The splash route's computed visibility, or 'gone' once the route has left the document.
   */
  splash: string;
}

// Records, every frame, the home layer's phase, scale and transition length, and whether the
// splash screen is still drawn.
const SAMPLE_HOME_LAYER = `(() => {
  window.__samples = [];
  const tick = () => {
    const layer = document.querySelector('[data-route="/home"]');
    const splash = document.querySelector('[data-route="/"]');
    if (layer) {
      const t = getComputedStyle(layer).transform;
      const animation = layer.getAnimations()[0];
      window.__samples.push({
        phase: layer.getAttribute('data-phase'),
        scale: t === 'none' ? 1 : new DOMMatrix(t).a,
        duration: animation ? animation.effect.getTiming().duration : 0,
        splash: splash ? getComputedStyle(splash).visibility : 'gone',
      });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const suite = journeySuite();

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('start-up on a %s', (_name, device) => {
  it('shows the splash, then grows the home screen in over it after 5 seconds', async () => {
    const { page, errors, context } = await openApp(suite.browser, suite.url, { device });
    await expect(page.title()).resolves.toBe('VORLUMEN');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    await page.getByText('Loading...').waitFor();
    const startedAt = Date.now();
    // Sampling has to start while the splash is still up: frames without a home layer record
    // nothing, and a later start would miss the nearly zero scale expected of the first entering
    // frame.
    await page.evaluate(SAMPLE_HOME_LAYER);

    await waitForHome(page);
    // The clock started only once the loading text was seen, when part of the 5 seconds had
    // already passed, so the bound leaves 1.5 seconds of slack.
    expect(Date.now() - startedAt).toBeGreaterThan(3500);
    const samples: Sample[] = await page.evaluate('window.__samples');
    const entering = samples.filter((s) => s.phase === 'entering');
    // The page grows out of nothing along the bounce: small hops first, then past 0.9.
    expect(entering.length).toBeGreaterThan(3);
    expect(entering[0]!.scale).toBeLessThan(0.05);
    // The largest scale is taken rather than the last, since a bounce can dip again after its
    // peak.
    expect(Math.max(...entering.map((s) => s.scale))).toBeGreaterThan(0.9);
    // The splash must stay drawn under the home layer for the whole entry, or the growing page
    // would have nothing behind it.
    expect(entering.every((s) => s.duration === 300 && s.splash === 'visible')).toBe(true);

    await waitForHome(page);
    const after = await page.evaluate(() => ({
      routes: [...document.querySelectorAll('.navigator__route')].map((e) => e.getAttribute('data-route')),
      transform: getComputedStyle(document.querySelector('[data-route="/home"]')!).transform,
    }));
    expect(after.routes).toEqual(['/home']);
    // A leftover scale of 1 would fail here, because it computes to matrix(1, 0, 0, 1, 0, 0) and
    // not to 'none'.
    expect(after.transform).toBe('none');
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The const assertion keeps 'arrow' and 'browser' as literal types, so the comparison with `how`
// below is checked.
describe.each([
  ['its back arrow', 'arrow'],
  ['the browser’s back', 'browser'],
] as const)('leaving the database screen at "/test" by %s', (_name, how) => {
  it('gives the address back to the app, so a reload opens the app', async () => {
    const { page, errors, context } = await openApp(suite.browser, suite.url, { path: '/test' });
    try {
      const screen = page.locator('[data-route="/test"]');
      await page.locator('[data-route="/test"][data-phase="active"]').waitFor({ timeout: 15_000 });
      expect(new URL(page.url()).pathname).toBe('/test');
      if (how === 'arrow') await screen.getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      await screen.waitFor({ state: 'detached' });
      // Polled, because the address may change only after the screen has left the document.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');

      await page.reload();
      await waitForHome(page);
      expect(await screen.count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe('/');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('"Yes" in the quit dialog on the web', () => {
  it('leaves a page that says the app is closed, with a way to open it again', async () => {
    const { page, errors, context } = await openApp(suite.browser, suite.url);
    try {
      await waitForHome(page);
      // Going back from the home route brings up the quit dialog.
      await page.goBack();
      const dialog = page.getByRole('dialog', { name: 'Quit App ?' });
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await page.getByText('The app is closed.').waitFor();
      expect(await page.locator('.navigator__route').count()).toBe(0);
      const again = page.getByRole('button', { name: 'Open it again' });
      // Checked before the click, which would itself move the focus to the button.
      expect(await again.evaluate((el) => el === document.activeElement)).toBe(true);
      await again.click();
      await waitForHome(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
