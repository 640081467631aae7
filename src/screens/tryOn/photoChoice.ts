// "Use a photo": the chosen file opened as the stage's still, or the sentence saying why it could
// not be. A camera still opening meanwhile is turned off when it answers.
import { MAX_PHOTO_MEGAPIXELS, photoStill, PhotoTooLargeError } from './composite';

const TOO_LARGE = `That photo is too large to open here (more than ${MAX_PHOTO_MEGAPIXELS} megapixels). Please choose a smaller one.`;
const UNREADABLE = 'That photo could not be opened. Please choose another one.';

export type PhotoChoiceOptions = {
  /** A photo is on its way; gives whether it is still the last source chosen. */
  photoComing: () => () => boolean;
  /** Lays the opened photo on the stage. */
  showPhoto: (canvas: HTMLCanvasElement) => void;
  /** The card measured another picture. */
  forgetMeasure: () => void;
  setNotice: (notice: string | null) => void;
};

/**
 * Opens the photo chosen in `input` (the input is emptied, so the same photo can be chosen again).
 * A photo that takes a while to open is dropped, sentence and all, when the user has chosen
 * another photo or the camera meanwhile: the last choice is what the stage shows.
 */
export async function openChosenPhoto(input: HTMLInputElement, options: PhotoChoiceOptions): Promise<void> {
  const file = input.files?.[0];
  input.value = '';
  if (!file) return;
  const stillChosen = options.photoComing();
  try {
    const canvas = await photoStill(file);
    if (!stillChosen()) {
      // Its pixels go at once rather than with the next collection.
      canvas.width = canvas.height = 0;
      return;
    }
    options.setNotice(null);
    options.forgetMeasure();
    options.showPhoto(canvas);
  } catch (error) {
    if (!stillChosen()) return;
    options.setNotice(error instanceof PhotoTooLargeError ? TOO_LARGE : UNREADABLE);
  }
}
