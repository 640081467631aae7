/*
 * Walks a pager list holding two unusable names, checking that designSteps filters them out and
 * that later moves work on the filtered list alone.
 */
import { describe, expect, it } from 'vitest';
import { Data } from '../../data/Data';
import { designSteps, neighboursOf, showing, stepTo } from './designSteps';

const [A, B, C] = Data.animals as [string, string, string];
// A malformed favourite and a well-formed name that is no catalogue picture have no stencil.
const PAGER = [A, B, 'not a picture', 'a-nowhere_99', C];

describe('the design steps', () => {
  // The flower is absent from the list, so its index is -1: Previous gives null and Next gives the
  // first usable name.
  it.each([
    ['the first', A, [null, B]],
    ['the middle', B, [A, C]],
    ['the last', C, [B, null]],
    ['one from elsewhere', Data.flowers[0]!, [null, A]],
  ])(
    'from %s design, Previous and Next lead to the neighbours, skipping names without a stencil',
    (_case, at, expected) => {
      const steps = designSteps(PAGER, at);
      expect([stepTo(steps, -1), stepTo(steps, 1)]).toEqual(expected);
      expect(neighboursOf(steps)).toEqual(expected.filter(Boolean));
    },
  );

  it('keeps the list and order when it moves to another design', () => {
    const steps = showing(designSteps(PAGER, A), C);
    // C sits at 4 in the pager but at 2 here, since the index counts usable names.
    expect(steps).toEqual({ names: [A, B, C], index: 2 });
  });

  it('has no steps from a single design', () => {
    const steps = designSteps([Data.uv[0]!], Data.uv[0]!);
    expect([stepTo(steps, -1), stepTo(steps, 1)]).toEqual([null, null]);
  });
});
