// Pictures and files that ship with the app: their bytes, and picture caches that load ahead.
import { ignore } from '../../utils/ignore';
import { decodeWithImage, fetchEncoded, fetchFound, PictureCache } from './pictureCache';

/** Pictures kept besides those held: enough to page back and forth without loading again. */
const RECENT_PICTURES = 8;

/**
 * Whether the pager draws its full-size pictures from bitmaps the app decodes and owns. An image
 * element leaves its decoded copy in the browser's own cache, out of the app's reach, long after
 * the element has gone; a bitmap is let go of the moment its page is. Where the browser has no
 * bitmaps to draw, the pictures are image elements.
 */
export const drawsOwnBitmaps =
  typeof createImageBitmap === 'function' && typeof ImageBitmapRenderingContext === 'function';

const images = new PictureCache(RECENT_PICTURES, decodeWithImage);
// The full-size pictures' encoded bytes, for the pages that decode their own bitmaps.
const encoded = new PictureCache(RECENT_PICTURES, fetchEncoded);

/**
 * Loads and decodes the picture at `path` into the cache; the same path is decoded once while it
 * stays there. The cache keeps the pictures that are held and the most recently used others.
 */
export function precacheImage(path: string): Promise<HTMLImageElement> {
  return images.load(path);
}

/** Loads the full-size picture at `path` ahead of its page: its bytes, or its decoded image. */
export async function precacheFullPicture(path: string): Promise<void> {
  await (drawsOwnBitmaps ? encoded.load(path) : images.load(path));
}

/** Keeps the full-size picture at `path` loaded while its page is built; returns the release. */
export function holdFullPicture(path: string): () => void {
  return drawsOwnBitmaps ? encoded.hold(path) : images.hold(path);
}

async function decodeBitmap(path: string): Promise<ImageBitmap> {
  const bytes = await encoded.load(path);
  try {
    return await createImageBitmap(bytes);
  } catch (error) {
    encoded.forget(path);
    throw error;
  }
}

// One bitmap decoded ahead for the page about to be built (the picture just tapped), or handed
// back by a page that went before showing it (the placeholder the pager replaces). It belongs to
// nobody until a page takes it; any other is closed.
// `ready` is the bitmap once it has come, so a page being built can take it at once.
let spare: { path: string; bitmap: Promise<ImageBitmap>; ready?: ImageBitmap } | null = null;

function closeSpare(): void {
  spare?.bitmap.then((bitmap) => bitmap.close(), ignore);
  spare = null;
}

function keepSpare(path: string, bitmap: Promise<ImageBitmap>): void {
  closeSpare();
  const kept: NonNullable<typeof spare> = { path, bitmap };
  spare = kept;
  bitmap.then((own) => {
    kept.ready = own;
  }, ignore);
}

/** Starts decoding the full-size picture at `path` now, for the page that will show it next. */
export function prepareFullPicture(path: string): void {
  if (!drawsOwnBitmaps || spare?.path === path) return;
  keepSpare(path, decodeBitmap(path));
}

/**
 * Decodes the full-size picture at `path` (off the main thread) into a bitmap of the caller's
 * own, which the caller closes or hands back when done with it. Bytes that do not decode are not
 * kept.
 */
export function decodeFullPicture(path: string): Promise<ImageBitmap> {
  if (spare?.path === path) {
    const { bitmap } = spare;
    spare = null;
    // A bitmap handed back after all from a canvas is detached (no size left), and one that
    // failed may fail no longer: either is decoded afresh.
    return bitmap.then(
      (own) => (own.width > 0 ? own : decodeBitmap(path)),
      () => decodeBitmap(path),
    );
  }
  return decodeBitmap(path);
}

/**
 * Takes back a bitmap from `decodeFullPicture` that its page never showed, for the next page of
 * the same picture; the one kept before it is closed.
 */
export function handBackFullPicture(path: string, bitmap: Promise<ImageBitmap>): void {
  keepSpare(path, bitmap);
}

/**
 * Hands a copy of `bitmap` (the same decoded pixels, nothing decoded again) to the next page of the
 * picture at `path`, for a page that shows `bitmap` and will be replaced by one of the same picture.
 */
export function shareFullPicture(path: string, bitmap: ImageBitmap): void {
  keepSpare(path, createImageBitmap(bitmap));
}

/**
 * The bitmap for the picture at `path` if one has already come for the next page (see
 * `shareFullPicture`), for a page to show from its first frame; it is the caller's from then on.
 */
export function takeDecodedFullPicture(path: string): ImageBitmap | null {
  const own = spare?.path === path ? spare.ready : undefined;
  if (!own || own.width === 0) return null;
  spare = null;
  return own;
}

/** Lets go of every picture that is not held: the pager has closed. */
export function releaseRecentImages(): void {
  images.releaseRecent();
  encoded.releaseRecent();
  closeSpare();
}

/** The raw bytes of the asset at `path`. */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetchFound(path, 'asset');
  return new Uint8Array(await response.arrayBuffer());
}
