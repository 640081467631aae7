// The full-size bitmap of the picture a tap opens, held from the tap until the page that shows it
// takes it. The opening makes one and closes it when it ends: a bitmap nobody took goes with it.

/** Decodes the full-size picture at a path into a bitmap of the caller's own. */
export type BitmapDecoder = (path: string) => Promise<ImageBitmap>;

export class TappedPicture {
  private bitmap: Promise<ImageBitmap> | null;
  private ready: ImageBitmap | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private closed = false;
  /** Settles once the decode has ended: whether it gave a bitmap. */
  readonly decoded: Promise<boolean>;

  /** Starts decoding the picture at `path` now, beside whatever the opening does next. */
  constructor(
    readonly path: string,
    decode: BitmapDecoder,
  ) {
    const bitmap = decode(path);
    this.bitmap = bitmap;
    this.decoded = this.follow(bitmap).then(
      () => true,
      () => false,
    );
  }

  /** The decoded bitmap while nobody has taken it. Never to be closed or transferred by the caller. */
  peek(path: string): ImageBitmap | null {
    // A bitmap given back after all from a canvas is detached: it has no size left.
    const own = path === this.path ? this.ready : null;
    return own && own.width > 0 ? own : null;
  }

  /** The decoded bitmap, handed over now: it is the caller's from then on. */
  takeReady(path: string): ImageBitmap | null {
    const own = this.peek(path);
    if (own) this.forget();
    return own;
  }

  /**
   * The bitmap on its way or decoded, handed over: the caller's from then on (to close, or to give
   * back with `giveBack` if its page went before showing it). Null when it is not this picture's
   * or has been taken.
   */
  take(path: string): Promise<ImageBitmap> | null {
    if (path !== this.path || this.bitmap === null || this.closed) return null;
    const { bitmap } = this;
    this.forget();
    return bitmap;
  }

  /**
   * The decoded picture on a canvas of its own, for the stand-in shown until the pager is built:
   * the bitmap goes into it as it is (no copy), and the page of the picture that replaces the
   * stand-in takes the canvas over with `takeCanvas`, so the picture is drawn once. Until then the
   * opening holds it. Null until decoded, and once the bitmap or the canvas has been taken.
   */
  canvasFor(path: string): HTMLCanvasElement | null {
    if (path !== this.path || this.closed) return null;
    if (this.canvas) return this.canvas;
    const bitmap = this.peek(path);
    const canvas = bitmap ? document.createElement('canvas') : null;
    const context = canvas?.getContext('bitmaprenderer');
    if (!bitmap || !canvas || !context) return null;
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    context.transferFromImageBitmap(bitmap);
    this.forget();
    this.canvas = canvas;
    return canvas;
  }

  /** The canvas `canvasFor` made, handed over: the caller's from then on (to `clearCanvas`). */
  takeCanvas(path: string): HTMLCanvasElement | null {
    const { canvas } = this;
    if (path !== this.path || !canvas) return null;
    this.canvas = null;
    return canvas;
  }

  /** Takes back a bitmap from `take` that its page never showed, for the next page of the picture. */
  giveBack(bitmap: Promise<ImageBitmap>): void {
    if (this.closed || this.bitmap !== null) {
      bitmap.then((own) => own.close(), () => {});
      return;
    }
    this.bitmap = bitmap;
    this.follow(bitmap).catch(() => {});
  }

  /** The opening has ended: a bitmap nobody took is closed, now or when it comes. */
  close(): void {
    this.closed = true;
    this.bitmap?.then((own) => own.close(), () => {});
    if (this.canvas) clearCanvas(this.canvas);
    this.canvas = null;
    this.forget();
  }

  /** Notes the bitmap once it has come; one that failed is no longer offered. */
  private follow(bitmap: Promise<ImageBitmap>): Promise<ImageBitmap> {
    return bitmap.then(
      (own) => {
        if (this.bitmap === bitmap) this.ready = own;
        return own;
      },
      (error: unknown) => {
        if (this.bitmap === bitmap) this.forget();
        throw error;
      },
    );
  }

  private forget(): void {
    this.bitmap = null;
    this.ready = null;
  }
}

/** Lets go of the bitmap a canvas shows as it is (see `canvasFor`): the canvas is blank after. */
export function clearCanvas(canvas: HTMLCanvasElement): void {
  canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
}
