// Pictures and files that ship with the app: their bytes, and a picture cache that decodes ahead.

const decoded = new Map<string, Promise<HTMLImageElement>>();

/** Loads and decodes the picture at `path` into the cache; the same path is decoded once. */
export function precacheImage(path: string): Promise<HTMLImageElement> {
  let entry = decoded.get(path);
  if (!entry) {
    const image = new Image();
    image.decoding = 'async';
    image.src = path;
    entry = image.decode().then(() => image);
    // A failed load is not kept, so a later request tries again.
    entry.catch(() => decoded.delete(path));
    decoded.set(path, entry);
  }
  return entry;
}

/** The raw bytes of the asset at `path`. */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
