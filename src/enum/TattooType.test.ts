/*
 * Checks that titles keep only the first letter in upper case, so the two-letter UV becomes "Uv".
 */
import { describe, expect, it } from 'vitest';
import { categoryTitle, TattooType } from './TattooType';

describe('categoryTitle', () => {
  it.each([
    [TattooType.ANIMALS, 'Animals'],
    [TattooType.FLOWERS, 'Flowers'],
    [TattooType.UV, 'Uv'],
    [TattooType.FAVORITE, 'Favorite'],
  ])('titles %s as %s', (type, title) => {
    expect(categoryTitle(type)).toBe(title);
  });
});
