import { Data, type FavoritesSource } from './Data.ts';
import { TattooType } from '../enum/TattooType.ts';
import { isPictureName } from './assetPaths.ts';

/**
 * A picture name taken apart; number is null when the name ends with its handle, which is
 * different from the valid number 0.
 */
interface Parsed {
  letter: string;
  handle: string;
  number: number | null;
  doubleUnderscore: boolean;
}

// letter "-" handle ("_" | "__") number, or letter "-" handle alone
function parse(name: string): Parsed {
  // An underscore inside the handle must be followed by a letter, so the separator before the
  // number never ends up in the handle: "h-hex_and_vane_8" gives hex_and_vane and 8,
  // "t-stipplewren__6" gives stipplewren, "__" and 6. A number with a leading zero, such as "07",
  // does not match.
  const m = /^([a-z])-([A-Za-z]+(?:_[A-Za-z]+)*)(?:(__?)(0|[1-9][0-9]*))?$/.exec(name);
  if (!m) throw new Error(`not a picture name: ${name}`);
  return {
    letter: m[1]!,
    handle: m[2]!,
    number: m[4] === undefined ? null : Number(m[4]),
    doubleUnderscore: m[3] === '__',
  };
}

const lists = { animals: Data.animals, flowers: Data.flowers, things: Data.things, uv: Data.uv };
const all = Object.values(lists).flat();
const parsed = all.map(parse);
const handlesOf = (names: readonly string[]) => new Set(names.map((n) => parse(n).handle));
const allHandles = [...handlesOf(all)];

/** The numbers of each artist under each letter, in list order. */
function numbersByArtistAndLetter(): Map<string, number[]> {
  const groups = new Map<string, number[]>();
  for (const p of parsed) {
    if (p.number === null) continue;
    // The letter belongs in the key because "h" and "t" twins carry the same handle and number;
    // grouped by handle alone, they would look like duplicates.
    const key = `${p.letter}-${p.handle}`;
    groups.set(key, [...(groups.get(key) ?? []), p.number]);
  }
  return groups;
}

const rules: [string, () => void][] = [
  [
    'each list has its fixed number of names (385 in all, all different)',
    () => {
      expect([lists.animals.length, lists.flowers.length, lists.things.length, lists.uv.length]).toEqual([
        169, 75, 80, 61,
      ]);
      // The four lengths add up to 385, so a set of that size proves that no name is repeated,
      // within a list or across two.
      expect(new Set(all).size).toBe(385);
    },
  ],
  [
    'each name begins with its category letter; things begin with its 18 "h" names',
    () => {
      expect(lists.animals.every((n) => n.startsWith('a-'))).toBe(true);
      expect(lists.flowers.every((n) => n.startsWith('f-'))).toBe(true);
      expect(lists.uv.every((n) => n.startsWith('u-'))).toBe(true);
      // The position matters here, not only the count: the 18 "h" names come first and the other
      // 62 of the 80 are "t" names.
      expect(lists.things.slice(0, 18).every((n) => n.startsWith('h-'))).toBe(true);
      expect(lists.things.slice(18).every((n) => n.startsWith('t-'))).toBe(true);
    },
  ],
  [
    'every "h" name has a "t" twin that differs only in the first letter',
    () => {
      const rest = new Set(lists.things.slice(18));
      for (const h of lists.things.slice(0, 18)) expect(rest.has(`t${h.slice(1)}`)).toBe(true);
    },
  ],
  [
    'every name passes the safety check and holds none of the characters the paths depend on',
    () => {
      for (const n of all) {
        expect(isPictureName(n)).toBe(true);
        // "thumb_" is barred because the full-size path is derived by removing every occurrence of
        // it from the thumbnail path.
        expect(/[,./ ]|thumb_/.test(n)).toBe(false);
      }
    },
  ],
  [
    'exactly two names depart from the form: one things name with "__", one UV name with no number',
    () => {
      const doubled = all.filter((n) => parse(n).doubleUnderscore);
      const bare = all.filter((n) => parse(n).number === null);
      expect(doubled).toHaveLength(1);
      expect(lists.things).toContain(doubled[0]);
      expect(bare).toHaveLength(1);
      expect(lists.uv).toContain(bare[0]);
    },
  ],
  [
    'eight artists: the same six in animals, flowers and things, two others in UV, one of them with one picture',
    () => {
      const six = handlesOf(lists.animals);
      expect(six.size).toBe(6);
      expect(handlesOf(lists.flowers)).toEqual(six);
      expect(handlesOf(lists.things)).toEqual(six);
      const uv = handlesOf(lists.uv);
      expect(uv.size).toBe(2);
      expect([...uv].some((h) => six.has(h))).toBe(false);
      const perUvArtist = [...uv]
        .map((h) => lists.uv.filter((n) => parse(n).handle === h).length)
        .sort((a, b) => a - b);
      // Sorted by count, so it does not matter which artist the list names first; 1 and 60 make up
      // the 61 UV names.
      expect(perUvArtist).toEqual([1, 60]);
    },
  ],
  [
    'handles: 4 to 17 letters; five lower-case, three mixed case; four with "_" between letters',
    () => {
      // The six shared artists and the two UV ones. A handle spelled with different capitals would
      // count as a further artist.
      expect(allHandles).toHaveLength(8);
      for (const h of allHandles) {
        expect(h.length).toBeGreaterThanOrEqual(4);
        expect(h.length).toBeLessThanOrEqual(17);
        expect(h).toMatch(/^[A-Za-z]+(_[A-Za-z]+)*$/);
      }
      expect(allHandles.filter((h) => h === h.toLowerCase())).toHaveLength(5);
      expect(allHandles.filter((h) => h.includes('_'))).toHaveLength(4);
    },
  ],
  [
    'numbers: 0 to 59, unique per artist and letter, beginning at 0 or 1, with gaps, never in numeric order',
    () => {
      const groups = numbersByArtistAndLetter();
      let gaps = 0;
      for (const [key, numbers] of groups) {
        const sorted = [...numbers].sort((a, b) => a - b);
        // The key passed as second argument names the failing artist and letter in the message.
        expect(new Set(numbers).size, key).toBe(numbers.length);
        expect(sorted[0]! <= 1, key).toBe(true);
        expect(sorted[sorted.length - 1]!, key).toBeLessThanOrEqual(59);
        // One or two numbers can stand in ascending order by chance, so only longer groups must be
        // out of order.
        if (numbers.length > 2) expect(numbers, key).not.toEqual(sorted);
        // A range wider than its count has a gap: 0, 1, 3 spans 3 - 0 + 1 = 4 places with 3
        // numbers.
        if (sorted[sorted.length - 1]! - sorted[0]! + 1 > sorted.length) gaps++;
      }
      expect(gaps).toBeGreaterThan(0);
    },
  ],
];

describe('catalogue lists', () => {
  it.each(rules)('%s', (_rule, check) => check());
});

describe('Data.getListImageNameByType', () => {
  // Copies the array on each call, as FavoritesSource demands; the check below that two look-ups
  // give different lists rests on this.
  const provider = (favorites: string[]): FavoritesSource => ({ getFavoriteImages: () => [...favorites] });

  it.each([
    [TattooType.ANIMALS, () => Data.animals],
    [TattooType.FLOWERS, () => Data.flowers],
    [TattooType.THINGS, () => Data.things],
    [TattooType.UV, () => Data.uv],
  ] as const)('%s gives the same frozen list object on every look-up', (type, list) => {
    const first = Data.getListImageNameByType(type, provider([]));
    expect(first).toBe(list());
    // Other favourites are passed on purpose: a fixed category must ignore them and return the
    // very same object.
    expect(Data.getListImageNameByType(type, provider(['x']))).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  // All three values reach the default branch of the look-up, so having no category means
  // favourites.
  it.each([TattooType.FAVORITE, null, undefined])('%s gives a fresh favourites list each call', (type) => {
    const favorites = ['u-VoltIris', 'a-somebody_else_3', 'f-nokt_0'];
    const source = provider(favorites);
    const first = Data.getListImageNameByType(type, source);
    const second = Data.getListImageNameByType(type, source);
    expect(first).toEqual(favorites); // order of marking, names from any list or none
    expect(second).not.toBe(first);
    expect(Data.getListImageNameByType(type, provider([]))).toEqual([]);
  });
});

describe('Data.picturePaths', () => {
  // Taken from the list by position, so the expected paths follow whatever name stands there.
  const name = Data.animals[3]!;
  // The null cases fail at different steps: the unknown handle passes isPictureName and is missing
  // from the catalogue, while the path text and the number 42 are already refused by
  // isPictureName.
  it.each([
    ['a catalogue picture', name, { thumb: `assets/images/thumb_${name}.jpeg`, full: `assets/images/${name}.jpeg` }],
    ['a well-formed name the catalogue lacks', 'u-unknown_handle_9', null],
    ['a stored text that is no picture name', '../../etc/passwd', null],
    ['no text at all', 42, null],
  ])('gives %s the paths it has', (_case, given, paths) => {
    expect(Data.picturePaths(given)).toEqual(paths);
  });
});
