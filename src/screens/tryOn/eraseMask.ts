// Where the design's ink is kept off the skin: brush strokes that erase it (past the edge of an arm,
// say) or paint it back, in the design's own coordinates, so the mask moves, turns and bends with the
// design and draws as sharply at the JPEG's size as on screen. Plain data, kept with a try-on.

export type BrushMode = 'erase' | 'restore';

/** A point in the design's box: 0 to 1 across its width (u) and down its height (v). */
export type MaskPoint = readonly [u: number, v: number];

export interface MaskStroke {
  readonly mode: BrushMode;
  /** The brush's width, as a share of the design's width. */
  readonly size: number;
  readonly points: readonly MaskPoint[];
}

/** The strokes of one design, with undo one stroke at a time. */
export class EraseMask {
  #strokes: MaskStroke[] = [];
  #current: { mode: BrushMode; size: number; points: MaskPoint[] } | null = null;
  #listeners = new Set<() => void>();

  /** Every stroke so far, the one being drawn last. */
  get strokes(): readonly MaskStroke[] {
    return this.#current ? [...this.#strokes, this.#current] : this.#strokes;
  }

  get canUndo(): boolean {
    return this.#strokes.length > 0 && !this.#current;
  }

  begin(mode: BrushMode, size: number, point: MaskPoint): void {
    this.#current = { mode, size, points: [point] };
    this.#changed();
  }

  extend(point: MaskPoint): void {
    if (!this.#current) return;
    const last = this.#current.points.at(-1)!;
    if (last[0] === point[0] && last[1] === point[1]) return;
    this.#current.points.push(point);
    this.#changed();
  }

  end(): void {
    if (!this.#current) return;
    this.#strokes.push(this.#current);
    this.#current = null;
    this.#changed();
  }

  /** Takes the last stroke back; false when there is none. */
  undo(): boolean {
    if (!this.canUndo) return false;
    this.#strokes.pop();
    this.#changed();
    return true;
  }

  /** Starts again from `strokes` (a kept try-on's, or none). */
  replace(strokes: readonly MaskStroke[]): void {
    this.#strokes = strokes.map((stroke) => ({ ...stroke, points: [...stroke.points] }));
    this.#current = null;
    this.#changed();
  }

  /** Calls `listener` after every change; returns its remover. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed() {
    for (const listener of this.#listeners) listener();
  }
}

function paintStroke(context: CanvasRenderingContext2D, { size, points }: MaskStroke, width: number, height: number) {
  const [first, ...rest] = points;
  if (!first) return;
  const brush = size * width;
  context.beginPath();
  if (rest.length === 0) {
    context.arc(first[0] * width, first[1] * height, brush / 2, 0, 2 * Math.PI);
    context.fill();
    return;
  }
  context.lineWidth = brush;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  context.moveTo(first[0] * width, first[1] * height);
  for (const [u, v] of rest) context.lineTo(u * width, v * height);
  context.stroke();
}

/**
 * The design with its mask applied, in a canvas of the design's size that is drawn again on every
 * `update`: the mask itself lives in a second canvas of the same size, opaque where ink is kept.
 */
export class MaskedDesign {
  readonly canvas: HTMLCanvasElement;
  readonly #mask: HTMLCanvasElement;

  constructor(doc: Document = document) {
    this.canvas = doc.createElement('canvas');
    this.#mask = doc.createElement('canvas');
  }

  update(design: CanvasImageSource, size: { width: number; height: number }, strokes: readonly MaskStroke[]): void {
    const width = Math.max(1, Math.round(size.width));
    const height = Math.max(1, Math.round(size.height));
    for (const canvas of [this.canvas, this.#mask]) {
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
    }
    const mask = this.#mask.getContext('2d')!;
    mask.globalCompositeOperation = 'source-over';
    mask.fillStyle = '#fff';
    mask.strokeStyle = '#fff';
    mask.fillRect(0, 0, width, height);
    for (const stroke of strokes) {
      mask.globalCompositeOperation = stroke.mode === 'erase' ? 'destination-out' : 'source-over';
      paintStroke(mask, stroke, width, height);
    }
    const out = this.canvas.getContext('2d')!;
    out.globalCompositeOperation = 'source-over';
    out.clearRect(0, 0, width, height);
    out.drawImage(design, 0, 0, width, height);
    out.globalCompositeOperation = 'destination-in';
    out.drawImage(this.#mask, 0, 0);
    out.globalCompositeOperation = 'source-over';
  }
}
