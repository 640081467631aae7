// Keeping a try-on picture: an interstitial before a share only, the file's name and type, and
// what a failure or a closed share sheet comes to.
import { describe, expect, it, vi } from 'vitest';
import { AdHelpers } from '../../helpers/AdHelpers';
import { configureFakePlatform } from '../../test/fakes';
import { recordKeeping } from '../../test/keeping';
import { keepTryOn } from './keepTryOn';

/**
 * `keepTryOn` passes the bytes on without reading them, so four are enough here.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb]);
/**
 * Both lists are compared whole below, so the tests hold only if an earlier test's entries are
 * gone when the next one starts.
 */
const { kept: calls, logs } = recordKeeping();

describe('keepTryOn', () => {
  it.each([
    { action: 'share' as const, interstitials: 1 },
    { action: 'save' as const, interstitials: 0 },
  ])(
    '$action hands over "<name>-tryon.jpeg" with $interstitials interstitial(s)',
    async ({ action, interstitials }) => {
      // The spy is given no replacement body, so the real method still runs and is merely counted.
      const show = vi.spyOn(AdHelpers, 'showInterstitialAd');
      // With no fourth argument, the file name comes from `tryOnFileName`.
      await expect(keepTryOn(action, 'a-inkwell_3', async () => JPEG)).resolves.toBe('kept');
      expect(show).toHaveBeenCalledTimes(interstitials);
      expect(calls).toEqual([
        {
          via: action,
          request: {
            title: 'My tattoo try-on',
            text: 'My optional text.',
            file: { fileName: 'a-inkwell_3-tryon.jpeg', bytes: JPEG, mimeType: 'image/jpeg' },
          },
        },
      ]);
      expect(logs).toEqual([]);
    },
  );

  // The picture is awaited before the share port is looked up, so a rejection there leaves nothing
  // recorded as handed over.
  it('logs one "error: " line when the picture cannot be made, and hands nothing over', async () => {
    const outcome = await keepTryOn('share', 'a-inkwell_3', () => Promise.reject(new Error('canvas lost')));
    expect(outcome).toBe('failed');
    expect(calls).toEqual([]);
    expect(logs).toEqual(['error: canvas lost']);
  });

  it('tells a closed share sheet from a failure', async () => {
    configureFakePlatform({
      share: {
        // The error's name, AbortError, is what selects "cancelled"; its message only reaches the
        // log.
        shareFile: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
        saveFile: async () => {},
      },
    });
    await expect(keepTryOn('share', 'a-inkwell_3', async () => JPEG)).resolves.toBe('cancelled');
    // A cancelled share is still logged, since the line is written before the outcome is chosen.
    expect(logs).toEqual(['error: Share canceled']);
  });
});
