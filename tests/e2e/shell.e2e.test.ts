// The app shell in a real browser: the splash screen, its hand-over to the home route with the
// bouncing scale transition, on a phone and a tablet.
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, TABLET, waitForHome, journeySuite } from './harness';

interface Sample {
  phase: string | null;
  scale: number;
  duration: number;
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
    await page.evaluate(SAMPLE_HOME_LAYER);

    await waitForHome(page);
    expect(Date.now() - startedAt).toBeGreaterThan(3500);
    const samples: Sample[] = await page.evaluate('window.__samples');
    const entering = samples.filter((s) => s.phase === 'entering');
    // The page grows out of nothing along the bounce: small hops first, then past 0.9.
    expect(entering.length).toBeGreaterThan(3);
    expect(entering[0]!.scale).toBeLessThan(0.05);
    expect(Math.max(...entering.map((s) => s.scale))).toBeGreaterThan(0.9);
    expect(entering.every((s) => s.duration === 300 && s.splash === 'visible')).toBe(true);

    await waitForHome(page);
    const after = await page.evaluate(() => ({
      routes: [...document.querySelectorAll('.navigator__route')].map((e) => e.getAttribute('data-route')),
      transform: getComputedStyle(document.querySelector('[data-route="/home"]')!).transform,
    }));
    expect(after.routes).toEqual(['/home']);
    expect(after.transform).toBe('none');
    expect(errors).toEqual([]);
    await context.close();
  });
});
