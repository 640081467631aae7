import { describe, expect, it } from 'vitest';
import { designSteps, neighboursOf, showing, stepTo } from './designSteps';

const PAGER = ['a-inkwell_1', 'a-quill_2', 'not a picture', 'a-ember_3'];

describe('the design steps', () => {
  it.each([
    ['the first', 'a-inkwell_1', [null, 'a-quill_2']],
    ['the middle', 'a-quill_2', ['a-inkwell_1', 'a-ember_3']],
    ['the last', 'a-ember_3', ['a-quill_2', null]],
    ['one from elsewhere', 'f-bloom_9', [null, 'a-inkwell_1']],
  ])(
    'from %s design, Previous and Next lead to the neighbours, skipping names without a stencil',
    (_case, at, expected) => {
      const steps = designSteps(PAGER, at);
      expect([stepTo(steps, -1), stepTo(steps, 1)]).toEqual(expected);
      expect(neighboursOf(steps)).toEqual(expected.filter(Boolean));
    },
  );

  it('keeps the list and order when it moves to another design', () => {
    const steps = showing(designSteps(PAGER, 'a-inkwell_1'), 'a-ember_3');
    expect(steps).toEqual({ names: ['a-inkwell_1', 'a-quill_2', 'a-ember_3'], index: 2 });
  });

  it('has no steps from a single design', () => {
    const steps = designSteps(['u-glow_1'], 'u-glow_1');
    expect([stepTo(steps, -1), stepTo(steps, 1)]).toEqual([null, null]);
  });
});
