// Turns a picture name into its full SVG: the artist's style, a subject from the category, framing.

import type { Part } from './model.ts';
import { CANVAS_H, CANVAS_W, CENTRE_Y } from './model.ts';
import { parsePictureName, PictureNameError, type PictureNameParts } from './pictureName.ts';
import { hashText, rngFrom } from './random.ts';
import { ARTIST_STYLES, paintPart, silhouette, type StyleKit } from './styles.ts';
import { ornament } from './ornaments.ts';
import { circle, polar, ring } from './geometry.ts';
import type { Subject } from './subjects/types.ts';
import { animalNames, flowerNames, thingNames, uvNames } from '../../../src/data/catalogueNames.ts';
import { ANIMALS } from './subjects/animals.ts';
import { FLOWERS } from './subjects/flowers.ts';
import { THINGS } from './subjects/things.ts';

const UV_SUBJECTS: readonly Subject[] = [...ANIMALS, ...FLOWERS, ...THINGS];

function subjectsFor(letter: PictureNameParts['letter']): readonly Subject[] {
  switch (letter) {
    case 'a':
      return ANIMALS;
    case 'f':
      return FLOWERS;
    case 'h':
    case 't':
      return THINGS;
    case 'u':
      return UV_SUBJECTS;
  }
}

const familyOf = (parts: PictureNameParts): string => `${parts.letter === 'h' ? 't' : parts.letter}-${parts.handle}`;

/** Each artist's numbers under each letter ("h" counted with "t"), in ascending order. */
let numbersByFamily: Map<string, number[]> | undefined;

function rankOf(parts: PictureNameParts): number | undefined {
  if (!numbersByFamily) {
    numbersByFamily = new Map();
    for (const name of [...animalNames, ...flowerNames, ...thingNames, ...uvNames]) {
      const p = parsePictureName(name);
      if (p.letter === 'h') continue;
      const list = numbersByFamily.get(familyOf(p)) ?? [];
      list.push(p.number ?? 0);
      numbersByFamily.set(familyOf(p), list);
    }
    for (const list of numbersByFamily.values()) list.sort((x, y) => x - y);
  }
  const index = numbersByFamily.get(familyOf(parts))?.indexOf(parts.number ?? 0);
  return index === undefined || index < 0 ? undefined : index;
}

/**
 * The subject follows the name's place among its artist's numbers, so an artist draws every subject
 * of the category before repeating one. An "h" picture and its "t" twin share the subject and its
 * drawing; the twin's framing differs. A name outside the lists falls back to its number.
 */
export function subjectOf(parts: PictureNameParts): { subject: Subject; drawingSeed: string; variant: number } {
  const pool = subjectsFor(parts.letter);
  const n = parts.number ?? 0;
  const family = familyOf(parts);
  const place = rankOf(parts) ?? n;
  const subject = pool[(hashText(family) + place) % pool.length]!;
  return { subject, drawingSeed: `${family}#${n}`, variant: Math.floor(place / pool.length) };
}

function paintAll(parts: readonly Part[], kit: StyleKit, palette: StyleKit['subjectPalette']): string {
  return parts.map((p) => paintPart(p, kit.look(p.role, palette))).join('');
}

export interface DesignOptions {
  /** False leaves the paper or night sky out: the design alone on a transparent ground. */
  backdrop?: boolean;
}

/** The picture of a name; `subjectOverride` lets a preview show any subject in the name's style. */
export function designSvg(name: string, subjectOverride?: Subject, options: DesignOptions = {}): string {
  const parts = parsePictureName(name);
  const style = ARTIST_STYLES[parts.handle];
  if (!style) throw new PictureNameError(name, `no style for the artist ${JSON.stringify(parts.handle)}`);
  const chosen = subjectOf(parts);
  const subject = subjectOverride ?? chosen.subject;
  const drawingSeed = chosen.drawingSeed;
  const drawing = subject.draw(rngFrom(drawingSeed));
  const rng = rngFrom(name);
  const twin = parts.letter === 'h';
  const framing = chosen.variant + (twin ? 1 : 0);
  // A subject's second drawing by the same artist takes the next framing, colourway and facing, so the
  // two never look alike; an "h" twin likewise differs from its "t" picture.
  const turn = hashText(`${chosen.drawingSeed.split('#')[0]}/${subject.id}`);
  const kit = style.kit(rng, drawing.palette, turn + framing);
  const pickNth = <T>(items: readonly T[], k: number): T => items[(turn + k) % items.length]!;
  const back: Part[] = pickNth(style.backOrnaments, framing).flatMap((k) => ornament(k, rng));
  const front: Part[] = pickNth(style.frontOrnaments, framing + rng.int(0, 1)).flatMap((k) => ornament(k, rng));
  if (twin) {
    // the "h" treatment: the same drawing set in a badge with a beaded rim
    const beads = Array.from({ length: 36 }, (_, i) => circle(...polar(500, CENTRE_Y, 457, i * 10), 6)).join('');
    back.unshift(
      { d: circle(500, CENTRE_Y, 440), role: 'white' },
      { d: ring(500, CENTRE_Y, 474, 440), role: 'ink' },
      { d: beads, role: 'white' },
    );
  }

  const scale = twin ? rng.range(0.7, 0.76) : rng.range(0.8, 0.88);
  const flip = (turn + framing) % 2 === 0 ? 1 : -1;
  const tilt = twin ? 0 : rng.range(-7, 7);
  const transform = `translate(500 ${CENTRE_Y}) rotate(${tilt.toFixed(2)}) scale(${(scale * flip).toFixed(3)} ${scale.toFixed(3)}) translate(-500 -500)`;

  const subjectSvg = paintAll(drawing.parts, kit, kit.subjectPalette);
  const clip = `<clipPath id="subjectClip">${silhouette(drawing.parts)}</clipPath>`;
  const over = kit.over('subjectClip');
  const scene =
    paintAll(back, kit, kit.ornamentPalette) +
    kit.behind +
    `<g transform="${transform}">${subjectSvg}${over}</g>` +
    paintAll(front, kit, kit.ornamentPalette);
  const body = kit.glow ? `<g filter="url(#glow)">${scene}</g>` : scene;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1536" viewBox="0 0 ${CANVAS_W} ${CANVAS_H}">` +
    `<defs>${kit.defs}${clip}</defs>${options.backdrop === false ? '' : kit.background}${body}</svg>`
  );
}
