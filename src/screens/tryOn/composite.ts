// Draws what the try-on screen shows into a JPEG at the source's own resolution: the camera frame
// or photo, and over it the stencil drawn at that resolution, at its place, light and ink strength.
import { fittedPhotoSize, type Size, type SourcePlacement } from './placement';
import { blendStencil, type StencilInk } from './stencilArt';

export const TRY_ON_JPEG_QUALITY = 0.9;

export interface CompositeInput {
  /** The still: a canvas holding the captured frame or the photo. */
  source: HTMLCanvasElement;
  stencil: StencilInk;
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

/**
 * A chosen photo as a still, turned upright as it was taken and fitted within the largest canvas a
 * phone allows. Browsers without `createImageBitmap` decode it through a picture element.
 */
export async function photoStill(file: Blob, doc: Document = document): Promise<HTMLCanvasElement> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      return stillOf(bitmap, fittedPhotoSize(bitmap), doc);
    } finally {
      bitmap.close();
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return stillOf(image, fittedPhotoSize({ width: image.naturalWidth, height: image.naturalHeight }), doc);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The composite as JPEG bytes, as large as the source. */
export async function compositeJpeg({ source, stencil, placement, strength }: CompositeInput): Promise<Uint8Array> {
  const canvas = stillOf(source, { width: source.width, height: source.height }, source.ownerDocument);
  const context = canvas.getContext('2d')!;
  blendStencil(context, stencil, placement, strength);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', TRY_ON_JPEG_QUALITY));
  if (!blob) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
