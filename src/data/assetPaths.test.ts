/*
 * Checks how asset paths are built from picture names and which values count as such names. The
 * two belong together: turning a thumbnail path into the full-size path is only reversible for
 * names that isPictureName accepts, which a property test confirms with generated names.
 */
import fc from 'fast-check';
import { fullPath, fullPathFromThumbPath, iconNameOf, iconPath, isPictureName, thumbPath } from './assetPaths.ts';
import { TattooType } from '../enum/TattooType.ts';

describe('asset paths', () => {
  it('builds the thumbnail, full-size and icon paths, and derives full from thumb', () => {
    expect(thumbPath('a-nokt_12')).toBe('assets/images/thumb_a-nokt_12.jpeg');
    expect(fullPath('t-stipplewren__6')).toBe('assets/images/t-stipplewren__6.jpeg');
    expect(fullPathFromThumbPath(thumbPath('u-VoltIris'))).toBe(fullPath('u-VoltIris'));
    expect(iconPath('flower')).toBe('assets/images/flower.png');
  });

  it.each([
    [TattooType.FLOWERS, 'flower'],
    [TattooType.ANIMALS, 'animals'],
    [TattooType.THINGS, 'things'],
    [TattooType.UV, 'uv'],
    [TattooType.FAVORITE, 'star'],
    [null, 'star'],
    [undefined, 'star'],
  ] as const)('the icon of %s is %s', (type, icon) => {
    expect(iconNameOf(type)).toBe(icon);
  });

  it('thumbnail to full path round-trips for any valid picture name', () => {
    // The pattern alone could produce "a-thumb_x", whose thumbnail path would lose both prefixes
    // and end as "a-x.jpeg"; the filter drops such names.
    const name = fc.stringMatching(/^[afhtu]-[A-Za-z0-9_]{1,30}$/).filter(isPictureName);
    fc.assert(fc.property(name, (n) => fullPathFromThumbPath(thumbPath(n)) === fullPath(n)));
  });
});

describe('isPictureName', () => {
  it.each(['a-nokt_0', 'h-hex_and_vane_8', 't-stipplewren__6', 'u-VoltIris', 'f-Aqua_Sorrel_59'])('accepts %s', (n) => {
    expect(isPictureName(n)).toBe(true);
  });

  // Some cases pass the pattern and fail on another condition: "a-thumb_nokt_1" on the reserved
  // prefix, the last but one, 82 characters long, on the limit of 64.
  it.each([
    '',
    '../x',
    'a-b/c',
    'a-b\\c',
    '<script>',
    'a-b_1.jpeg',
    'a-',
    'a-b c',
    'a-b,c',
    'a-b-c',
    'x-nokt_1',
    'A-nokt_1',
    'a-thumb_nokt_1',
    'thumb_a-nokt_1',
    'a-nokt_1\n',
    `a-${'x'.repeat(80)}`,
    'a-nökt_1',
  ])('rejects %j', (n) => {
    expect(isPictureName(n)).toBe(false);
  });

  it('rejects values that are not text', () => {
    // The array would turn into a valid name if the pattern converted it to text, so the type has
    // to be tested first.
    for (const v of [null, undefined, 12, {}, ['a-nokt_1']]) expect(isPictureName(v)).toBe(false);
  });
});
