// Sizes for the category name, the rate button, the hearts and the source line. Its screen size
// is the one the splash screen recorded, kept for the whole run; a screen counts as a tablet when
// its shorter side exceeds 0.65 of the longer, in either orientation (a square does not count).
import type { Size } from '../platform/screen';

export class ResponsiveHelper {
  static deviceSize: Size | null = null;

  /** Records the screen size that every later size is computed from. */
  static record(size: Size): void {
    ResponsiveHelper.deviceSize = size;
  }

  /** The recorded screen size; reading it before the splash screen has recorded one is a fault. */
  static get size(): Size {
    const size = ResponsiveHelper.deviceSize;
    if (!size) throw new Error('ResponsiveHelper was read before the splash screen recorded the screen size');
    return size;
  }

  static get isIpad(): boolean {
    const { width, height } = ResponsiveHelper.size;
    const ratio = width / height;
    const inverse = height / width;
    return (ratio > 0.65 && ratio < 1) || (inverse > 0.65 && inverse < 1);
  }

  static ipadFontSize(): number {
    return ResponsiveHelper.size.width / 24;
  }

  static ipadIconSize(): number {
    return ResponsiveHelper.size.width / 15;
  }

  static get getXLargeLogoSize(): number {
    return ResponsiveHelper.isIpad ? ResponsiveHelper.ipadIconSize() : 42;
  }

  static get getSmallTextSize(): number {
    return ResponsiveHelper.isIpad ? ResponsiveHelper.ipadFontSize() * 0.8 : 19;
  }

  static get getSmallLogoSize(): number {
    return ResponsiveHelper.isIpad ? ResponsiveHelper.ipadIconSize() * 0.8 : 20;
  }
}
