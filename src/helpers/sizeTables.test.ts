/*
 * Checks the two size helpers against one table of screens, each row carrying the tablet answer
 * expected from either helper. Those answers, not the helpers' own `isIpad`, choose between fixed
 * phone values and shares of the width. Both helpers keep their size in static fields, so every
 * test records its own and the cleanup clears them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ReponsiveHelper } from './ReponsiveHelper';
import { ResponsiveHelper } from './ResponsiveHelper';

// Back to null, the state before any recording, which the last test needs in order to see the
// getters throw.
afterEach(() => {
  ReponsiveHelper.deviceSize = null;
  ResponsiveHelper.deviceSize = null;
});

// [width, height, ReponsiveHelper.isIpad, ResponsiveHelper.isIpad]
const screens: Array<[string, number, number, boolean, boolean]> = [
  ['phone upright (w/h 0.5)', 400, 800, false, false],
  ['the same phone in landscape (w/h 2)', 800, 400, true, false],
  ['tablet upright (w/h 0.75)', 768, 1024, true, true],
  ['tablet in landscape (w/h 4/3)', 1024, 768, true, true],
  ['exactly 0.65', 650, 1000, false, false],
  ['square', 800, 800, true, false],
  ['phone 390x844', 390, 844, false, false],
  ['tablet 820x1180', 820, 1180, true, true],
];

describe.each(screens)('on a %s', (_name, w, h, reponsiveIpad, responsiveIpad) => {
  it('each helper makes its own tablet test', () => {
    ReponsiveHelper.record({ width: w, height: h });
    ResponsiveHelper.record({ width: w, height: h });
    expect(ReponsiveHelper.isIpad).toBe(reponsiveIpad);
    expect(ResponsiveHelper.isIpad).toBe(responsiveIpad);
  });

  it('ReponsiveHelper gives phone values or shares of the width', () => {
    ReponsiveHelper.record({ width: w, height: h });
    const font = w / 24;
    const icon = w / 15;
    // On the 768 wide tablet, `icon` is 51.2 and `font` is 32, so the second entry is 76.8 and the
    // last 32. The order must match the getters listed below.
    const expected = reponsiveIpad
      ? [30, icon * 1.5, icon, icon * 0.4, font * 0.6, font * 1.2, font * 1.1, font]
      : [10, 40, 30, 12, 18, 30, 25, 20];
    expect([
      ReponsiveHelper.menuSpaceSize,
      ReponsiveHelper.xLargeLogoSize,
      ReponsiveHelper.mediumLogoSize,
      ReponsiveHelper.xXSmallLogoSize,
      ReponsiveHelper.xSSmallTextSize,
      ReponsiveHelper.xlargeTextSize,
      ReponsiveHelper.largeTextSize,
      ReponsiveHelper.mediumTextSize,
    ]).toEqual(expected.map((v) => expect.closeTo(v, 9)));
  });

  it('ResponsiveHelper gives phone values or shares of the width', () => {
    ResponsiveHelper.record({ width: w, height: h });
    // For 768 by 1024 this gives 51.2, 25.6 and 40.96.
    const expected = responsiveIpad ? [w / 15, (w / 24) * 0.8, (w / 15) * 0.8] : [42, 19, 20];
    expect([
      ResponsiveHelper.getXLargeLogoSize,
      ResponsiveHelper.getSmallTextSize,
      ResponsiveHelper.getSmallLogoSize,
    ]).toEqual(expected.map((v) => expect.closeTo(v, 9)));
  });
});

describe('the two helpers', () => {
  it('keep their own screen sizes', () => {
    // Opposite orientations tell the two records apart: 400 by 800 yields the fixed 19, while 800
    // by 400 counts as a tablet for the other helper and yields 53.33.
    ResponsiveHelper.record({ width: 400, height: 800 });
    ReponsiveHelper.record({ width: 800, height: 400 });
    expect(ReponsiveHelper.mediumLogoSize).toBeCloseTo(800 / 15);
    expect(ResponsiveHelper.getSmallTextSize).toBe(19);
  });

  it('refuse to answer before a screen size was recorded', () => {
    // The getters are read inside arrow functions so that `expect` receives the throw.
    expect(() => ReponsiveHelper.isIpad).toThrow(/before the home screen/);
    expect(() => ResponsiveHelper.getSmallTextSize).toThrow(/before the splash screen/);
  });
});
