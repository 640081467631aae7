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
function tattooTypeName(type: TattooType): string {
  return type;
}

/** The category's title, "Flowers", "Uv", "Favorite": its name with only the first letter in upper case. */
export function categoryTitle(type: TattooType): string {
  const name = tattooTypeName(type);
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}
