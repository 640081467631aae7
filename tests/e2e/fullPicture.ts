// What a page's full-size picture shows: a canvas the app draws its decoded bitmap on, read back
// through the pixels it paints (not through what the app says about it).
import type { Locator } from 'playwright-core';

export interface DrawnPicture {
  tag: string;
  /** The picture file the element shows. */
  source: string;
  /** The element's pixel size, and that of the picture file itself. */
  width: number;
  height: number;
  fileWidth: number;
  fileHeight: number;
  /** Whether the middle of the picture holds opaque pixels, as a drawn JPEG does. */
  painted: boolean;
}

/** Reads the full-size picture element at `locator` (a canvas, or an image where there are no bitmaps). */
export function drawnPicture(locator: Locator): Promise<DrawnPicture> {
  return locator.evaluate(async (element: HTMLCanvasElement | HTMLImageElement) => {
    // What the element shows now, before anything else is awaited.
    const copy = await createImageBitmap(element);
    const source = element instanceof HTMLImageElement ? element.src : (element.dataset['src'] ?? '');
    const width = element instanceof HTMLImageElement ? element.naturalWidth : element.width;
    const height = element instanceof HTMLImageElement ? element.naturalHeight : element.height;
    const file = new Image();
    file.src = source;
    await file.decode();
    const probe = new OffscreenCanvas(1, 1).getContext('2d')!;
    probe.drawImage(copy, copy.width / 2, copy.height / 2, 1, 1, 0, 0, 1, 1);
    copy.close();
    const alpha = probe.getImageData(0, 0, 1, 1).data[3] ?? 0;
    return {
      tag: element.tagName.toLowerCase(),
      source: new URL(source, location.href).pathname,
      width,
      height,
      fileWidth: file.naturalWidth,
      fileHeight: file.naturalHeight,
      painted: alpha === 255,
    };
  });
}
