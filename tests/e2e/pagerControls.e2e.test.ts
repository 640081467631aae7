// The six round controls of the detail pager on every screen from a small phone to a large tablet,
// upright and sideways: none overlaps another, and "Try it on" finds room where the frame is short.
import { describe, expect, it } from 'vitest';
import { ACTIVE_PAGE, CATEGORY, journeySuite, openApp, openCategory, PAGER, waitForHome } from './harness';

const suite = journeySuite();

interface Box {
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Shared area of two boxes, in square pixels. With `a` at x 0 and `b` at x 40, both 50 wide, the x
 * part is min(50, 90) − max(0, 40) = 10. Edges that only touch give 0. Each part stops at 0
 * because two negative gaps, from boxes apart both ways, would multiply to a positive area.
 */
const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

describe.concurrent('the pager’s controls', () => {
  it.each([
    [320, 568],
    [568, 320],
    [390, 844],
    [844, 390],
    [740, 360],
    [667, 375],
    [820, 1180],
    [1180, 820],
    [1024, 1366],
    [1366, 1024],
  ])('at %i×%i overlap nowhere', async (width, height) => {
    const device = { viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
    const { page, context, errors } = await openApp(suite.browser, suite.url, { device });
    try {
      await waitForHome(page);
      await openCategory(page, 'Flowers');
      await page.locator(`${CATEGORY} .tattoo-list__tap`).first().click();
      // The boxes are measured once, with no retry, so the pager must have reached this phase
      // first.
      await page.locator(`${PAGER}[data-phase="active"]`).waitFor();
      // The chevrons belong to the pager, the other controls to a page; the neighbouring pages'
      // controls stay out.
      const boxes: Box[] = await page
        .locator(`${ACTIVE_PAGE} .selected-tattoo__control, ${PAGER} .selected-tattoo__chevrons button`)
        .evaluateAll((buttons) =>
          buttons.map((button) => {
            const { x, y, width: w, height: h } = button.getBoundingClientRect();
            return { label: button.getAttribute('aria-label') ?? '', x, y, width: w, height: h };
          }),
        );
      // Keeps the checks below from passing on an empty or partial list.
      expect(boxes.map((b) => b.label).sort()).toEqual([
        'Add to favourites',
        'Close',
        'Next picture',
        'Previous picture',
        'Share',
        'Try it on',
      ]);
      // Starting at `i + 1` takes each pair once, 15 for six boxes, and never a box with itself.
      const overlaps = boxes.flatMap((a, i) =>
        boxes.slice(i + 1).flatMap((b) => (overlap(a, b) > 0 ? [`${a.label} × ${b.label}`] : [])),
      );
      expect(overlaps).toEqual([]);
      // Every control lies on the screen.
      expect(boxes.filter((b) => b.x < 0 || b.y < 0 || b.x + b.width > width || b.y + b.height > height)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
