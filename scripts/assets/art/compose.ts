// Turns a picture name into its full SVG: the artist's style, a subject from the category, framing.

import type { Part } from './model.ts';
import { CANVAS_H, CANVAS_W, CENTRE_Y } from './model.ts';
import { parsePictureName, PictureNameError, type PictureNameParts } from './pictureName.ts';
import { hashText, rngFrom } from './random.ts';
import { ARTIST_STYLES, paintPart, silhouette, type StyleKit } from './styles.ts';
import { ornament, type OrnamentKind } from './ornaments.ts';
import { circle, polar, ring } from './geometry.ts';
import type { Subject } from './subjects/types.ts';
import { assignmentOf, CATEGORY_POOLS, categoryOf } from './assignment.ts';
import { motif as motifParts, type MotifKind } from './motifs.ts';

const familyOf = (parts: PictureNameParts): string => `${categoryOf(parts.letter)}-${parts.handle}`;

export interface SubjectChoice {
  subject: Subject;
  drawingSeed: string;
  /** Counts a subject's drawings by one artist in a category: the framing follows it. */
  variant: number;
  /** The composition's second motif, or null for the subject alone. */
  motif: MotifKind | null;
  /** Counts the artist's uses of that motif in the category: each use takes another form of it. */
  motifTurn: number;
  /** The word on a composition's banner. */
  word?: string | undefined;
  /** The look the catalogue gives the picture (see `Assignment.look`), else worked out from the name. */
  look?: number;
}

/**
 * The subject and motif of a catalogue name come from the catalogue's assignment (no artist draws a
 * subject twice in a category, none is drawn more than three times); an "h" picture and its "t" twin
 * share the subject and its drawing, the twin's framing differs. A name outside the lists falls back
 * to its number.
 */
export function subjectOf(parts: PictureNameParts, name?: string): SubjectChoice {
  const n = parts.number ?? 0;
  const family = familyOf(parts);
  const drawingSeed = `${family}#${n}`;
  const assigned = name === undefined ? undefined : assignmentOf(name);
  if (assigned) return { subject: assigned.subject, drawingSeed, variant: 0, motif: assigned.motif, motifTurn: assigned.motifTurn, word: assigned.word, look: assigned.look };
  const pool = CATEGORY_POOLS[categoryOf(parts.letter)];
  return { subject: pool[(hashText(family) + n) % pool.length]!, drawingSeed, variant: Math.floor(n / pool.length), motif: null, motifTurn: 0 };
}

/** The style ornaments that draw a frame's outline round the subject. */
const OUTLINE_FRAMES: ReadonlySet<OrnamentKind> = new Set(['ring', 'doubleRing', 'diamond', 'arch', 'hexagon', 'triangle', 'mandala']);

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
  const chosen = subjectOf(parts, name);
  const subject = subjectOverride ?? chosen.subject;
  const drawingSeed = chosen.drawingSeed;
  const drawing = subject.draw(rngFrom(drawingSeed));
  const rng = rngFrom(name);
  const twin = parts.letter === 'h';
  const framing = chosen.variant + (twin ? 1 : 0);
  // A subject's second drawing by the same artist takes the next framing, colourway and facing, so the
  // two never look alike; an "h" twin likewise differs from its "t" picture.
  const turn = hashText(`${chosen.drawingSeed.split('#')[0]}/${subject.id}`);
  const look = subjectOverride ? turn + framing : (chosen.look ?? turn + framing);
  const kit = style.kit(rng, drawing.palette, look);
  const pickNth = <T>(items: readonly T[], k: number): T => items[(look + k) % items.length]!;
  // a frame motif is the design's frame: the style's own outline frames would only box it in twice
  const framed = chosen.motif === 'frame' && !subjectOverride;
  const back: Part[] = pickNth(style.backOrnaments, 0)
    .filter((k) => !(framed && OUTLINE_FRAMES.has(k)))
    .flatMap((k) => ornament(k, rng));
  // a composition brings its own second motif: no empty banner beside it
  const front: Part[] = pickNth(style.frontOrnaments, rng.int(0, 1))
    .filter((k) => !(chosen.motif && !subjectOverride && k === 'banner'))
    .flatMap((k) => ornament(k, rng));
  if (twin) {
    // the "h" treatment: the same drawing set in a badge with a beaded rim
    const beads = Array.from({ length: 36 }, (_, i) => circle(...polar(500, CENTRE_Y, 457, i * 10), 6)).join('');
    back.unshift(
      { d: circle(500, CENTRE_Y, 440), role: 'white' },
      { d: ring(500, CENTRE_Y, 474, 440), role: 'ink' },
      { d: beads, role: 'white' },
    );
  }

  let scale = twin ? rng.range(0.7, 0.76) : rng.range(0.8, 0.88);
  let dy = 0;
  // A composition: the second motif round the subject, in the style's own colours for it.
  const extra = chosen.motif && !subjectOverride ? motifParts(chosen.motif, rngFrom(`${name}/motif`), [500, CENTRE_Y], 500 * scale, chosen.motifTurn, chosen.word) : null;
  let motifPalette = kit.subjectPalette;
  if (extra) {
    scale *= extra.scale;
    dy = extra.dy;
    motifPalette = style.kit(rngFrom(`${name}/motif`), extra.palette, look).subjectPalette;
  }
  const flip = look % 2 === 0 ? 1 : -1;
  const tilt = twin || extra ? 0 : rng.range(-7, 7);
  const transform = `translate(500 ${CENTRE_Y + dy}) rotate(${tilt.toFixed(2)}) scale(${(scale * flip).toFixed(3)} ${scale.toFixed(3)}) translate(-500 -500)`;

  const subjectSvg = paintAll(drawing.parts, kit, kit.subjectPalette);
  const clip = `<clipPath id="subjectClip">${silhouette(drawing.parts)}</clipPath>`;
  const over = kit.over('subjectClip');
  const scene =
    paintAll(back, kit, kit.ornamentPalette) +
    kit.behind +
    (extra ? paintAll(extra.behind, kit, motifPalette) : '') +
    `<g transform="${transform}">${subjectSvg}${over}</g>` +
    (extra ? paintAll(extra.front, kit, motifPalette) : '') +
    paintAll(front, kit, kit.ornamentPalette);
  const body = kit.glow ? `<g filter="url(#glow)">${scene}</g>` : scene;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1536" viewBox="0 0 ${CANVAS_W} ${CANVAS_H}">` +
    `<defs>${kit.defs}${clip}</defs>${options.backdrop === false ? '' : kit.background}${body}</svg>`
  );
}
