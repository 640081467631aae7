// The files the generator owns: what each picture needs and the app's other images, by folder.

import { animalNames, flowerNames, thingNames, uvNames } from '../../src/data/catalogueNames.ts';

export const PUBLIC_ASSETS = 'public/assets';
export const IMAGES_DIR = `${PUBLIC_ASSETS}/images`;
export const ICONS_DIR = `${PUBLIC_ASSETS}/icons`;
/** The pictures' stencils (each design's vector drawing, without paper), for the try-on screen. */
export const STENCILS_DIR = `${PUBLIC_ASSETS}/stencils`;
export const STAMP_FILE = `${PUBLIC_ASSETS}/.stamp`;
/** Real artwork dropped in by the owner: "<name>.jpeg" here replaces the drawn picture. */
export const ARTWORK_DIR = 'artwork';

export const ALL_NAMES: readonly string[] = [...animalNames, ...flowerNames, ...thingNames, ...uvNames];

/** The images folder's files besides the pictures: icons, backgrounds and the star animation. */
export const OTHER_IMAGE_FILES: readonly string[] = [
  'flower.png',
  'animals.png',
  'things.png',
  'uv.png',
  'star.png',
  'bg.png',
  'logo.png',
  'exit.png',
  'star.flr',
];

export const APP_ICON_FILES: readonly string[] = [
  'icon-192.png',
  'icon-512.png',
  'icon-maskable-512.png',
  'apple-touch-icon.png',
  'splash-2732.png',
];

export const fullFile = (name: string): string => `${name}.jpeg`;
export const thumbFile = (name: string): string => `thumb_${name}.jpeg`;
export const stencilFile = (name: string): string => `${name}.svg`;
