// Which subject each catalogue picture draws, and which pictures are compositions with a second motif.
// Worked out once for the whole catalogue, so a category spreads its pictures over all its subjects:
// no artist draws a subject twice in a category (an "h" picture shares its "t" twin's drawing), and
// no subject is drawn much more often than another. What a user scrolling the grid would notice is
// kept apart too: a subject drawn again stands as many rows of the five-column grid away as the
// category allows (never in a touching cell or the pager's next page), the same subject
// and motif are not combined twice in a category, and a motif does not come back within a few cells.

import { animalNames, flowerNames, thingNames, uvNames } from '../../../src/data/catalogueNames.ts';
import { BANNER_WORDS } from './lettering.ts';
import type { OrnamentKind } from './ornaments.ts';
import { ARTIST_STYLES } from './styles.ts';
import { MOTIF_KINDS, type MotifKind } from './motifs.ts';
import { parsePictureName, type PictureNameParts } from './pictureName.ts';
import { hashText } from './random.ts';
import type { Subject } from './subjects/types.ts';
import { ANIMALS } from './subjects/animals.ts';
import { FLOWERS } from './subjects/flowers.ts';
import { THINGS } from './subjects/things.ts';

export type CategoryKey = 'a' | 'f' | 't' | 'u';

export const CATEGORY_POOLS: Readonly<Record<CategoryKey, readonly Subject[]>> = {
  a: ANIMALS,
  f: FLOWERS,
  t: THINGS,
  u: [...ANIMALS, ...FLOWERS, ...THINGS],
};

export const categoryOf = (letter: PictureNameParts['letter']): CategoryKey => (letter === 'h' ? 't' : letter);

/** The motif kinds each style draws, in the order an artist goes through them. */
const MOTIFS_BY_ARTIST: Readonly<Record<string, readonly MotifKind[]>> = {
  olde_marrow: ['banner', 'dagger', 'flames', 'wreath', 'stars', 'frame'],
  nokt: ['dagger', 'frame', 'flames', 'stars', 'banner', 'wreath'],
  // flames read as fire in solid colour; as outlines, stipple, wash or glowing strokes they look like leaves
  stipplewren: ['frame', 'wreath', 'banner', 'dagger', 'stars'],
  LinaFerrow: ['wreath', 'stars', 'banner', 'frame', 'dagger'],
  hex_and_vane: ['frame', 'stars', 'dagger', 'banner', 'wreath'],
  Aqua_Sorrel: ['wreath', 'banner', 'stars', 'frame', 'dagger'],
  // a glowing dagger outshines the small subject it crosses: no daggers in neon
  glow_tessel: ['stars', 'banner', 'frame', 'wreath'],
  VoltIris: ['flames'],
};

/** A motif that would only repeat the subject is skipped for the next one. */
const CLASHES: Readonly<Record<string, readonly MotifKind[]>> = {
  dagger: ['dagger'],
  sword: ['dagger'],
  candle: ['flames'],
  phoenix: ['flames'],
  sun: ['flames'],
  lantern: ['flames'],
  compass: ['stars', 'frame'],
  clock: ['frame'],
  moon: ['stars'],
};

export interface Assignment {
  subject: Subject;
  /** How many pictures of the category drew this subject before this one (0, 1, 2 …). */
  occurrence: number;
  /** The second motif of a composition, or null for the subject alone. */
  motif: MotifKind | null;
  /** How many of the artist's pictures in the category had this motif before: its form follows it. */
  motifTurn: number;
  /** A banner's word: each banner of the catalogue has its own while the word list lasts. */
  word?: string;
  /**
   * Sets the picture's look in its artist's style: the backdrop frame, the colourway and the facing.
   * One artist's pictures in a row or in touching cells never share a frame or a colourway.
   */
  look: number;
}

/** The grid's columns: what a user sees together is a few rows of five. */
export const GRID_COLUMNS = 5;
/** How many cells of the list either side of a composition (besides those touching it in the grid) must not use its motif again. */
const MOTIF_SPACING = 4;

/** How far apart two cells of the five-column grid stand, in rows and in columns. */
export const gridApart = (i: number, j: number): { rows: number; columns: number } => ({
  rows: Math.abs(Math.floor(i / GRID_COLUMNS) - Math.floor(j / GRID_COLUMNS)),
  columns: Math.abs((i % GRID_COLUMNS) - (j % GRID_COLUMNS)),
});

/** Rows apart from which a subject drawn again no longer counts as near. */
const SUBJECT_ROWS_APART = 6;

/**
 * How crowded a subject would be in these cells: highest when it already stands in a touching cell
 * (beside, above, below or across a corner, or the pager's next page), then less with every row
 * between, 0 from `SUBJECT_ROWS_APART` rows on.
 */
function crowding(placed: ReadonlyMap<number, string>, at: readonly number[], what: string): number {
  let worst = 0;
  for (const [j, id] of placed) {
    if (id !== what) continue;
    for (const i of at) {
      if (i === j) continue;
      const level = touching(i, j) ? SUBJECT_ROWS_APART + 1 : Math.max(0, SUBJECT_ROWS_APART - gridApart(i, j).rows);
      worst = Math.max(worst, level);
    }
  }
  return worst;
}

/** Whether two cells touch in the grid: side by side, above or below, across a corner, or next in the pager. */
export const touching = (i: number, j: number): boolean => {
  const { rows, columns } = gridApart(i, j);
  return i !== j && (Math.abs(i - j) === 1 || (rows <= 1 && columns <= 1));
};

/** Whether `what` stands within `spacing` cells of the list, or in a cell touching, of any of `at`. */
const near = (placed: ReadonlyMap<number, string>, at: readonly number[], what: string, spacing: number): boolean =>
  at.some((i) => {
    for (const [j, id] of placed) if (id === what && j !== i && (Math.abs(i - j) <= spacing || touching(i, j))) return true;
    return false;
  });

/** Every third and fifth drawing of an artist's run, and so on: two in five are compositions. */
const isComposition = (k: number): boolean => k % 5 === 1 || k % 5 === 3;

let table: Map<string, Assignment> | undefined;

function build(): Map<string, Assignment> {
  const out = new Map<string, Assignment>();
  // the banner words in an order of their own, handed out one banner at a time
  const words = [...BANNER_WORDS].sort((x, y) => hashText(`word/${x}`) - hashText(`word/${y}`));
  let banners = 0;
  const twins = new Set(thingNames.filter((n) => n.startsWith('h-')).map((n) => `t${n.slice(1)}`));
  for (const [key, list] of [['a', animalNames], ['f', flowerNames], ['t', thingNames], ['u', uvNames]] as const) {
    const pool = CATEGORY_POOLS[key];
    const cellOf = new Map<string, number>(list.map((name, i) => [name, i]));
    // the cells of a picture: an "h" picture's cell too, for its "t" twin
    const cellsOf = (name: string): number[] =>
      [cellOf.get(name), twins.has(name) ? cellOf.get(`h${name.slice(1)}`) : undefined].filter(
        (i): i is number => i !== undefined,
      );
    const subjectAt = new Map<number, string>();
    const motifAt = new Map<number, string>();
    const combos = new Set<string>();
    const families = new Map<string, { name: string; number: number }[]>();
    for (const name of list) {
      const p = parsePictureName(name);
      if (p.letter === 'h') continue;
      families.set(p.handle, [...(families.get(p.handle) ?? []), { name, number: p.number ?? 0 }]);
    }
    const count = new Map<string, number>();
    for (const handle of [...families.keys()].sort()) {
      const pictures = families.get(handle)!.sort((x, y) => x.number - y.number);
      const used = new Set<string>();
      const kinds = MOTIFS_BY_ARTIST[handle] ?? MOTIF_KINDS;
      let motifTurn = hashText(handle + key) % kinds.length;
      const motifsUsed = new Map<MotifKind, number>();
      let owed = 0;
      pictures.forEach(({ name: exact }, k) => {
        const cells = cellsOf(exact);
        // the least drawn subject this artist has not drawn yet, the one whose nearest picture in
        // the grid is farthest away; ties go by a hash of artist and subject
        if (used.size === pool.length) used.clear();
        let best: Subject | undefined;
        let bestKey = Infinity;
        for (const s of pool) {
          if (used.has(s.id)) continue;
          const crowded = crowding(subjectAt, cells, s.id) * 2 ** 32;
          const rank = (count.get(s.id) ?? 0) * 2 ** 36 + crowded + hashText(`${key}-${handle}/${s.id}`);
          if (rank < bestKey) {
            bestKey = rank;
            best = s;
          }
        }
        const subject = best!;
        used.add(subject.id);
        for (const cell of cells) subjectAt.set(cell, subject.id);
        const occurrence = count.get(subject.id) ?? 0;
        count.set(subject.id, occurrence + (twins.has(exact) ? 2 : 1));
        // the artist's next motif that does not repeat the subject, one this subject has not had
        // and not used in the cells around; `loosest` 0 takes any that does not repeat the subject
        const nextMotif = (at: readonly number[], loosest: number, not?: MotifKind): MotifKind | null => {
          const fits = (kind: MotifKind, strict: number): boolean =>
            kind !== not &&
            !CLASHES[subject.id]?.includes(kind) &&
            (strict < 1 || !combos.has(`${subject.id}/${kind}`)) &&
            (strict < 2 || !near(motifAt, at, kind, MOTIF_SPACING));
          for (let strict = 2; strict >= loosest; strict--) {
            for (let tries = 0; tries < kinds.length; tries++) {
              const kind = kinds[(motifTurn + tries) % kinds.length]!;
              if (!fits(kind, strict)) continue;
              motifTurn += tries + 1;
              combos.add(`${subject.id}/${kind}`);
              for (const cell of at) motifAt.set(cell, kind);
              return kind;
            }
          }
          return null;
        };
        const composed = (motif: MotifKind | null): Assignment => {
          const motifCount = motif ? (motifsUsed.get(motif) ?? 0) : 0;
          if (motif) motifsUsed.set(motif, motifCount + 1);
          const word = motif === 'banner' ? words[banners++ % words.length] : undefined;
          return { subject, occurrence, motif, motifTurn: motifCount, ...(word ? { word } : {}), look: 0 };
        };
        // a composition whose every motif would stand too near or repeat this subject's is put off
        // to the artist's next picture, and drawn in a looser fit only when the pictures run out
        const wanted = owed + (isComposition(k) ? 1 : 0);
        const [own, twinCell] = cells;
        const motif = wanted > 0 ? nextMotif([own!], pictures.length - k <= wanted ? 0 : 2) : null;
        if (wanted > 0) owed = motif ? wanted - 1 : wanted;
        out.set(exact, composed(motif));
        if (twins.has(exact)) {
          // the "h" picture in its badge takes a motif of its own beside its "t" twin's
          const twinMotif = motif && twinCell !== undefined ? nextMotif([twinCell], 0, motif) : null;
          out.set(`h${exact.slice(1)}`, { ...composed(twinMotif ?? motif), occurrence: occurrence + 1 });
        }
      });
    }
    settleLooks(key, list, out);
  }
  return out;
}

/**
 * The outline a style's backdrop draws round the subject, as the eye takes it in at grid size (a
 * filled disc is told apart by its colourway instead).
 */
const SHAPE_OF: Partial<Record<OrnamentKind, string>> = {
  ring: 'circle',
  doubleRing: 'circle',
  mandala: 'circle',
  rays: 'rays',
  hexagon: 'hexagon',
  triangle: 'triangle',
  diamond: 'diamond',
  arch: 'arch',
};

/**
 * The shape of the outline a look draws round an artist's picture ("circle" for a ring, a double
 * ring or a mandala alike), or null for none (a disc, dots, stars, a moon, a splash).
 */
export function backdropShape(handle: string, look: number): string | null {
  const backs = ARTIST_STYLES[handle]?.backOrnaments;
  if (!backs || backs.length === 0) return null;
  for (const kind of backs[look % backs.length]!) if (SHAPE_OF[kind]) return SHAPE_OF[kind];
  return null;
}

/**
 * The outline a picture shows round its subject: an "h" badge's ring, none when a frame motif takes
 * the backdrop's place, else its backdrop's (`backdropShape`).
 */
export function outlineShape(name: string, motif: MotifKind | null, look: number): string | null {
  if (name.startsWith('h-')) return 'circle';
  return motif === 'frame' ? null : backdropShape(parsePictureName(name).handle, look);
}

/**
 * Gives each picture of a list its look, in grid order: the one a hash of artist and subject
 * gives (an "h" badge the next), else the nearest after it that shares neither the backdrop (its
 * outline's shape either) nor the colourway of the same artist's pictures in its row or in
 * touching cells, nor the outline's shape of any picture touching it.
 */
function settleLooks(key: CategoryKey, list: readonly string[], out: Map<string, Assignment>): void {
  const looks: number[] = [];
  const handles = list.map((name) => parsePictureName(name).handle);
  list.forEach((name, i) => {
    const a = out.get(name)!;
    const handle = handles[i]!;
    const style = ARTIST_STYLES[handle];
    const frames = style?.backOrnaments.length ?? 1;
    const colourways = style?.colourways ?? 1;
    const sameBackdrop = (x: number, y: number): boolean => {
      const shape = backdropShape(handle, x);
      return x % frames === y % frames || (shape !== null && shape === backdropShape(handle, y));
    };
    const clashes = (look: number): number => {
      const outline = outlineShape(name, a.motif, look);
      let n = 0;
      looks.forEach((other, j) => {
        const byArtist =
          handles[j] === handle &&
          (touching(i, j) || gridApart(i, j).rows === 0) &&
          (sameBackdrop(other, look) || (colourways > 1 && other % colourways === look % colourways));
        const sameOutline = outline !== null && touching(i, j) && outlineShape(list[j]!, out.get(list[j]!)!.motif, other) === outline;
        n += (byArtist ? 2 : 0) + (sameOutline ? 1 : 0);
      });
      return n;
    };
    const first = hashText(`${key}-${handle}/${a.subject.id}`) + (name.startsWith('h-') ? 1 : 0);
    let best = first;
    for (let look = first; look < first + frames * colourways && clashes(best) > 0; look++)
      if (clashes(look) < clashes(best)) best = look;
    looks.push(best);
    out.set(name, { ...a, look: best });
  });
}

/** The assignment of a catalogue name, or undefined for a name no list holds. */
export function assignmentOf(name: string): Assignment | undefined {
  table ??= build();
  return table.get(name);
}

export interface CategorySummary {
  key: CategoryKey;
  pictures: number;
  /** How many different subjects the category's pictures draw, and how many it could draw. */
  subjects: number;
  pool: number;
  mostRepeated: { id: string; times: number };
  compositions: number;
  /** Pairs of one artist's pictures that share a subject without being an "h" and "t" twin. */
  artistRepeats: string[];
}

const LISTS: readonly [CategoryKey, readonly string[]][] = [
  ['a', animalNames],
  ['f', flowerNames],
  ['t', thingNames],
  ['u', uvNames],
];

/** What each category draws: the figures `npm run check:catalogue` prints and the tests hold. */
export function categorySummaries(): CategorySummary[] {
  return LISTS.map(([key, list]) => {
    const times = new Map<string, number>();
    const byArtist = new Map<string, string>();
    const artistRepeats: string[] = [];
    let compositions = 0;
    for (const name of list) {
      const a = assignmentOf(name)!;
      times.set(a.subject.id, (times.get(a.subject.id) ?? 0) + 1);
      if (a.motif) compositions++;
      const p = parsePictureName(name);
      const twinOf = p.letter === 'h' ? `t${name.slice(1)}` : undefined;
      const seen = byArtist.get(`${p.handle}/${a.subject.id}`);
      if (seen !== undefined && seen !== twinOf && `t${seen.slice(1)}` !== name) artistRepeats.push(`${seen} ${name}`);
      else byArtist.set(`${p.handle}/${a.subject.id}`, name);
    }
    const [id, most] = [...times].sort((x, y) => y[1] - x[1] || x[0].localeCompare(y[0]))[0]!;
    return {
      key,
      pictures: list.length,
      subjects: times.size,
      pool: CATEGORY_POOLS[key].length,
      mostRepeated: { id, times: most },
      compositions,
      artistRepeats,
    };
  });
}
