// "Use a photo": the chosen file opened as the stage's still, or the sentence saying why it could
// not be. A camera still opening meanwhile is turned off when it answers.
import { MAX_PHOTO_MEGAPIXELS, photoStill, PhotoTooLargeError } from './composite';

const TOO_LARGE = `That photo is too large to open here (more than ${MAX_PHOTO_MEGAPIXELS} megapixels). Please choose a smaller one.`;
const UNREADABLE = 'That photo could not be opened. Please choose another one.';

export type PhotoChoiceOptions = {
  /** A photo is on its way. */
  photoComing: () => void;
  /** Lays the opened photo on the stage. */
  showPhoto: (canvas: HTMLCanvasElement) => void;
  /** The card measured another picture. */
  forgetMeasure: () => void;
  setNotice: (notice: string | null) => void;
};

/** Opens the photo chosen in `input` (the input is emptied, so the same photo can be chosen again). */
export async function openChosenPhoto(input: HTMLInputElement, options: PhotoChoiceOptions): Promise<void> {
  const file = input.files?.[0];
  input.value = '';
  if (!file) return;
  options.photoComing();
  try {
    const canvas = await photoStill(file);
    options.setNotice(null);
    options.forgetMeasure();
    options.showPhoto(canvas);
  } catch (error) {
    options.setNotice(error instanceof PhotoTooLargeError ? TOO_LARGE : UNREADABLE);
  }
}
