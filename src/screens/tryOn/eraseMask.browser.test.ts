/*
 * Draws strokes through MaskedDesign onto real canvases and reads the pixels back, so the recorded
 * strokes, their order and the compositing are checked together. The design is solid ink, so what
 * a box still holds depends on the mask alone.
 */
import { describe, expect, it } from 'vitest';
import { EraseMask, MaskedDesign } from './eraseMask';

const SIZE = { width: 200, height: 300 };

function solidDesign(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = SIZE.width;
  canvas.height = SIZE.height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#000';
  context.fillRect(0, 0, SIZE.width, SIZE.height);
  return canvas;
}

/** The share of a box's pixels (in the design's own shares) that still hold ink. */
function inkIn(canvas: HTMLCanvasElement, [left, top, right, bottom]: [number, number, number, number]): number {
  const x = Math.round(left * canvas.width);
  const y = Math.round(top * canvas.height);
  const w = Math.round((right - left) * canvas.width);
  const h = Math.round((bottom - top) * canvas.height);
  const { data } = canvas.getContext('2d')!.getImageData(x, y, w, h);
  let inked = 0;
  // Starts at 3 to read the alpha byte of each RGBA pixel; an alpha of 8 or less counts as no ink.
  for (let i = 3; i < data.length; i += 4) if (data[i]! > 8) inked++;
  return inked / (w * h);
}

describe('the erase mask', () => {
  it('erases along a stroke, paints it back, and undoes one stroke at a time', () => {
    const mask = new EraseMask();
    const design = solidDesign();
    const masked = new MaskedDesign();
    let changes = 0;
    const stop = mask.subscribe(() => changes++);
    const show = () => masked.update(design, SIZE, mask.strokes);

    // A wide stroke down the right-hand side, drawn in three moves.
    mask.begin('erase', 0.4, [0.8, 0.05]);
    mask.extend([0.8, 0.5]);
    expect(mask.canUndo).toBe(false);
    mask.extend([0.8, 0.95]);
    mask.end();
    show();
    // The brush is 0.4 × 200 = 80 px wide, so it clears x from 120 to 200; this box spans 130 to
    // 190, and the left one ends at 100, clear of the stroke's soft edge.
    const right: [number, number, number, number] = [0.65, 0.1, 0.95, 0.9];
    const left: [number, number, number, number] = [0.05, 0.1, 0.5, 0.9];
    expect(inkIn(masked.canvas, right)).toBe(0);
    expect(inkIn(masked.canvas, left)).toBe(1);

    // One dab paints the ink back in the middle of the erased strip.
    mask.begin('restore', 0.2, [0.8, 0.5]);
    mask.end();
    show();
    // The dab has a 20 px radius around (160, 150), and this box's corners lie about 13 px from
    // that centre.
    expect(inkIn(masked.canvas, [0.75, 0.47, 0.85, 0.53])).toBe(1);
    expect(inkIn(masked.canvas, [0.65, 0.1, 0.95, 0.3])).toBe(0);

    expect(mask.undo()).toBe(true);
    show();
    expect(inkIn(masked.canvas, right)).toBe(0);
    expect(mask.undo()).toBe(true);
    show();
    expect(inkIn(masked.canvas, right)).toBe(1);
    expect(mask.undo()).toBe(false);
    // Four from the first stroke (begin, two extends, end), two from the dab and two from the
    // undos that worked; the refused undo notifies nobody.
    expect(changes).toBe(8);
    stop();
  });

  it('draws the same strokes at any size, and starts again from kept strokes', () => {
    const mask = new EraseMask();
    mask.replace([
      {
        mode: 'erase',
        size: 0.3,
        points: [
          [0.2, 0.2],
          [0.2, 0.8],
        ],
      },
    ]);
    expect(mask.canUndo).toBe(true);
    const big = document.createElement('canvas');
    big.width = 800;
    big.height = 1200;
    const masked = new MaskedDesign();
    // At 800 px wide the 0.3 brush is 240 px and clears x from 40 to 280, the same shares of the
    // width as at 200 px.
    masked.update(solidDesign(), { width: 800, height: 1200 }, mask.strokes);
    expect([masked.canvas.width, masked.canvas.height]).toEqual([800, 1200]);
    expect(inkIn(masked.canvas, [0.1, 0.25, 0.3, 0.75])).toBe(0);
    expect(inkIn(masked.canvas, [0.45, 0.1, 0.95, 0.9])).toBe(1);
    mask.replace([]);
    expect(mask.strokes).toEqual([]);
    expect(mask.canUndo).toBe(false);
  });
});
