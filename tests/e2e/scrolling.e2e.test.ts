// The grid at its end, driven as a user drives it: wheel, flings and drags, the End key and a jump
// to the last cell. The grid must come to rest with its last row in view, whatever the header did
// on the way; and a thumbnail still loading opens one pager however often it is tapped.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { labelInView } from './app';
import { centreOf, drag, fling, nextFrames, SETTLE_TIMEOUT, waitForRest, wheel } from './drivers';
import {
  CATEGORY,
  journeySuite,
  openApp,
  openCategory,
  PAGER,
  PHONE,
  prefKey,
  waitForHome,
  type Device,
} from './harness';

const suite = journeySuite();

const SCROLL = `${CATEGORY} [data-testid="tattoo-grid-scroll"]`;
const SMALL_PHONE: Device = { ...PHONE, viewport: { width: 360, height: 800 } };

/** The part of the grid the user sees: its scroll area inside the grid's window, on screen. */
const visibleGrid = (page: Page) => page.locator(SCROLL).evaluate(visibleGridOf);

function visibleGridOf(scroll: Element) {
  const area = scroll.getBoundingClientRect();
  const window = scroll.closest('.tattoo-view__grid-window')!.getBoundingClientRect();
  return {
    x: area.left + area.width / 2,
    top: Math.max(area.top, window.top),
    bottom: Math.min(area.bottom, window.bottom, innerHeight),
  };
}

/** What the user sees of the grid's end: the header's state, the offset, and where the last cell lies. */
const gridView = (page: Page) =>
  page.locator(SCROLL).evaluate((scroll) => {
    const cells = scroll.querySelectorAll('.tattoo-list__cell');
    const last = cells[cells.length - 1]!.getBoundingClientRect();
    return {
      expanded: scroll.closest('.tattoo-view')!.getAttribute('data-expanded'),
      offset: Math.round(scroll.scrollTop),
      lastTop: Math.round(last.top),
      lastBottom: Math.round(last.bottom),
    };
  });

/** Counts every change of the grid's offset and of the header's state from now on. */
async function startCounting(page: Page) {
  await page.locator(SCROLL).evaluate((scroll) => {
    const w = window as unknown as { __changes: number };
    w.__changes = 0;
    scroll.addEventListener('scroll', () => (w.__changes += 1), { passive: true });
    new MutationObserver(() => (w.__changes += 1)).observe(scroll.closest('.tattoo-view')!, {
      attributes: true,
      attributeFilter: ['data-expanded'],
    });
  });
}
const changes = (page: Page): Promise<number> => page.evaluate('window.__changes');

/** A finger drag over the visible grid: a negative `dy` moves the content up (scrolls down). */
async function dragGrid(page: Page, dy: number, quick = false) {
  const grid = await visibleGrid(page);
  const height = grid.bottom - grid.top;
  const from = { x: grid.x, y: dy < 0 ? grid.bottom - height * 0.1 : grid.top + height * 0.1 };
  if (quick) await fling(page, from, 0, dy);
  else await drag(page, from, 0, dy);
}

const toTheEnd = {
  wheel: async (page: Page) => {
    const grid = await visibleGrid(page);
    await wheel(page, { x: grid.x, y: (grid.top + grid.bottom) / 2 }, 40_000);
  },
  flings: async (page: Page) => {
    // Flings until the offset stops growing: the end is reached.
    let before = -1;
    for (let i = 0; i < 40; i++) {
      const { offset } = await gridView(page);
      if (offset === before) return;
      before = offset;
      await dragGrid(page, -350, true);
      await waitForRest(() => gridView(page).then((v) => v.offset), { quietMs: 300 });
    }
  },
};

const END_CASES = [
  {
    what: 'a wheel to the end, a drag up that expands the header, then a flick down',
    reach: async (page: Page) => {
      await toTheEnd.wheel(page);
      await waitForRest(() => gridView(page));
      await dragGrid(page, 40);
      await expect.poll(() => gridView(page).then((v) => v.expanded), { timeout: SETTLE_TIMEOUT }).toBe('true');
      await dragGrid(page, -250, true);
    },
  },
  {
    what: 'flings to the end, a drag up that expands the header, then a flick down',
    reach: async (page: Page) => {
      await toTheEnd.flings(page);
      await dragGrid(page, 40);
      await expect.poll(() => gridView(page).then((v) => v.expanded), { timeout: SETTLE_TIMEOUT }).toBe('true');
      await dragGrid(page, -250, true);
    },
  },
  {
    what: 'the End key while the header is expanded',
    reach: async (page: Page) => {
      await page.locator(`${CATEGORY} .tattoo-list__tap`).first().focus();
      await page.keyboard.press('End');
    },
  },
  {
    what: 'a jump to the last cell while the header is expanded (as assistive technology does)',
    reach: (page: Page) =>
      page
        .locator(`${CATEGORY} .tattoo-list__cell`)
        .last()
        .evaluate((cell) => cell.scrollIntoView()),
  },
];

/** Once the input is over, the grid comes to rest, moves by itself no more, and shows its last row whole. */
async function expectRestWithLastRowInView(page: Page) {
  const rest = await waitForRest(() => gridView(page));
  await startCounting(page);
  await nextFrames(page, 30);
  expect(await changes(page)).toBe(0);
  const grid = await visibleGrid(page);
  expect(rest.lastTop).toBeGreaterThanOrEqual(Math.floor(grid.top));
  expect(rest.lastBottom).toBeLessThanOrEqual(Math.ceil(grid.bottom));
}

describe('the end of a long grid', () => {
  it.each(END_CASES)('comes to rest with the last row in view after $what', async ({ reach }) => {
    const { context, page, errors } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      await waitForHome(page);
      await openCategory(page, 'Animals');
      expect((await gridView(page)).expanded).toBe('true');
      await reach(page);
      await expectRestWithLastRowInView(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a short grid', () => {
  it('scrolls until its last row is fully in view, then rests (33 favourites at 360 × 800)', async () => {
    const favourites = Data.animals.slice(0, 33).join(',');
    const { context, page, errors } = await openApp(suite.browser, suite.url, {
      device: SMALL_PHONE,
      storage: { [prefKey('favoriteImagesStr')]: favourites, [prefKey('isFirstUse')]: 'false' },
    });
    try {
      await waitForHome(page);
      await openCategory(page, 'Favorite');
      expect(await page.locator(`${CATEGORY} .tattoo-list__cell`).count()).toBe(33);
      for (let i = 0; i < 3; i++) await dragGrid(page, -200);
      await expectRestWithLastRowInView(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a thumbnail still loading', () => {
  it('opens one pager for two taps, and the opening is counted once', async () => {
    const { context, page, logs, errors } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      // A slow network: every thumbnail takes 2.5 s.
      await page.route('**/thumb_*.jpeg', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 2500));
        await route.continue().catch(() => {});
      });
      await waitForHome(page);
      await openCategory(page, 'Animals');
      const cell = await centreOf(page, `${CATEGORY} .tattoo-list__tap >> nth=7`);
      await page.touchscreen.tap(cell.x, cell.y);
      await page.waitForTimeout(350);
      await page.touchscreen.tap(cell.x, cell.y);
      await page.locator(`${PAGER}[data-phase="active"]`).waitFor({ timeout: SETTLE_TIMEOUT });
      // Every thumbnail has arrived by now: any opening still waiting for one would be under way.
      await expect
        .poll(
          () =>
            page
              .locator(`${CATEGORY} .tattoo-list__thumb`)
              .evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete)),
          {
            timeout: SETTLE_TIMEOUT,
          },
        )
        .toBe(true);
      await nextFrames(page, 10);
      expect(await page.locator(PAGER).count()).toBe(1);

      // The review prompt comes with the fifth opening: the tap was the first, four pages on
      // from it bring the fifth.
      const next = page.locator(PAGER).getByRole('button', { name: 'Next picture' });
      for (let page_ = 9; page_ <= 11; page_++) {
        await next.click();
        await expect.poll(() => labelInView(page), { timeout: SETTLE_TIMEOUT }).toBe(`${page_} of 169`);
      }
      await nextFrames(page, 10);
      expect(logs.filter((l) => l === 'review requested')).toHaveLength(0);
      await next.click();
      await expect
        .poll(() => logs.filter((l) => l === 'review requested'), { timeout: SETTLE_TIMEOUT })
        .toHaveLength(1);

      await page.keyboard.press('Escape');
      await page.locator(PAGER).waitFor({ state: 'detached', timeout: SETTLE_TIMEOUT });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
