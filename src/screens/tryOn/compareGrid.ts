// "Compare": two to four designs on the same still, side by side in a grid of equal tiles, each
// with the same placement and labelled with its name, kept as one picture.
import type { Size } from './placement';

export const MIN_COMPARED = 2;
export const MAX_COMPARED = 4;
/** The grid's longer side at most: large enough to read each design, small enough to share. */
export const MAX_GRID_SIDE = 3072;
const GAP_SHARE = 0.01;
const LABEL_SHARE = 0.07;

export interface GridLayout {
  columns: number;
  rows: number;
  tile: Size;
  gap: number;
  /** The label band's height at the foot of each tile. */
  label: number;
  size: Size;
}

/**
 * The grid for `count` tiles in the still's shape: the columns and rows whose whole is nearest a
 * square (a grid shared as one picture reads best so), each tile at most the still's own size.
 */
export function gridLayout(count: number, still: Size, maxSide = MAX_GRID_SIDE): GridLayout {
  let best = { columns: count, rows: 1, score: Infinity };
  for (let columns = 1; columns <= count; columns++) {
    const rows = Math.ceil(count / columns);
    // Empty tiles cost as much as a lopsided whole.
    const aspect = (columns * still.width) / (rows * still.height);
    const score = Math.abs(Math.log(aspect)) + (columns * rows - count) * 0.5;
    if (score < best.score) best = { columns, rows, score };
  }
  const { columns, rows } = best;
  const wide = columns * still.width;
  const high = rows * still.height;
  // The gaps take at most a few hundredths of the whole, kept in hand here.
  const factor = Math.min(1, (maxSide * (1 - GAP_SHARE * (MAX_COMPARED - 1))) / Math.max(wide, high));
  const tile = { width: Math.floor(still.width * factor), height: Math.floor(still.height * factor) };
  const gap = Math.round(Math.min(tile.width, tile.height) * GAP_SHARE);
  return {
    columns,
    rows,
    tile,
    gap,
    label: Math.round(Math.min(tile.width, tile.height) * LABEL_SHARE),
    size: { width: columns * tile.width + (columns - 1) * gap, height: rows * tile.height + (rows - 1) * gap },
  };
}

export interface GridInput {
  labels: readonly string[];
  still: Size;
  /** Draws tile `index` into the context, its top left at 0, 0 and `tile` in size. */
  drawTile: (context: CanvasRenderingContext2D, index: number, tile: Size) => void;
  doc?: Document;
}

/** The grid as one canvas: the tiles in reading order, each with its label over its foot. */
export function composeGrid({ labels, still, drawTile, doc = document }: GridInput): HTMLCanvasElement {
  const layout = gridLayout(labels.length, still);
  const canvas = doc.createElement('canvas');
  canvas.width = layout.size.width;
  canvas.height = layout.size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw a picture');
  context.fillStyle = '#000';
  context.fillRect(0, 0, canvas.width, canvas.height);
  labels.forEach((label, index) => {
    const x = (index % layout.columns) * (layout.tile.width + layout.gap);
    const y = Math.floor(index / layout.columns) * (layout.tile.height + layout.gap);
    context.save();
    context.translate(x, y);
    context.beginPath();
    context.rect(0, 0, layout.tile.width, layout.tile.height);
    context.clip();
    drawTile(context, index, layout.tile);
    context.restore();
    context.save();
    context.fillStyle = 'rgba(0, 0, 0, 0.6)';
    context.fillRect(x, y + layout.tile.height - layout.label, layout.tile.width, layout.label);
    context.fillStyle = '#fff';
    context.font = `${Math.round(layout.label * 0.6)}px Arimo, sans-serif`;
    context.textBaseline = 'middle';
    context.fillText(
      label,
      x + layout.label * 0.4,
      y + layout.tile.height - layout.label / 2,
      layout.tile.width - layout.label * 0.8,
    );
    context.restore();
  });
  return canvas;
}
