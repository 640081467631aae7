// Where the screens find a picture, its thumbnail and a category's icon among the app's assets.

import { TattooType } from '../enum/TattooType.ts';

/** Relative on purpose: the build is served from '.', on the web and inside the native shell. */
const ASSET_DIR = 'assets/images/';

const THUMB_PREFIX = 'thumb_';

/** The longest name the app accepts from storage; catalogue names are far shorter. */
const MAX_PICTURE_NAME_LENGTH = 64;

const PICTURE_NAME = /^[afhtu]-[A-Za-z0-9_]+$/;

export function thumbPath(name: string): string {
  return `${ASSET_DIR}${THUMB_PREFIX}${name}.jpeg`;
}

export function fullPath(name: string): string {
  return `${ASSET_DIR}${name}.jpeg`;
}

/** The picture's stencil, its design as a vector drawing without paper, which only the try-on screen loads. */
export function stencilPath(name: string): string {
  return `assets/stencils/${name}.svg`;
}

/** The grid derives the full-size path from a thumbnail path; no picture name contains "thumb_". */
export function fullPathFromThumbPath(path: string): string {
  return path.split(THUMB_PREFIX).join('');
}

export type IconName = 'flower' | 'animals' | 'things' | 'uv' | 'star';

export function iconNameOf(type: TattooType | null | undefined): IconName {
  switch (type) {
    case TattooType.FLOWERS:
      return 'flower';
    case TattooType.ANIMALS:
      return 'animals';
    case TattooType.THINGS:
      return 'things';
    case TattooType.UV:
      return 'uv';
    default:
      return 'star';
  }
}

export function iconPath(iconName: string): string {
  return `${ASSET_DIR}${iconName}.png`;
}

/**
 * True only for texts of the picture-name form: a category letter, "-", then ASCII letters, digits
 * and "_". Favourites come from storage the app does not control, so screens build asset paths and
 * share file names only from names that pass.
 */
export function isPictureName(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    text.length <= MAX_PICTURE_NAME_LENGTH &&
    PICTURE_NAME.test(text) &&
    !text.includes(THUMB_PREFIX)
  );
}
