// Where a part's animation is turned to at each change of the header's state: one iteration more
// at rest, the mirror point of the next iteration midway, nothing when it already heads there.
import { describe, expect, it } from 'vitest';
import { turned, type Stand } from './headerMotion';

const D = 500;

describe('turned', () => {
  it.each<[string, Stand, boolean, Stand]>([
    [
      'expanded at rest, collapsing: the first iteration from its start',
      { iterations: 0, time: 0 },
      true,
      { iterations: 1, time: 0 },
    ],
    [
      'collapsed at rest, expanding: the next iteration from its start',
      { iterations: 1, time: D },
      false,
      { iterations: 2, time: D },
    ],
    [
      'collapsing at 40 %, turned back: 40 % before the end of the way back',
      { iterations: 1, time: 200 },
      false,
      { iterations: 2, time: 800 },
    ],
    [
      'expanding at 90 %, turned again: 90 % back along the next way down',
      { iterations: 4, time: 1950 },
      true,
      { iterations: 5, time: 2050 },
    ],
    [
      'just begun, turned back: the whole way back is the little way come',
      { iterations: 3, time: 1000 },
      false,
      { iterations: 4, time: 2000 },
    ],
  ])('%s', (_, stand, collapsed, expected) => {
    expect(turned(stand, collapsed, D)).toEqual(expected);
  });

  it.each<[string, Stand, boolean]>([
    ['already collapsing', { iterations: 1, time: 100 }, true],
    ['collapsed at rest', { iterations: 3, time: 3 * D }, true],
    ['expanded at rest', { iterations: 2, time: 2 * D }, false],
  ])('changes nothing when %s', (_, stand, collapsed) => {
    expect(turned(stand, collapsed, D)).toBe(stand);
  });

  it('turns back and forth within one frame as often as asked, and ends where the last turn heads', () => {
    let stand: Stand = { iterations: 0, time: 0 };
    for (const collapsed of [true, false, true, false, true]) stand = turned(stand, collapsed, D);
    // Each turn at the same instant mirrors the last: the part has not moved, and is now collapsing.
    expect(stand.iterations % 2).toBe(1);
    expect(stand.time % (2 * D)).toBe(0);
    expect(stand.iterations * D - stand.time).toBe(D);
  });
});
