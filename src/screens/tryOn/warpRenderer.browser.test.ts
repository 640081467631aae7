/*
 * Checks the renderer by its pixels: a design of evenly spaced black lines is bent, and the places
 * and strengths where the lines land are compared with the curve's own formulas. A drawn canvas is
 * reduced to the opacities of its middle row, and that row to runs of ink with a centre and a
 * peak. One row is enough because the lines are vertical and the bend moves ink only sideways.
 * Both ways of drawing go through the same measurements and are also compared with each other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bentOffset, bentShade, FLAT } from './bend';
import { bentCopy, createWarpRenderer, type WarpKind, type WarpRenderer } from './warpRenderer';

const WIDTH = 400;
const HEIGHT = 100;
const SPACING = 40;
const LINE = 4;

/** A design of black vertical lines, `SPACING` apart either side of its centre line, on nothing. */
function gridDesign(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#000';
  // The outermost lines are centred on the canvas's edges, so half of each is cut off: k = -5
  // starts at 200 - 200 - 2 = -2 and leaves two pixels of ink.
  for (let k = -5; k <= 5; k++) context.fillRect(WIDTH / 2 + k * SPACING - LINE / 2, 0, LINE, HEIGHT);
  return canvas;
}

/** The opacity of each pixel of a canvas's middle row, 0 to 1. */
function middleRow(canvas: HTMLCanvasElement): number[] {
  // A canvas that already has a WebGL context gives no 2D one, so its pixels are read through a 2D
  // copy.
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext('2d')!;
  context.drawImage(canvas, 0, 0);
  const { data } = context.getImageData(0, canvas.height >> 1, canvas.width, 1);
  return Array.from({ length: canvas.width }, (_, x) => data[x * 4 + 3]! / 255);
}

/** The centre and the peak of each run of ink along a row. */
function inkRuns(row: number[]): { centre: number; peak: number }[] {
  const runs: { centre: number; peak: number }[] = [];
  let start = -1;
  row.forEach((alpha, x) => {
    const inside = alpha > 0.1;
    if (inside && start < 0) start = x;
    if ((!inside || x === row.length - 1) && start >= 0) {
      const xs = row.slice(start, x).map((a, i) => ({ a, x: start + i }));
      const weight = xs.reduce((sum, p) => sum + p.a, 0);
      // The centre is weighted by opacity, and 0.5 moves each index to its pixel's middle: full
      // ink on pixels 198 to 201 gives 200, where the line was drawn.
      runs.push({
        centre: xs.reduce((sum, p) => sum + p.a * (p.x + 0.5), 0) / weight,
        peak: Math.max(...row.slice(start, x)),
      });
      start = -1;
    }
  });
  return runs;
}

const renderers: WarpRenderer[] = [];
afterEach(() => {
  // Taking the entries out as they are disposed leaves the list empty for the next test.
  for (const renderer of renderers.splice(0)) renderer.dispose();
});

function rendererOn(kind: WarpKind) {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const renderer = createWarpRenderer(canvas, { prefer: kind });
  renderers.push(renderer);
  return { canvas, renderer };
}

describe('the warp renderer', () => {
  it('draws with WebGL in Chromium, with strips when asked or where the canvas gives no WebGL', () => {
    expect(rendererOn('webgl').renderer.kind).toBe('webgl');
    expect(rendererOn('strips').renderer.kind).toBe('strips');
    const taken = document.createElement('canvas');
    // A canvas keeps its first kind of context, so asking this one for WebGL gives null and the
    // renderer falls back to strips.
    taken.getContext('2d');
    expect(createWarpRenderer(taken).kind).toBe('strips');
  });

  it.each<[WarpKind, number]>([
    ['webgl', 0.5],
    ['strips', 0.5],
    ['webgl', 0.3],
    ['strips', 0.3],
    ['webgl', 2],
    ['strips', 2],
  ])(
    'with %s, on a radius of %d × the width, lays every column at r·sin(s/r) with the ink faded by its slope',
    (kind, radius) => {
      const { canvas, renderer } = rendererOn(kind);
      renderer.setSource(gridDesign());
      renderer.draw(radius);
      const r = radius * WIDTH;
      // Lines too faint to measure are left out. On a radius of 0.3, r is 120: the line at s = 160
      // has a slope of cos(1.33), about 0.24, and is dropped, while s = 120 keeps 0.54.
      const expected = Array.from({ length: 11 }, (_, i) => (i - 5) * SPACING)
        .filter((s) => bentShade(s, r) > 0.3)
        .map((s) => ({ centre: WIDTH / 2 + bentOffset(s, r), shade: bentShade(s, r) }));
      const runs = inkRuns(middleRow(canvas));
      for (const column of expected) {
        const run = runs.find((found) => Math.abs(found.centre - column.centre) < 1);
        expect(run, `the column at ${column.centre.toFixed(1)}`).toBeDefined();
        // A line squeezed thinner than a pixel near the edge is spread over one; the shade still shows.
        expect(run!.peak).toBeLessThanOrEqual(column.shade + 0.08);
        expect(run!.peak).toBeGreaterThan(column.shade * 0.5);
      }
      // Only the faint columns near the silhouette are left over.
      const others = runs.filter((run) => !expected.some((column) => Math.abs(run.centre - column.centre) < 1));
      for (const run of others) expect(run.peak).toBeLessThan(0.35);
    },
  );

  it('leaves a flat design as it is, and both ways of drawing agree on a bent one', () => {
    const design = gridDesign();
    const flat = rendererOn('webgl');
    flat.renderer.setSource(design);
    flat.renderer.draw(FLAT);
    expect(middleRow(flat.canvas)).toEqual(middleRow(design));

    const [gpu, strips] = (['webgl', 'strips'] as const).map((kind) =>
      middleRow(bentCopy(design, 0.6, { width: WIDTH, height: HEIGHT }, kind)),
    );
    // The mean difference in opacity per pixel, so small differences along the lines' edges are
    // allowed.
    const difference = gpu!.reduce((sum, alpha, x) => sum + Math.abs(alpha - strips![x]!), 0) / WIDTH;
    expect(difference).toBeLessThan(0.03);
  });

  it('draws a new picture of the design once it is given one', () => {
    const { canvas, renderer } = rendererOn('webgl');
    // Without a source, drawing only clears the canvas.
    renderer.draw(0.5);
    expect(Math.max(...middleRow(canvas))).toBe(0);
    renderer.setSource(gridDesign());
    renderer.draw(0.5);
    expect(Math.max(...middleRow(canvas))).toBeGreaterThan(0.9);
    const empty = document.createElement('canvas');
    empty.width = WIDTH;
    empty.height = HEIGHT;
    renderer.setSource(empty);
    // The radius is unchanged, so the mesh is reused and only the new texture can make the ink
    // disappear.
    renderer.draw(0.5);
    expect(Math.max(...middleRow(canvas))).toBe(0);
  });
});
