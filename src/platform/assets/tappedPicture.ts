// The full-size bitmap of the picture a tap opens, held from the tap until the page that shows it
// takes it. The opening makes one and closes it when it ends: a bitmap nobody took goes with it.

/** Decodes the full-size picture at a path into a bitmap of the caller's own. */
export type BitmapDecoder = (path: string) => Promise<ImageBitmap>;

export class TappedPicture {
  private bitmap: Promise<ImageBitmap> | null;
  private ready: ImageBitmap | null = null;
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

  /**
   * The decoded bitmap while nobody has taken it, to draw a copy of without taking it (the stand-in
   * shown until the pager's code has come). Never to be closed or transferred by the caller.
   */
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
