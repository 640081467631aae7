// Pictures and files that ship with the app: their bytes, and picture caches that load ahead.
import { decodeWithImage, fetchEncoded, fetchFound, PictureCache } from './pictureCache';
import { TappedPicture } from './tappedPicture';
import { workerDecoder } from './workerDecoder';

export { clearCanvas, type TappedPicture } from './tappedPicture';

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

/**
 * Decodes the full-size picture at `path` (off the main thread) into a bitmap of the caller's
 * own, which the caller closes when done with it. Bytes that do not decode are not kept.
 */
export async function decodeFullPicture(path: string): Promise<ImageBitmap> {
  const bytes = await encoded.load(path);
  try {
    return await createImageBitmap(bytes);
  } catch (error) {
    encoded.forget(path);
    throw error;
  }
}

/**
 * Starts decoding the tapped full-size picture at `path` now, for the page that will show it; the
 * opening closes what it returns when it ends. Null where pages draw no bitmaps of their own.
 */
export function openTappedPicture(path: string): TappedPicture | null {
  return drawsOwnBitmaps ? new TappedPicture(path, tappedDecoder.decode) : null;
}

// The tapped picture is fetched and decoded in a worker: its bytes and decode never wait for the
// main thread, busy with the tap and the pager's opening.
const tappedDecoder = workerDecoder(
  () => new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module', name: 'pictures' }),
  decodeFullPicture,
  () => document.baseURI,
);

/** Starts the tapped pictures' worker ahead of a first tap (a grid of pictures has come into view). */
export function preparePictureDecoding(): void {
  if (drawsOwnBitmaps) tappedDecoder.start();
}

/** Lets go of every picture that is not held: the pager has closed. */
export function releaseRecentImages(): void {
  images.releaseRecent();
  encoded.releaseRecent();
}

/** The raw bytes of the asset at `path`. */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetchFound(path, 'asset');
  return new Uint8Array(await response.arrayBuffer());
}
