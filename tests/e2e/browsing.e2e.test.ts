// Browsing in a real browser, on a phone and a tablet: every category from the home menu, the
// header collapsing and expanding under a touch scroll, back to the menu, the quit confirmation on
// the back action, thumbnail taps that each count one opening and open the pager, and a double tap
// on a thumbnail that opens it once and leaves it open.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { centreOf, drag, Fingers, nextFrames, waitForRest, wheel } from './drivers';
import { ACTIVE_PAGE, openApp, PHONE, TABLET, waitForHome, journeySuite, CATEGORY, PAGER } from './harness';

const suite = journeySuite();

/** A finger drag over the grid: a negative distance moves the content up (scrolls down). */
async function swipe(page: Page, distance: number) {
  // The part of the grid inside its window: the grid's end may lie below it, out of sight.
  const grid = await page.locator(`${CATEGORY} [data-testid="tattoo-grid-scroll"]`).boundingBox();
  const window = await page.locator(`${CATEGORY} .tattoo-view__grid-window`).boundingBox();
  if (!grid || !window) throw new Error('The grid is not on screen');
  const top = Math.max(grid.y, window.y);
  const box = {
    x: grid.x,
    y: top,
    width: grid.width,
    height: Math.min(grid.y + grid.height, window.y + window.height) - top,
  };
  const x = box.x + box.width / 2;
  const start = box.y + box.height * (distance < 0 ? 0.85 : 0.15);
  await drag(page, { x, y: start }, 0, distance);
}

const expanded = (page: Page) => page.locator(`${CATEGORY} .tattoo-view`).getAttribute('data-expanded');

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('browsing on a %s', (_, device) => {
  it('opens every category, collapses and expands its header by scrolling, and returns to the menu', async () => {
    const { context, page, errors } = await openApp(suite.browser, suite.url, { device });
    try {
      await waitForHome(page);
      for (const [tile, label] of [
        ['Flowers', 'Flowers'],
        ['Animals', 'Animals'],
        ['Things', 'Things'],
        ['UV', 'Uv'],
        ['Favorite', 'Favorite'],
      ] as const) {
        await page.getByRole('button', { name: tile, exact: true }).click();
        await page.locator(`${CATEGORY}[data-phase="active"]`).waitFor();
        await expect.poll(() => page.locator(CATEGORY).getByRole('heading').textContent()).toBe(label);
        if (tile === 'Favorite') {
          // No favourites yet: the grid area is there, with nothing to tap.
          expect(await page.locator(`${CATEGORY} .tattoo-list__cell`).count()).toBe(0);
        } else {
          await swipe(page, -300);
          await expect.poll(() => expanded(page)).toBe('false');
          await swipe(page, 150);
          await expect.poll(() => expanded(page)).toBe('true');
        }
        await page.locator(`${CATEGORY} .tattoo-screen__bar`).getByRole('button', { name: 'Back' }).click();
        await page.locator(CATEGORY).waitFor({ state: 'detached' });
        await expect(page.locator('[data-route="/home"][data-phase="active"]').count()).resolves.toBe(1);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('turns the header back midway under the wheel, and it rests expanded where it began', async () => {
    const { context, page, errors } = await openApp(suite.browser, suite.url, { device });
    try {
      await waitForHome(page);
      await page.getByRole('button', { name: 'Animals' }).click();
      await page.locator(`${CATEGORY}[data-phase="active"]`).waitFor();
      const at = await centreOf(page, `${CATEGORY} .tattoo-view__grid-window`);
      const drawn = () =>
        page.locator(`${CATEGORY} .tattoo-view`).evaluate((view) => {
          const edge = (selector: string) => Math.round(view.querySelector(selector)!.getBoundingClientRect().bottom);
          const label = view.querySelector('.tattoo-view__label-slot')!;
          return {
            header: edge('.tattoo-view__header'),
            grid: Math.round(view.querySelector('.tattoo-list')!.getBoundingClientRect().top),
            picture: edge('.tattoo-view__picture'),
            label: getComputedStyle(label).opacity,
          };
        });
      const start = await waitForRest(drawn);
      // Down far enough to collapse, and back up before the header has come to rest.
      await wheel(page, at, 300);
      await expect.poll(() => drawn().then((now) => now.header)).toBeLessThan(start.header);
      await wheel(page, at, -150);
      await expect.poll(() => expanded(page)).toBe('true');
      expect(await waitForRest(drawn)).toEqual(start);

      // Turned back and forth again: it rests collapsed, as a plain collapse leaves it.
      await wheel(page, at, 300);
      await wheel(page, at, -100);
      await wheel(page, at, 300);
      await expect.poll(() => expanded(page)).toBe('false');
      const collapsed = await waitForRest(drawn);
      expect(collapsed.header).toBeLessThan(start.header);
      expect(collapsed.label).toBe('0');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('asks before quitting on the back action; "No" keeps the menu', async () => {
    const { context, page, errors } = await openApp(suite.browser, suite.url, { device });
    try {
      await waitForHome(page);
      await page.goBack();
      const dialog = page.getByRole('dialog', { name: 'Quit App ?' });
      await dialog.waitFor();
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('No');
      await dialog.getByRole('button', { name: 'No' }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect(page.getByRole('button', { name: 'Flowers' }).isVisible()).resolves.toBe(true);
      // Asked again on the next back action: the menu never leaves by itself.
      await page.goBack();
      await dialog.waitFor();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(await page.locator('[data-route="/home"]').count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('counts one opening per thumbnail tap and opens the pager over the grid', async () => {
    const { context, page, logs, errors } = await openApp(suite.browser, suite.url, { device });
    try {
      await waitForHome(page);
      await page.getByRole('button', { name: 'Animals' }).click();
      await page.locator(`${CATEGORY}[data-phase="active"]`).waitFor();
      const thumbs = page.locator(`${CATEGORY} .tattoo-list__tap`);
      for (let i = 0; i < 5; i++) {
        // The fifth opening of a first run asks for the review prompt, and only the fifth.
        expect(logs.filter((l) => l === 'review requested')).toHaveLength(0);
        const name = await thumbs.nth(i).getAttribute('aria-label');
        await thumbs.nth(i).click();
        await page.locator(`${PAGER}[data-phase="active"]`).waitFor();
        // See-through: the category screen stays drawn beneath the pager.
        expect(await page.locator(CATEGORY).evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
        // The menu under both is neither drawn nor kept up to date; and only the page on screen
        // sweeps its title, while the pages beside it and the screen beneath hold still.
        expect(
          await page.locator('[data-route="/home"]').evaluate((el) => getComputedStyle(el).contentVisibility),
        ).toBe('hidden');
        await expect
          .poll(() =>
            page.evaluate(
              (inView) =>
                document
                  .getAnimations()
                  .filter((animation) => animation.playState === 'running' && animation instanceof CSSAnimation)
                  .map((animation) => {
                    const target = (animation.effect as KeyframeEffect | null)?.target;
                    if (!target?.closest('.selected-tattoo__pager')) return 'beneath';
                    return target.closest(inView) ? 'on screen' : 'aside';
                  }),
              ACTIVE_PAGE,
            ),
          )
          .toEqual(['on screen', 'on screen']);
        expect(await page.locator(PAGER).innerHTML()).toContain(`${name}.jpeg`);
        await page.goBack();
        await page.locator(PAGER).waitFor({ state: 'detached' });
      }
      await expect.poll(() => logs.filter((l) => l === 'review requested')).toHaveLength(1);
      expect(await expanded(page)).toBe('true');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** Counts the pager routes pushed from now on (each one an opening counted by the grid). */
const COUNT_PAGERS = `(() => {
  window.__pagers = 0;
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n instanceof HTMLElement && n.matches('.navigator__route[data-route=""]')) window.__pagers += 1;
    }
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/** Starts every new Web Animation at a tenth of its pace while `window.__slow` is set. */
const SLOW_NEW_ANIMATIONS = `(() => {
  window.__slow = true;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) {
    const animation = animate.apply(this, args);
    if (window.__slow) animation.playbackRate = 0.1;
    return animation;
  };
})()`;

describe('a double tap on a thumbnail', () => {
  it.each([0, 150, 400, 650])('with the taps %i ms apart opens the pager once and leaves it open', async (gapMs) => {
    const { context, page, errors } = await openApp(suite.browser, suite.url);
    try {
      await waitForHome(page);
      await page.getByRole('button', { name: 'Animals' }).click();
      await page.locator(`${CATEGORY}[data-phase="active"]`).waitFor();
      await page.evaluate(COUNT_PAGERS);
      // A thumbnail near the middle: in the pager, that point is the picture, whose tap closes it.
      const at = await centreOf(page, `${CATEGORY} .tattoo-list__tap >> nth=12`);
      // New animations at a tenth of their pace, so that on a loaded machine too the second tap
      // lands while the pager is fading in, as it does on a phone.
      await page.evaluate(SLOW_NEW_ANIMATIONS);
      await (await Fingers.down(page, [at])).up();
      if (gapMs > 0) await page.waitForTimeout(gapMs);
      await (await Fingers.down(page, [at])).up();
      await nextFrames(page);
      expect(await page.locator(PAGER).getAttribute('data-phase')).toBe('entering');
      await page.evaluate(() => {
        (window as { __slow?: boolean }).__slow = false;
        for (const a of document.getAnimations()) a.updatePlaybackRate(1);
      });

      await page.locator(`${PAGER}[data-phase="active"]`).waitFor();
      await nextFrames(page, 3);
      expect(await page.locator(PAGER).getAttribute('data-phase')).toBe('active');
      expect(await page.evaluate('window.__pagers')).toBe(1);
      // Fully shown, the pager closes on a tap.
      await (await Fingers.down(page, [at])).up();
      await page.locator(PAGER).waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
