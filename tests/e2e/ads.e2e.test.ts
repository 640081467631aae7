// The ads in a real browser, through the web stand-in: the banner over the top strip of the
// framed screens, the review prompt and interstitials paced by picture openings, and an
// interstitial before every share.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nextFrames, waitForRest } from './drivers';
import { tapPicture } from './app';
import {
  openApp,
  prefKey,
  TABLET,
  PHONE,
  waitForHome,
  journeySuite,
  openCategory,
  ACTIVE_PAGE,
  closePager,
} from './harness';

const suite = journeySuite();

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('ads on a %s', (_name, device) => {
  it('draw the banner 30 px below the top, centred, over the empty strip of each framed screen', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.url, { device });
    try {
      await page.getByText('Loading...').waitFor();
      expect(await page.locator('.test-ad-banner').count()).toBe(0);
      await waitForHome(page);
      const banner = page.getByRole('complementary', { name: 'Advertisement' });
      const check = async () => {
        const box = (await banner.boundingBox())!;
        const bar = (await page.locator('.navigator__route[data-phase="active"] .ad-frame__bar').last().boundingBox())!;
        expect([box.width, box.height, box.y]).toEqual([320, 50, 30]);
        expect(box.x + box.width / 2).toBeCloseTo(device.viewport.width / 2, 0);
        expect(bar.y + bar.height).toBeGreaterThanOrEqual(box.y + box.height);
      };
      await check();
      await openCategory(page, 'Flowers');
      await check();
      expect(await page.locator('.test-ad-banner').count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the cadence of prompt and interstitials', () => {
  it('on a fresh install: the review prompt at the 5th opening, an interstitial at the 10th', async () => {
    const { page, context, logs, errors } = await openApp(suite.browser, suite.url);
    try {
      await waitForHome(page);
      await openCategory(page, 'Things');
      for (let i = 0; i < 10; i++) {
        await tapPicture(page, i);
        if (i === 4) await expect.poll(() => logs.filter((l) => l === 'review requested')).toHaveLength(1);
        if (i === 9) {
          await interstitial(page).waitFor();
          await page.getByRole('button', { name: 'Close ad' }).click();
        } else {
          expect(await interstitial(page).count()).toBe(0);
        }
        await closePager(page);
      }
      expect(logs.filter((l) => l === 'review requested')).toHaveLength(1);
      // The prompt is asked for once per device: the flag is stored for the next run.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirstUse'))).toBe('false');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('across restarts: the count starts again in every run, and the review prompt comes once per device', async () => {
    const { page, context, logs, errors } = await openApp(suite.browser, suite.url);
    const reviews = () => logs.filter((l) => l === 'review requested').length;
    // Opens `count` pictures of Things in a new run, expecting `fifth` at the fifth opening and no
    // interstitial at any other.
    const run = async (count: number, fifth?: 'review' | 'interstitial') => {
      await waitForHome(page);
      await openCategory(page, 'Things');
      const reviewsBefore = reviews();
      for (let i = 0; i < count; i++) {
        await tapPicture(page, i);
        if (i === 4 && fifth === 'review') await expect.poll(reviews).toBe(reviewsBefore + 1);
        if (i === 4 && fifth === 'interstitial') {
          await interstitial(page).waitFor();
          await page.getByRole('button', { name: 'Close ad' }).click();
        } else {
          expect(await interstitial(page).count()).toBe(0);
        }
        await closePager(page);
      }
    };
    try {
      // Four openings, then a restart: they are not carried over.
      await run(4);
      await page.reload();
      // The fifth opening of this run is the device's first acting one: the review prompt.
      await run(5, 'review');
      await page.reload();
      // From then on, in every run, the fifth opening shows an interstitial.
      await run(5, 'interstitial');
      expect(reviews()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('every share shows an interstitial and leaves the opening count alone', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.url, {
      storage: { [prefKey('isFirstUse')]: 'false' },
    });
    try {
      await waitForHome(page);
      await openCategory(page, 'Animals');
      await page.evaluate(() => {
        navigator.canShare = () => true;
        navigator.share = async () => {};
      });
      await tapPicture(page, 0); // opening 1
      for (let i = 0; i < 3; i++) {
        await page.locator(ACTIVE_PAGE).getByRole('button', { name: 'Share' }).click();
        await interstitial(page).waitFor();
        await page.getByRole('button', { name: 'Close ad' }).click();
        await interstitial(page).waitFor({ state: 'detached' });
      }
      await closePager(page);
      for (let i = 1; i < 4; i++) {
        await tapPicture(page, i); // openings 2 to 4
        expect(await interstitial(page).count()).toBe(0);
        await closePager(page);
      }
      await tapPicture(page, 4); // opening 5
      await interstitial(page).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a full-screen ad', () => {
  it('takes the keys while it is shown: quick arrow presses bring one ad at a time, and page on once it is closed', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.url, {
      storage: { [prefKey('isFirstUse')]: 'false' },
    });
    try {
      await waitForHome(page);
      await openCategory(page, 'Animals');
      await tapPicture(page, 0); // opening 1: the fifth is four pages on
      for (let i = 0; i < 60; i++) await page.keyboard.press('ArrowRight');
      await interstitial(page).first().waitFor();
      // The presses made before the ad came carry the pages on; none after it.
      const label = () => page.locator(ACTIVE_PAGE).getAttribute('aria-label');
      const rested = await waitForRest(label);
      for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowRight');
      await nextFrames(page, 10);
      expect([await interstitial(page).count(), await label()]).toEqual([1, rested]);

      await page.getByRole('button', { name: 'Close ad' }).click();
      await interstitial(page).waitFor({ state: 'detached' });
      await page.keyboard.press('ArrowRight');
      const page1 = Number(rested?.split(' ')[0]);
      await expect.poll(label).toBe(`${page1 + 1} of 169`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
