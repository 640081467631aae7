// The try-on stencil: a design's vector drawing, loaded once and drawn at whatever resolution it
// is shown or saved, so its lines stay sharp on a 12 MP photo. The drawing keeps the catalogue's
// ink look when laid on with `multiply`: white adds nothing and a pale tint is a faint wash.
import { stencilPath } from '../../data/assetPaths';
import { loadAssetBytes } from '../../platform/assets';
import { BLACK_LIGHT_DUSK, blendOf, daylightSvg, type InkLight } from './inkLight';
import type { Size, SourcePlacement } from './placement';
import { isUvDesign } from './uvDesigns';

export interface StencilArt {
  name: string;
  /** The drawing's own size; only its shape matters. */
  size: Size;
  /** A UV design: it looks different in daylight and under black light. */
  uv: boolean;
  /** The decoded drawing for each light (the same one for a design that is not UV). */
  images: Readonly<Record<InkLight, HTMLImageElement>>;
}

/** What a stencil is drawn as: its drawing and the light it is seen in. */
export interface StencilInk {
  art: StencilArt;
  light: InkLight;
}

export { isUvDesign };

/**
 * An SVG as a decoded picture. A `data:` URL, which the content security policy allows for
 * pictures, keeps the drawing same-origin, so a canvas it is drawn into can still be saved.
 */
async function svgImage(svg: string, doc: Document): Promise<HTMLImageElement> {
  const image = doc.createElement('img');
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  if (image.naturalWidth === 0 || image.naturalHeight === 0) throw new Error('The stencil has no size');
  return image;
}

/**
 * Fetches and decodes the stencil of `name` (from `bytes` when they were fetched already); rejects
 * when it cannot be had (offline, missing).
 */
export async function loadStencilArt(
  name: string,
  doc: Document = document,
  bytes: Promise<Uint8Array> = loadAssetBytes(stencilPath(name)),
): Promise<StencilArt> {
  const svg = new TextDecoder().decode(await bytes);
  const uv = isUvDesign(name);
  const [daylight, blackLight] = await Promise.all([
    svgImage(uv ? daylightSvg(svg) : svg, doc),
    uv ? svgImage(svg, doc) : null,
  ]);
  return {
    name,
    size: { width: daylight.naturalWidth, height: daylight.naturalHeight },
    uv,
    images: { daylight, 'black-light': blackLight ?? daylight },
  };
}

/** The light a stencil is drawn in: a design that is not UV looks the same in any light. */
export const lightOf = (ink: StencilInk): InkLight => (ink.art.uv ? ink.light : 'daylight');

/** Draws the design into the box (0, 0)–(width, height) of the context's transform. */
export type StencilPainter = (
  context: CanvasRenderingContext2D,
  ink: StencilInk,
  width: number,
  height: number,
) => void;

/** Draws the design as it is, filling the box (0, 0)–(width, height) of the context's transform. */
export function paintStencil(context: CanvasRenderingContext2D, ink: StencilInk, width: number, height: number): void {
  context.imageSmoothingQuality = 'high';
  context.drawImage(ink.art.images[lightOf(ink)], 0, 0, width, height);
}

/**
 * Lays the stencil on a picture already in `context` at `placement` (in the context's pixels) and
 * at ink strength `strength`, as the screen shows it: multiplied in as ink, or under black light
 * the whole picture dimmed and the design's neon added on.
 */
export function blendStencil(
  context: CanvasRenderingContext2D,
  ink: StencilInk,
  placement: SourcePlacement,
  strength: number,
  paint: StencilPainter = paintStencil,
): void {
  const light = lightOf(ink);
  context.save();
  if (light === 'black-light') {
    context.globalCompositeOperation = 'multiply';
    context.fillStyle = BLACK_LIGHT_DUSK;
    context.fillRect(0, 0, context.canvas.width, context.canvas.height);
  }
  context.globalCompositeOperation = blendOf(light);
  context.globalAlpha = Math.min(1, Math.max(0, strength));
  context.translate(placement.centreX, placement.centreY);
  context.rotate(placement.angle);
  context.translate(-placement.width / 2, -placement.height / 2);
  paint(context, ink, placement.width, placement.height);
  context.restore();
}
