// Draws what the try-on stage shows into a JPEG at the source's own resolution: the part of the
// camera frame or photo the stage showed, and over it the stencil drawn at that resolution, at its
// place, light and ink strength.
import { fittedPhotoSize, type Size, type SourcePlacement } from './placement';
import type { StageView } from './stageView';
import { blendStencil, type StencilInk, type StencilPainter } from './stencilArt';

export const TRY_ON_JPEG_QUALITY = 0.9;

/**
 * The largest photo opened, in megapixels. Browsers decode a photo whole before it can be made
 * smaller, four bytes a pixel: above this a photo would cost the phone more memory than it may have.
 */
export const MAX_PHOTO_MEGAPIXELS = 24;

/** A photo turned down for its size, before any of it was decoded. */
export class PhotoTooLargeError extends Error {
  constructor(size: Size) {
    super(`The photo has ${size.width} × ${size.height} pixels`);
    this.name = 'PhotoTooLargeError';
  }
}

export interface CompositeInput {
  /** The still: a canvas holding the captured frame or the photo. */
  source: HTMLCanvasElement;
  /** The still's part the stage showed, and the kept picture's size. */
  view: StageView;
  stencil: StencilInk;
  /** Draws the design into its box, when it is not drawn as it is (bent or masked, say). */
  paint?: StencilPainter | undefined;
  /** The stencil's place in the kept picture's pixels. */
  placement: SourcePlacement;
  /** The ink strength, 0 to 1. */
  strength: number;
}

/** Copies a frame (or a photo) into a new canvas of `size`. */
export function stillOf(frame: CanvasImageSource, size: Size, doc: Document = document): HTMLCanvasElement {
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw a picture');
  context.drawImage(frame, 0, 0, size.width, size.height);
  return canvas;
}

/** `file` as a `data:` address: the content security policy allows pictures from those alone. */
function dataUrlOf(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(file);
  });
}

/** A picture element showing `url`, its size known (and, with `decode`, its pixels ready). */
async function pictureOf(url: string, decode: boolean): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  // The load reads the size alone; the pixels are decoded only when asked for.
  await (decode
    ? image.decode()
    : new Promise((resolve, reject) => {
        image.onload = resolve;
        image.onerror = () => reject(new Error('The photo is not a picture'));
      }));
  return image;
}

/**
 * A chosen photo as a still, turned upright as it was taken and fitted within the largest canvas a
 * phone allows. Its size is read first (a picture element reads the header alone), and a photo
 * above `MAX_PHOTO_MEGAPIXELS` is turned down (`PhotoTooLargeError`) before its pixels are decoded.
 * Browsers without `createImageBitmap` decode it through the picture element, from a `data:`
 * address (the page's policy allows no `blob:` pictures).
 */
export async function photoStill(file: Blob, doc: Document = document): Promise<HTMLCanvasElement> {
  const url = await dataUrlOf(file);
  const probe = await pictureOf(url, false);
  const size = { width: probe.naturalWidth, height: probe.naturalHeight };
  probe.src = '';
  if (size.width * size.height > MAX_PHOTO_MEGAPIXELS * 1e6) throw new PhotoTooLargeError(size);
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      return stillOf(bitmap, fittedPhotoSize(bitmap), doc);
    } finally {
      bitmap.close();
    }
  }
  const image = await pictureOf(url, true);
  try {
    return stillOf(image, fittedPhotoSize({ width: image.naturalWidth, height: image.naturalHeight }), doc);
  } finally {
    image.src = '';
  }
}

/** The composite as JPEG bytes: what the stage showed, at the source's resolution. */
export async function compositeJpeg({
  source,
  view,
  stencil,
  placement,
  strength,
  paint,
}: CompositeInput): Promise<Uint8Array> {
  const canvas = source.ownerDocument.createElement('canvas');
  canvas.width = view.width;
  canvas.height = view.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw a picture');
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, view.sx, view.sy, view.sw, view.sh, 0, 0, view.width, view.height);
  blendStencil(context, stencil, placement, strength, paint);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', TRY_ON_JPEG_QUALITY));
  // The canvas's pixels go at once rather than with the next collection.
  canvas.width = 0;
  canvas.height = 0;
  if (!blob) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
