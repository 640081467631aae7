// The catalogue's categories: four fixed lists of pictures and the user's favourites.

export const TattooType = {
  ANIMALS: 'ANIMALS',
  FLOWERS: 'FLOWERS',
  THINGS: 'THINGS',
  UV: 'UV',
  FAVORITE: 'FAVORITE',
} as const;

export type TattooType = (typeof TattooType)[keyof typeof TattooType];

/** The member's text form, "TattooType.ANIMALS" and so on; screens derive their titles from it. */
export function tattooTypeToString(type: TattooType): string {
  return `TattooType.${type}`;
}

/** The bare member name, "ANIMALS" for `TattooType.ANIMALS`. */
export function tattooTypeName(type: TattooType): string {
  return type;
}
