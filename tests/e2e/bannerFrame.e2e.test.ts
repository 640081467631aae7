// The banner over the framed pages as a user meets it on phones and tablets of several widths, held
// upright or sideways, with or without a status bar drawn over the page: nothing the user can press
// lies under the banner (neither the frame's back arrow nor the page's own controls), and the back
// arrow, where there is room for it beside the banner, is a target of at least 24 px that goes back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { openPicture } from './app';
import { CATEGORY, journeySuite, openApp, openCategory, PHONE, TABLET, waitForHome, type Device } from './harness';
import { openTryOn } from './tryOnPage';

const suite = journeySuite();

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Everything pressable on the page on top, drawn and on screen, with its box. */
const pressables = (page: Page) =>
  page.evaluate(() => {
    const layers = [...document.querySelectorAll('.navigator__route[data-phase="active"]')];
    const top = layers[layers.length - 1]!;
    return [...top.querySelectorAll('button, a[href], input, [role="button"], [tabindex="0"]')]
      .map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const label =
          element.getAttribute('aria-label') ?? (element.textContent?.trim() || element.className || element.tagName);
        const shown = width > 0 && height > 0 && getComputedStyle(element).visibility === 'visible';
        return { label, arrow: element.classList.contains('back-arrow'), shown, box: { x, y, width, height } };
      })
      .filter((found) => found.shown && found.box.y < 200);
  });

async function expectClearOfTheBanner(page: Page) {
  const banner = (await page.getByRole('complementary', { name: 'Advertisement' }).boundingBox())!;
  // The page itself begins below the banner's foot: the banner lies over the frame's strip only.
  const body = (await page.locator('.navigator__route[data-phase="active"] .ad-frame__body').last().boundingBox())!;
  expect(body.y).toBeGreaterThanOrEqual(banner.y + banner.height);
  const under = (await pressables(page)).filter((found) => overlap(found.box, banner)).map((found) => found.label);
  expect(under).toEqual([]);
  const arrow = (await pressables(page)).find((found) => found.arrow);
  if (arrow) expect(Math.min(arrow.box.width, arrow.box.height)).toBeGreaterThanOrEqual(24);
  return arrow ?? null;
}

const phone = (width: number, height: number): Device => ({ ...PHONE, viewport: { width, height } });

describe('the banner frame', () => {
  it.each([
    { layout: 'a 360 px phone', device: phone(360, 800), statusBar: 0 },
    { layout: 'a 390 px phone', device: PHONE, statusBar: 0 },
    { layout: 'a 412 px phone', device: phone(412, 915), statusBar: 0 },
    { layout: 'a 390 px phone under a 24 px status bar', device: PHONE, statusBar: 24 },
    { layout: 'a phone held sideways', device: phone(844, 390), statusBar: 0 },
    { layout: 'a tablet', device: TABLET, statusBar: 0 },
    { layout: 'a tablet under a 24 px status bar', device: TABLET, statusBar: 24 },
  ])('leaves nothing pressable under the banner on $layout', async ({ device, statusBar }) => {
    const { context, page, errors } = await openApp(suite.browser, suite.url, { device });
    try {
      if (statusBar) {
        const cdp = await context.newCDPSession(page);
        await cdp.send(
          'Emulation.setSafeAreaInsetsOverride' as never,
          {
            insets: { top: statusBar, left: 0, right: 0, bottom: 0 },
          } as never,
        );
      }
      await waitForHome(page);
      await expectClearOfTheBanner(page);
      await openPicture(page, Data.animals[2]!, 'Animals');
      await expectClearOfTheBanner(page);
      await openTryOn(page);
      await expectClearOfTheBanner(page);
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await page.locator(`${CATEGORY}[data-phase="active"]`).waitFor();
      const arrow = await expectClearOfTheBanner(page);
      // Where it is drawn, the arrow goes back.
      if (arrow) {
        await page.touchscreen.tap(arrow.box.x + arrow.box.width / 2, arrow.box.y + arrow.box.height / 2);
        await page.locator(CATEGORY).waitFor({ state: 'detached' });
        await openCategory(page, 'Flowers');
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
