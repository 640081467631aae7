// Sizes for the home menu and the round buttons: fixed on phones, a share of the width on tablets.
// Its screen size is the one the home screen recorded at its last layout; any wide screen
// (landscape included) counts as a tablet here.
import type { Size } from '../platform/screen';

export class ReponsiveHelper {
  static deviceSize: Size | null = null;

  /** Records the screen size that every later size is computed from. */
  static record(size: Size): void {
    ReponsiveHelper.deviceSize = size;
  }

  private static get size(): Size {
    const size = ReponsiveHelper.deviceSize;
    if (!size) throw new Error('ReponsiveHelper was read before the home screen recorded the screen size');
    return size;
  }

  static get isIpad(): boolean {
    const { width, height } = ReponsiveHelper.size;
    return width / height > 0.65;
  }

  static ipadFontSize(): number {
    return ReponsiveHelper.size.width / 24;
  }

  static ipadIconSize(): number {
    return ReponsiveHelper.size.width / 15;
  }

  static get menuSpaceSize(): number {
    return ReponsiveHelper.isIpad ? 30 : 10;
  }

  static get xLargeLogoSize(): number {
    return ReponsiveHelper.isIpad ? ReponsiveHelper.ipadIconSize() * 1.5 : 40;
  }

  static get mediumLogoSize(): number {
    return ReponsiveHelper.isIpad ? ReponsiveHelper.ipadIconSize() : 30;
  }

  static get xXSmallLogoSize(): number {
    return ReponsiveHelper.isIpad ? ReponsiveHelper.ipadIconSize() * 0.4 : 12;
  }

  static get xSSmallTextSize(): number {
    return ReponsiveHelper.isIpad ? ReponsiveHelper.ipadFontSize() * 0.6 : 18;
  }

  static get xlargeTextSize(): number {
    return ReponsiveHelper.isIpad ? ReponsiveHelper.ipadFontSize() * 1.2 : 30;
  }

  static get largeTextSize(): number {
    return ReponsiveHelper.isIpad ? ReponsiveHelper.ipadFontSize() * 1.1 : 25;
  }

  static get mediumTextSize(): number {
    return ReponsiveHelper.isIpad ? ReponsiveHelper.ipadFontSize() : 20;
  }
}
