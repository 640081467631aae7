// The tapped picture's worker in Chromium: it fetches and decodes the picture into a bitmap handed
// to the page, and a picture it cannot give is tried on the page, which reports the failure.
import { describe, expect, it } from 'vitest';
import { animalNames } from '../../data/catalogueNames';
import { fullPath } from '../../data/assetPaths';
import { openTappedPicture, preparePictureDecoding } from './index';

describe('the picture worker', () => {
  it('decodes the tapped picture into a bitmap of its own size, once started ahead', async () => {
    preparePictureDecoding();
    const path = fullPath(animalNames[2]!);
    const tapped = openTappedPicture(path)!;
    expect(await tapped.decoded).toBe(true);
    const bitmap = tapped.takeReady(path)!;
    expect([bitmap.width, bitmap.height]).toEqual([1024, 1536]);
    bitmap.close();
    tapped.close();
  });

  it('leaves a picture that is not there undecoded', async () => {
    const tapped = openTappedPicture('assets/images/a-nobody_1.jpeg')!;
    expect(await tapped.decoded).toBe(false);
    expect(tapped.take('assets/images/a-nobody_1.jpeg')).toBeNull();
    tapped.close();
  });
});
