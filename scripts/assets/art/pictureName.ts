// Reads a picture name into the parts the generator draws from, and refuses names that break the form.

import { isPictureName } from '../../../src/data/assetPaths.ts';

export interface PictureNameParts {
  letter: 'a' | 'f' | 'h' | 't' | 'u';
  handle: string;
  /** Absent only for a name that ends with the handle. */
  number: number | null;
}

const FORM = /^([afhtu])-([A-Za-z]+(?:_[A-Za-z]+)*)(?:__?(0|[1-9][0-9]?))?$/;

export class PictureNameError extends Error {
  constructor(name: string, why: string) {
    super(`Refusing picture name ${JSON.stringify(name)}: ${why}`);
    this.name = 'PictureNameError';
  }
}

export function parsePictureName(name: string): PictureNameParts {
  if (!isPictureName(name)) {
    throw new PictureNameError(name, 'expected a category letter (a, f, h, t, u), "-", then only letters, digits and "_"');
  }
  const m = FORM.exec(name);
  if (!m) throw new PictureNameError(name, 'expected letter-handle_number, with a handle of letters and single "_"');
  const number = m[3] === undefined ? null : Number(m[3]);
  if (number !== null && number > 59) throw new PictureNameError(name, 'numbers run from 0 to 59');
  return { letter: m[1] as PictureNameParts['letter'], handle: m[2]!, number };
}
