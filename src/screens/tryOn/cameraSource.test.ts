// The stage's source as data: how a screen starts, and when it is mirrored or shown at once.
import { describe, expect, it } from 'vitest';
import type { CameraPreview } from '../../platform/camera';
import { firstSource, isMirrored, shownAtOnce, type Source } from './cameraSource';

/**
 * The stream can be an empty object because the functions under test read no more of a preview
 * than its facing.
 */
const preview = (facing: 'rear' | 'front'): CameraPreview => ({ stream: {} as MediaStream, facing, stop: () => {} });
const canvas = {} as HTMLCanvasElement;

describe('the stage source', () => {
  it('starts live with the route’s preview, else waits for the camera, else says there is none', () => {
    const early = preview('rear');
    // A preview in hand decides it: `supported` is looked at when there is none.
    expect(firstSource(early, true)).toEqual({ kind: 'live', preview: early });
    expect(firstSource(null, true)).toEqual({ kind: 'starting' });
    expect(firstSource(null, false)).toEqual({ kind: 'unavailable', reason: 'no-camera' });
  });

  // Each row holds a label, the source, whether it is mirrored and whether it is shown at once. A
  // live source is mirrored by its camera's facing, a still by its own flag, since it no longer
  // has a preview to ask. 'starting' is neither mirrored nor shown at once.
  it.each<[string, Source, boolean, boolean]>([
    ['the rear camera', { kind: 'live', preview: preview('rear') }, false, false],
    ['the front camera', { kind: 'live', preview: preview('front') }, true, false],
    ['a front camera still', { kind: 'still', canvas, from: 'camera', mirrored: true }, true, true],
    ['a photo', { kind: 'still', canvas, from: 'photo', mirrored: false }, false, true],
    ['a camera on its way', { kind: 'starting' }, false, false],
    ['no camera', { kind: 'unavailable', reason: 'refused' }, false, true],
  ])('%s: mirrored %s, shown at once %s', (_, source, mirrored, atOnce) => {
    expect([isMirrored(source), shownAtOnce(source)]).toEqual([mirrored, atOnce]);
  });
});
