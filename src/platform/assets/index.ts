// Pictures and files that ship with the app: their bytes, and a picture cache that decodes ahead.
import { decodeWithImage, PictureCache } from './pictureCache';

/** Decoded pictures kept besides those held: enough to page back and forth without decoding again. */
export const RECENT_PICTURES = 8;

const pictures = new PictureCache(RECENT_PICTURES, decodeWithImage);

/**
 * Loads and decodes the picture at `path` into the cache; the same path is decoded once while it
 * stays there. The cache keeps the pictures that are held and the most recently used others.
 */
export function precacheImage(path: string): Promise<HTMLImageElement> {
  return pictures.load(path);
}

/**
 * Keeps the decoded picture at `path` in the cache (loading it if needed) while it is shown;
 * returns the function that lets go of it.
 */
export function holdImage(path: string): () => void {
  return pictures.hold(path);
}

/** Lets go of every decoded picture that is not held: the pager has closed. */
export function releaseRecentImages(): void {
  pictures.releaseRecent();
}

/** The raw bytes of the asset at `path`. */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
