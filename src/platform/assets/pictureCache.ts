// A bounded cache of pictures: every picture someone holds (the pager's built pages), and besides
// them only the few used most recently. What it keeps is up to its loader: decoded images, or the
// encoded bytes of full-size pictures that their pages decode themselves. A walk through a whole
// category must not keep every one of them.

/** A picture being loaded; `release` lets go of it once it is dropped from the cache. */
export interface PictureLoad<T> {
  readonly decoded: Promise<T>;
  release(): void;
}

export type PictureDecoder<T> = (path: string) => PictureLoad<T>;

interface Entry<T> {
  readonly load: PictureLoad<T>;
  holders: number;
}

export class PictureCache<T> {
  // Kept in order of use, the least recently used first.
  private readonly entries = new Map<string, Entry<T>>();

  /**
   * @param recentLimit how many pictures nobody holds are kept, the most recently used ones
   * @param decoder starts loading and decoding one picture
   */
  constructor(
    readonly recentLimit: number,
    private readonly decoder: PictureDecoder<T>,
  ) {}

  /** Loads and decodes the picture at `path`, or gives the one in the cache; it becomes the most recent. */
  load(path: string): Promise<T> {
    const entry = this.entries.get(path) ?? this.add(path);
    this.touch(path, entry);
    this.trim();
    return entry.load.decoded;
  }

  /**
   * Keeps the picture at `path` (loading it if needed) until the returned function is called;
   * then it joins the recent pictures. Calling that function again does nothing.
   */
  hold(path: string): () => void {
    const entry = this.entries.get(path) ?? this.add(path);
    entry.holders += 1;
    this.touch(path, entry);
    this.trim();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      entry.holders -= 1;
      if (this.entries.get(path) !== entry) return;
      if (entry.holders === 0) this.touch(path, entry);
      this.trim();
    };
  }

  /** Whether the cache keeps the picture at `path` (decoded or on its way). */
  has(path: string): boolean {
    return this.entries.has(path);
  }

  /** Whether the picture at `path` is in the cache and decoded. */
  async isDecoded(path: string): Promise<boolean> {
    const entry = this.entries.get(path);
    if (!entry) return false;
    return entry.load.decoded.then(
      () => true,
      () => false,
    );
  }

  /** The paths kept, the least recently used first. */
  paths(): string[] {
    return [...this.entries.keys()];
  }

  /** Drops the picture at `path` even while held (its bytes proved bad), so the next request loads it again. */
  forget(path: string): void {
    const entry = this.entries.get(path);
    if (entry) this.drop(path, entry);
  }

  /** Lets go of every picture nobody holds. */
  releaseRecent(): void {
    for (const [path, entry] of [...this.entries]) if (entry.holders === 0) this.drop(path, entry);
  }

  private add(path: string): Entry<T> {
    const entry: Entry<T> = { load: this.decoder(path), holders: 0 };
    this.entries.set(path, entry);
    // A failed load is not kept, so a later request tries again.
    entry.load.decoded.catch(() => {
      if (this.entries.get(path) === entry) this.entries.delete(path);
    });
    return entry;
  }

  private touch(path: string, entry: Entry<T>): void {
    this.entries.delete(path);
    this.entries.set(path, entry);
  }

  private trim(): void {
    let unheld = 0;
    for (const entry of this.entries.values()) if (entry.holders === 0) unheld += 1;
    for (const [path, entry] of [...this.entries]) {
      if (unheld <= this.recentLimit) return;
      if (entry.holders > 0) continue;
      this.drop(path, entry);
      unheld -= 1;
    }
  }

  private drop(path: string, entry: Entry<T>): void {
    this.entries.delete(path);
    entry.load.release();
  }
}

/** Loads a picture into an image element of its own and decodes it off the main thread. */
export function decodeWithImage(path: string): PictureLoad<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = path;
  let settled = false;
  const decoded = image.decode().then(
    () => {
      settled = true;
      return image;
    },
    (error: unknown) => {
      settled = true;
      throw error;
    },
  );
  return {
    decoded,
    release() {
      // With an empty source the element gives its decoded bitmap up now, not when it is collected.
      // Not by removing the attribute: an image without one makes its fallback content, and
      // Chromium's document then keeps the element, that content and all, for the page's life. A
      // load still under way is left to finish: its caller still waits for it.
      if (settled) image.src = '';
    },
  };
}

/**
 * Fetches the encoded bytes of a picture (the service worker serves them offline once they have
 * been fetched). Nothing is decoded: whoever shows the picture decodes its own bitmap.
 */
export function fetchEncoded(path: string): PictureLoad<Blob> {
  const decoded = fetchFound(path, 'picture').then((response) => response.blob());
  // The bytes are small beside a decoded picture, and go with the last reference to them.
  return { decoded, release() {} };
}

/** Fetches the file at `path`; a response other than a success is an error naming what it was. */
export async function fetchFound(path: string, what: string): Promise<Response> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Unable to load ${what}: ${path} (${response.status})`);
  return response;
}
