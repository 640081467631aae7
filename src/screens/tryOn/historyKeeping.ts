// The pictures a kept try-on is stored with: the still as a JPEG (the design is laid on it again
// when it is opened) and a small preview of the composite for the list.
import { TRY_ON_JPEG_QUALITY } from './composite';
import type { StageView } from './stageView';

/** The preview's longer side in pixels: sharp in a list row on a 3× screen. */
export const PREVIEW_SIDE = 240;
const PREVIEW_QUALITY = 0.8;

export async function jpegOf(canvas: HTMLCanvasElement, quality = TRY_ON_JPEG_QUALITY): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The part of a still the stage shows, at the still's own resolution, the world's way round. */
export function viewStill(still: HTMLCanvasElement, view: StageView): HTMLCanvasElement {
  const canvas = still.ownerDocument.createElement('canvas');
  canvas.width = view.width;
  canvas.height = view.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw a picture');
  context.drawImage(still, view.sx, view.sy, view.sw, view.sh, 0, 0, view.width, view.height);
  return canvas;
}

/** A small copy of a JPEG, its longer side `PREVIEW_SIDE`. */
export async function previewOf(jpeg: Uint8Array, doc: Document = document): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([jpeg as BlobPart], { type: 'image/jpeg' }));
  try {
    const factor = Math.min(1, PREVIEW_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = doc.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * factor));
    canvas.height = Math.max(1, Math.round(bitmap.height * factor));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw a picture');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await jpegOf(canvas, PREVIEW_QUALITY);
  } finally {
    bitmap.close();
  }
}

/** A JPEG as a `data:` address, which the page's content policy lets pictures use. */
export function jpegDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/jpeg;base64,${btoa(binary)}`;
}
