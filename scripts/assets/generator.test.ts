/*
 * Tests the way from a picture name to its JPEGs, then how the catalogue spreads subjects, motifs
 * and looks over its grid, and last the star's keyframes. The first group renders a few names for
 * real and builds the SVG of each catalogue name. The grid group renders nothing: it asks
 * assignmentOf what a name is given and takes the name's index in its list as its cell, so
 * reordering a list can break these tests. It gathers offenders in arrays and compares them with
 * empty ones, so one failure prints them together.
 */
import sharp from 'sharp';
import { animalNames, flowerNames, thingNames, uvNames } from '../../src/data/catalogueNames.ts';
import { designSvg, subjectOf } from './art/compose.ts';
import { assignmentOf, backdropShape, categorySummaries, gridApart, outlineShape, touching } from './art/assignment.ts';
import { parsePictureName } from './art/pictureName.ts';
import { FULL_MAX_BYTES, renderPicture, THUMB_MAX_BYTES, THUMB_SIZE } from './render.ts';
import { ANIMALS } from './art/subjects/animals.ts';
import { FLOWERS } from './art/subjects/flowers.ts';
import { THINGS } from './art/subjects/things.ts';
import { starDocument, type FlareKeyframe } from './star.ts';
import { ARTIST_STYLES } from './art/styles.ts';

const ALL = [...animalNames, ...flowerNames, ...thingNames, ...uvNames];

describe('picture generator', () => {
  it('draws the same bytes for the same name, within the size budgets', async () => {
    for (const name of ['a-olde_marrow_5', 'f-Aqua_Sorrel_0', 'u-VoltIris']) {
      const first = await renderPicture(name);
      const second = await renderPicture(name);
      expect(first.full.equals(second.full), name).toBe(true);
      expect(first.thumb.equals(second.thumb), name).toBe(true);
      // The encoder hands back its lowest-quality try even when that is over budget, so an
      // oversized picture shows up here and not as an error.
      expect(first.full.length).toBeLessThanOrEqual(FULL_MAX_BYTES);
      expect(first.thumb.length).toBeLessThanOrEqual(THUMB_MAX_BYTES);
      const full = await sharp(first.full).metadata();
      const thumb = await sharp(first.thumb).metadata();
      expect([full.width, full.height, full.isProgressive]).toEqual([1024, 1536, true]);
      expect([thumb.width, thumb.height]).toEqual([THUMB_SIZE, THUMB_SIZE]);
    }
  }, 120_000);

  it.each([
    ['../x', 'category letter'],
    ['a-b_1.jpeg', 'category letter'],
    ['a-nokt_07', 'letter-handle_number'],
    ['a-nokt_60', 'from 0 to 59'],
    ['a-no__kt_1', 'letter-handle_number'],
    ['a-somebody_1', 'no style for the artist'],
  ])('refuses %j with a message naming it', (name, why) => {
    // toThrow with a string looks for a substring, so one message has to hold both the quoted name
    // and the reason.
    expect(() => designSvg(name)).toThrow(`Refusing picture name ${JSON.stringify(name)}`);
    expect(() => designSvg(name)).toThrow(why);
  });

  it('gives every catalogue name its own picture; an "h" name shares its subject with its "t" twin', () => {
    const svgs = ALL.map((n) => designSvg(n));
    // Equal names give equal SVGs, so a name listed twice fails here just as two names drawn alike
    // do.
    expect(new Set(svgs).size).toBe(ALL.length);
    for (const h of thingNames.filter((n) => n.startsWith('h-'))) {
      const t = `t${h.slice(1)}`;
      expect(subjectOf(parsePictureName(h), h).subject.id).toBe(subjectOf(parsePictureName(t), t).subject.id);
      expect(designSvg(h)).not.toBe(designSvg(t));
    }
  });

  it('spreads each category over its subjects: enough of them, none more than three times, a third in compositions', () => {
    const least: Record<string, number> = { a: 60, f: 30, t: 40, u: 60 };
    for (const c of categorySummaries()) {
      expect(c.pool, `${c.key} subjects to draw from`).toBeGreaterThanOrEqual(least[c.key]!);
      // With a pool of 40 and 60 pictures all 40 subjects must appear; with 30 pictures, 30
      // different ones.
      expect(c.subjects, `${c.key} subjects drawn`).toBeGreaterThanOrEqual(Math.min(c.pool, c.pictures));
      expect(c.mostRepeated.times, `${c.key}: ${c.mostRepeated.id}`).toBeLessThanOrEqual(3);
      expect(c.artistRepeats, `${c.key}: one artist's pictures sharing a subject`).toEqual([]);
      // Multiplying avoids a fraction: 60 pictures need at least 20 compositions.
      expect(c.compositions * 3, `${c.key} compositions`).toBeGreaterThanOrEqual(c.pictures);
    }
    // UV draws from every category's subjects
    expect(categorySummaries().find((c) => c.key === 'u')!.pool).toBe(ANIMALS.length + FLOWERS.length + THINGS.length);
  });
});

describe('the grid as a user scrolls it', () => {
  /** Two names of one "h" and "t" twin pair: the same subject by design. */
  const twins = (x: string, y: string) => x.slice(1) === y.slice(1);

  it.each([
    ['animals', animalNames],
    ['flowers', flowerNames],
    ['things', thingNames],
    ['uv', uvNames],
  ])('%s: no subject again within three cells, no subject with the same motif twice, no motif more than twice in ten cells', (_key, list) => {
    const drawn = list.map((name) => ({ name, ...assignmentOf(name)! }));
    const close: string[] = [];
    const combos = new Map<string, string>();
    const repeated: string[] = [];
    const crowded: string[] = [];
    drawn.forEach((a, i) => {
      // The slice holds the next three cells and simply runs short at the end of the list.
      for (const b of drawn.slice(i + 1, i + 4))
        if (b.subject.id === a.subject.id && !twins(a.name, b.name)) close.push(`${a.name} ${b.name}`);
      if (a.motif) {
        const combo = `${a.subject.id}+${a.motif}`;
        const seen = combos.get(combo);
        if (seen && !twins(seen, a.name)) repeated.push(`${combo}: ${seen} ${a.name}`);
        // The map keeps the latest name of a combination, so a third use after a twin pair is
        // compared with the second twin and still caught.
        combos.set(combo, a.name);
        // The window starts at the cell itself. Starting only at cells with a motif is enough: a
        // run of ten with three of one motif also shows them in the window that opens at the
        // first.
        const inTen = drawn.slice(i, i + 10).filter((b) => b.motif === a.motif).length;
        if (inTen > 2) crowded.push(`${a.motif} x${inTen} from cell ${i + 1}`);
      }
    });
    expect({ close, repeated, crowded }).toEqual({ close: [], repeated: [], crowded: [] });
  });

  it.each([
    ['animals', 6, animalNames],
    ['flowers', 3, flowerNames],
    ['things', 5, thingNames],
    ['uv', Infinity, uvNames],
  ])('%s: a subject drawn again stands %d rows away or more, no motif twice in touching cells', (_key, rows, list) => {
    const close: string[] = [];
    const touchingMotifs: string[] = [];
    list.forEach((x, i) =>
      list.forEach((y, j) => {
        // Looks at each pair of cells once, the earlier one first, and leaves out twins, which
        // share a subject on purpose.
        if (j <= i || twins(x, y)) return;
        const [a, b] = [assignmentOf(x)!, assignmentOf(y)!];
        // A distance equal to the limit passes: flowers three rows apart are fine, two are not.
        // For UV the limit is Infinity, so a subject drawn a second time fails at whatever
        // distance.
        if (a.subject.id === b.subject.id && gridApart(i, j).rows < rows) close.push(`${a.subject.id}: cells ${i + 1}, ${j + 1}`);
        if (a.motif && a.motif === b.motif && touching(i, j)) touchingMotifs.push(`${a.motif}: cells ${i + 1}, ${j + 1}`);
      }),
    );
    expect({ close, touchingMotifs }).toEqual({ close: [], touchingMotifs: [] });
  });

  it('sets no picture in the look of one by its artist in its row or touching it, nor in the outline of any touching it, where another look is free', () => {
    const same: string[] = [];
    for (const list of [animalNames, flowerNames, thingNames, uvNames]) {
      const looks = list.map((name) => assignmentOf(name)!.look);
      // The remainders below pick list entries, so a look has to be a whole number.
      expect(looks.every(Number.isInteger)).toBe(true);
      list.forEach((name, j) => {
        const handle = parsePictureName(name).handle;
        const { backOrnaments, colourways } = ARTIST_STYLES[handle]!;
        const motif = assignmentOf(name)!.motif;
        // Tells whether a look would clash with a picture earlier in the list; later ones are not
        // asked, as each of them is tested against this one in its own turn. A look carries two
        // choices as remainders: with 5 ornaments and 2 colourways, look 7 means ornament 2 and
        // colourway 1.
        const clashes = (look: number) =>
          list.slice(0, j).some((x, i) => {
            const l = looks[i]!;
            const outline = outlineShape(name, motif, look);
            // The outline rule holds across artists, so it comes before the line that lets other
            // artists' pictures go. A null outline matches nothing.
            if (touching(i, j) && outline !== null && outlineShape(x, assignmentOf(x)!.motif, l) === outline) return true;
            if (parsePictureName(x).handle !== handle || !(touching(i, j) || gridApart(i, j).rows === 0)) return false;
            // An artist with a single colourway needs the guard: any look % 1 is 0, so without it
            // each look would clash with every other.
            return (
              l % backOrnaments.length === look % backOrnaments.length ||
              (backdropShape(handle, look) !== null && backdropShape(handle, l) === backdropShape(handle, look)) ||
              (colourways > 1 && l % colourways === look % colourways)
            );
          });
        // The product is a multiple of both divisors, so this range meets each pair of ornament
        // and colourway that a look can give.
        const free = Array.from({ length: backOrnaments.length * colourways }, (_, look) => look).some((look) => !clashes(look));
        // A clash counts only if some other look would have avoided it; a picture hemmed in on all
        // its looks is let through.
        if (free && clashes(looks[j]!)) same.push(name);
      });
    }
    expect(same).toEqual([]);
  });

  it('sets an "h" picture in its badge with a motif other than its "t" twin\'s', () => {
    const pairs = thingNames.filter((n) => n.startsWith('h-')).map((h) => [assignmentOf(h)!, assignmentOf(`t${h.slice(1)}`)!]);
    const composed = pairs.filter(([, t]) => t!.motif !== null);
    // Keeps the last check from passing on an empty list.
    expect(composed.length).toBeGreaterThan(2);
    for (const [h, t] of pairs) expect(h!.motif === null).toBe(t!.motif === null);
    expect(composed.filter(([h, t]) => h!.motif === t!.motif)).toEqual([]);
  });

  it('gives every banner of the catalogue a word of its own', () => {
    const banners = ALL.filter((name) => assignmentOf(name)!.motif === 'banner');
    const words = banners.map((name) => assignmentOf(name)!.word);
    expect(banners.length).toBeGreaterThan(20);
    // Banners without a word would fail too, since several undefined values count as one in the
    // set.
    expect(new Set(words).size).toBe(banners.length);
  });

  it('draws no dagger across a neon design: it outshines the subject it crosses', () => {
    expect(uvNames.filter((name) => assignmentOf(name)!.motif === 'dagger')).toEqual([]);
  });
});

describe('star animation', () => {
  const doc = starDocument();
  // Finds a keyframe at exactly this time and does not interpolate, so a track without one at 2 s
  // or 3 s throws instead of passing unnoticed.
  const valueAt = (keys: readonly FlareKeyframe[], time: number): number => {
    const exact = keys.find((k) => k.time === time);
    if (!exact) throw new Error(`no keyframe at ${time}`);
    return exact.value;
  };

  it('is a valid document: known shapes, properties and eases, keyframes in order within the duration', () => {
    const ids = new Set(doc.artboard.shapes.map((s) => s.id));
    const animation = doc.animations.find((a) => a.name === 'Untitled');
    // Also guards the loop below: were the animation missing, undefined would fail here before the
    // empty fallback could skip the checks.
    expect(animation?.duration).toBe(3);
    for (const track of animation?.tracks ?? []) {
      expect(ids.has(track.shape)).toBe(true);
      expect(['rotation', 'scale', 'opacity', 'x', 'y']).toContain(track.property);
      const times = track.keyframes.map((k) => k.time);
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // Sorting accepts equal times, so this line is what rules out two keyframes at one moment.
      expect(new Set(times).size).toBe(times.length);
      expect(Math.min(...times)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...times)).toBeLessThanOrEqual(3);
      for (const k of track.keyframes) expect(['linear', 'easeIn', 'easeOut', 'easeInOut', 'hold']).toContain(k.ease);
    }
  });

  it('ends its last second where it began, so repeating it never jumps', () => {
    for (const track of doc.animations[0]?.tracks ?? []) {
      expect(valueAt(track.keyframes, 3), `${track.shape}.${track.property}`).toBe(valueAt(track.keyframes, 2));
    }
  });
});
