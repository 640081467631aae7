// The catalogue's categories: four fixed lists of pictures and the user's favourites.

export const TattooType = {
  ANIMALS: 'ANIMALS',
  FLOWERS: 'FLOWERS',
  THINGS: 'THINGS',
  UV: 'UV',
  FAVORITE: 'FAVORITE',
} as const;

export type TattooType = (typeof TattooType)[keyof typeof TattooType];

/** The bare member name, "ANIMALS" for `TattooType.ANIMALS`. */
export function tattooTypeName(type: TattooType): string {
  return type;
}
