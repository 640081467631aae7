// Accessibility in the built app: every screen checked by axe at phone and tablet size (no serious
// or critical finding, and no content outside a landmark), and a journey made with the keyboard
// alone, its focus always visible.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { flowerNames } from '../../src/data/catalogueNames';
import {
  ACTIVE_PAGE,
  CATEGORY,
  PAGER,
  PHONE,
  TABLET,
  backToHome,
  closePager,
  journeySuite,
  openApp,
  openCategory,
  prefKey,
  waitForHome,
} from './harness';

const suite = journeySuite();

/** Enough favourites for their grid to scroll, so its header can collapse. */
const FAVOURITES = flowerNames.slice(0, 60).join(',');

/** Rules about landmarks: a screen reader's user moves by them, so every screen keeps to them whatever their impact. */
const isLandmarkRule = (id: string) => id === 'region' || id.startsWith('landmark-');

/** The serious and critical findings of axe on what the page shows now, and any about landmarks, one line each. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || isLandmarkRule(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Scrolls the category grid down with the wheel until the header has collapsed. */
async function collapseHeader(page: Page): Promise<void> {
  const grid = page.locator(`${CATEGORY} .tattoo-list`).first();
  const box = await grid.boundingBox();
  if (!box) throw new Error('The grid is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 200);
        return page.locator(`${CATEGORY} .tattoo-view`).getAttribute('data-expanded');
      },
      { timeout: 10_000 },
    )
    .toBe('false');
  // the header's own animation ends before anything is read
  await page.waitForTimeout(700);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('every screen on a %s', (_name, device) => {
  it('has no serious or critical accessibility finding, and all its content in landmarks', async () => {
    const { page, context } = await openApp(suite.browser, suite.url, {
      device,
      storage: { [prefKey('favoriteImagesStr')]: FAVOURITES },
    });
    const findings: Record<string, string[]> = {};
    const check = async (screen: string) => {
      // Read once everything has come to rest: half-way through a fade, text is paler than it will
      // be. The endless shimmers and the star do not count.
      await expect
        .poll(
          () =>
            page.evaluate(
              () =>
                document
                  .getAnimations()
                  .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
                  .length,
            ),
          { timeout: 10_000 },
        )
        .toBe(0);
      findings[screen] = await axeFindings(page);
    };

    await page.locator('.splash .shimmer').waitFor();
    await check('splash');
    await waitForHome(page);
    await check('home');

    for (const tile of ['Flowers', 'Animals', 'Things', 'UV', 'Favorite']) {
      await openCategory(page, tile);
      await page.locator(`${CATEGORY} .tattoo-list__cell`).first().waitFor();
      await check(`${tile}, header expanded`);
      await collapseHeader(page);
      await check(`${tile}, header collapsed`);
      await backToHome(page);
    }

    await openCategory(page, 'Flowers');
    await page.locator(`${CATEGORY} .tattoo-list__cell`).first().click();
    await page.locator(`${PAGER}[data-phase="active"]`).waitFor();
    await page.locator(`${ACTIVE_PAGE} [data-decoded="true"] .page-picture__full`).waitFor();
    await check('pager');
    await closePager(page);
    await backToHome(page);

    await page.getByRole('button', { name: 'Exit' }).click();
    await page.getByRole('dialog').waitFor();
    // Its colours are judged once it has faded in, not halfway through.
    await page.locator('[data-phase="active"]:has([role="dialog"])').waitFor();
    await check('quit dialog');
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.goto(`${suite.url}/test`);
    await page.locator('[data-route="/test"][data-phase="active"]').waitFor({ timeout: 15_000 });
    await check('database screen');

    const expected = Object.fromEntries(Object.keys(findings).map((screen) => [screen, []]));
    expect(findings).toEqual(expected);
    await context.close();
  }, 180_000);
});

/** What has the focus: its accessible name (or text), and whether a focus ring is drawn round it. */
async function focused(page: Page): Promise<{ name: string; ring: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', ring: false };
    const style = getComputedStyle(el);
    const ring =
      el.matches(':focus-visible') &&
      ((style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) || style.boxShadow !== 'none');
    return { name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '', ring };
  });
}

/**
 * How much of the focus ring is drawn on screen: the pixels that change when the ring is made
 * see-through, against the least a whole 3-unit ring round this box would cover (a circle
 * inside it). A ring cut off by a clipping parent, or hidden under a neighbour, scores low.
 */
async function ringShown(page: Page): Promise<number> {
  const box = await page.evaluate(() => {
    const r = (document.activeElement as HTMLElement).getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
  const pad = 8;
  const viewport = page.viewportSize()!;
  const x = Math.max(0, box.x - pad);
  const y = Math.max(0, box.y - pad);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + pad) - x,
    height: Math.min(viewport.height, box.y + box.height + pad) - y,
  };
  const shot = async () =>
    sharp(await page.screenshot({ clip, scale: 'css', animations: 'disabled' }))
      .removeAlpha()
      .raw()
      .toBuffer();
  const withRing = await shot();
  await page.evaluate(() => ((document.activeElement as HTMLElement).style.outlineColor = 'transparent'));
  const withoutRing = await shot();
  await page.evaluate(() => (document.activeElement as HTMLElement).style.removeProperty('outline-color'));
  let changed = 0;
  for (let i = 0; i + 2 < withRing.length; i += 3) {
    const d =
      Math.abs(withRing[i]! - withoutRing[i]!) +
      Math.abs(withRing[i + 1]! - withoutRing[i + 1]!) +
      Math.abs(withRing[i + 2]! - withoutRing[i + 2]!);
    if (d > 60) changed++;
  }
  const leastRing = 3 * Math.PI * Math.min(box.width, box.height);
  return changed / leastRing;
}

/**
 * Presses Tab (or Shift+Tab) until the element named `name` has the focus, and checks the ring
 * on each stop.
 */
async function tabTo(page: Page, name: string | RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab', limit = 40): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    seen.push(now.name);
    if (now.name && !now.ring) throw new Error(`"${now.name}" has the focus but no visible focus ring`);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) {
      const shown = await ringShown(page);
      if (shown < 0.7)
        throw new Error(`The focus ring round "${now.name}" is mostly hidden (${(shown * 100).toFixed(0)} % drawn)`);
      return;
    }
  }
  throw new Error(`Tab never reached ${String(name)}; it went through: ${seen.join(' | ')}`);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the keyboard alone on a %s', (_name, device) => {
  it('goes home → category → pager → favourite → back → quit "No", the focus visible at every stop', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.url, { device });
    await waitForHome(page);

    await tabTo(page, 'Flowers');
    await page.keyboard.press('Enter');
    await page.locator(`${CATEGORY}[data-phase="active"]`).waitFor();

    const first = flowerNames[0]!;
    await tabTo(page, first);
    await page.keyboard.press('Enter');
    await page.locator(`${PAGER}[data-phase="active"]`).waitFor();
    await expect.poll(() => page.locator(ACTIVE_PAGE).getAttribute('aria-label')).toMatch(/^1 of /);

    const restX = async () => Math.round((await page.locator(ACTIVE_PAGE).boundingBox())?.x ?? -1);
    const rest = await restX();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.locator(ACTIVE_PAGE).getAttribute('aria-label')).toMatch(/^2 of /);
    // the slide has come to rest
    await expect.poll(restX).toBe(rest);
    // only the page in view is in the accessibility tree: one picture, one set of controls
    const tree = await page.locator(PAGER).ariaSnapshot();
    expect(tree.match(/- button "Add to favourites"|- button "Remove from favourites"/g)).toHaveLength(1);
    expect(tree.match(/- group "\d+ of \d+"/g)).toEqual([expect.stringMatching(/"2 of /)]);

    await tabTo(page, 'Add to favourites');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page).then((f) => f.name)).toBe('Remove from favourites');
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), prefKey('favoriteImagesStr')))
      .toBe(flowerNames[1]);

    await page.keyboard.press('Escape');
    await page.locator(PAGER).waitFor({ state: 'detached' });
    // the focus comes back to the grid, on the picture that was opened
    await expect.poll(() => focused(page)).toEqual({ name: first, ring: true });

    await tabTo(page, 'Back', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await page.locator(CATEGORY).waitFor({ state: 'detached' });

    await tabTo(page, 'Exit');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Quit App ?' });
    await dialog.waitFor();
    await expect.poll(() => focused(page)).toEqual({ name: 'No', ring: true });
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expect(page.locator('[data-route="/home"][data-phase="active"]').count()).resolves.toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
