/*
 * Pins how UV colours turn to daylight ones, first one hex colour at a time through
 * `daylightColour`, then across a whole SVG string through `daylightSvg`, which applies the same
 * mapping.
 */
import { daylightColour, daylightSvg } from './inkLight';

describe('a UV design in daylight', () => {
  // For #00f0ff, red 0 gives 255 − 255 × 0.3 = 178.5, rounded to 179 (b3); #1a0b2e peaks at 46,
  // under the limit of 64, so it gives none.
  it.each([
    ['#06040c', 'none'],
    ['#1a0b2e', 'none'],
    ['#000', 'none'],
    ['#00f0ff', '#b3fbff'],
    ['#b14cff', '#e8c9ff'],
    ['#ffffff', '#f7f3ea'],
    ['#fff', '#f7f3ea'],
  ])('%s becomes %s: no night-sky fill, every ink a faint tint of itself', (colour, daylight) => {
    expect(daylightColour(colour)).toBe(daylight);
  });

  it('recolours fills, strokes and gradient stops and takes the glow off, leaving the rest', () => {
    const svg =
      '<svg><defs><filter id="glow"/><radialGradient id="g"><stop stop-color="#00f0ff"/></radialGradient></defs>' +
      '<g filter="url(#glow)"><path d="M0 0" fill="#06040c" stroke="#b14cff" stroke-width="4"/>' +
      '<g opacity="0.25"><path d="M1 1" fill="url(#g)" stroke="none"/></g></g></svg>';
    expect(daylightSvg(svg)).toBe(
      '<svg><defs><filter id="glow"/><radialGradient id="g"><stop stop-color="#b3fbff"/></radialGradient></defs>' +
        '<g><path d="M0 0" fill="none" stroke="#e8c9ff" stroke-width="4"/>' +
        '<g opacity="0.25"><path d="M1 1" fill="url(#g)" stroke="none"/></g></g></svg>',
    );
  });
});
