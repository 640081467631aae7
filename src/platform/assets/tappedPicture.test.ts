import { describe, expect, it, vi } from 'vitest';
import { TappedPicture } from './tappedPicture';

const PATH = 'assets/images/a-fern_1.jpeg';

/** A bitmap stand-in: a size, and `close` that takes it away as a real bitmap's does. */
function fakeBitmap() {
  const bitmap = { width: 1024, height: 1536, close: vi.fn(() => void (bitmap.width = 0)) };
  return bitmap;
}

function tappedWith(decoded: Promise<ReturnType<typeof fakeBitmap>>) {
  return new TappedPicture(PATH, () => decoded as unknown as Promise<ImageBitmap>);
}

describe('TappedPicture', () => {
  it('hands its bitmap over once; a peek takes nothing; other pictures get nothing', async () => {
    const bitmap = fakeBitmap();
    const tapped = tappedWith(Promise.resolve(bitmap));
    expect(tapped.peek(PATH)).toBeNull();
    expect(await tapped.decoded).toBe(true);
    expect(tapped.peek('assets/images/a-fern_2.jpeg')).toBeNull();
    expect(tapped.take('assets/images/a-fern_2.jpeg')).toBeNull();
    expect(tapped.peek(PATH)).toBe(bitmap);
    expect(tapped.takeReady(PATH)).toBe(bitmap);
    expect(tapped.takeReady(PATH)).toBeNull();
    expect(tapped.take(PATH)).toBeNull();
    // Taken is the taker's: the opening's end leaves it alone.
    tapped.close();
    expect(bitmap.close).not.toHaveBeenCalled();
  });

  it('takes back a bitmap its page never showed, for the next page of the picture', async () => {
    const bitmap = fakeBitmap();
    const tapped = tappedWith(Promise.resolve(bitmap));
    const taken = tapped.take(PATH)!;
    tapped.giveBack(taken);
    expect(await tapped.take(PATH)).toBe(bitmap);
    // One given back after all from a canvas has no size left: it is no picture to show.
    const detached = fakeBitmap();
    detached.width = 0;
    tapped.giveBack(Promise.resolve(detached) as unknown as Promise<ImageBitmap>);
    await Promise.resolve();
    expect(tapped.peek(PATH)).toBeNull();
  });

  it.each([
    ['before the picture came', false],
    ['after it came', true],
  ])('closes a bitmap nobody took when the opening ends %s', async (_, comeFirst) => {
    const bitmap = fakeBitmap();
    let arrive = (_value: typeof bitmap) => {};
    const tapped = tappedWith(new Promise((resolve) => (arrive = resolve)));
    if (comeFirst) {
      arrive(bitmap);
      await tapped.decoded;
    }
    tapped.close();
    arrive(bitmap);
    await tapped.decoded;
    await Promise.resolve();
    expect(bitmap.close).toHaveBeenCalled();
    expect(tapped.take(PATH)).toBeNull();
    // A bitmap given back after the end is closed too.
    const late = fakeBitmap();
    tapped.giveBack(Promise.resolve(late) as unknown as Promise<ImageBitmap>);
    await Promise.resolve();
    expect(late.close).toHaveBeenCalled();
  });

  it('tells a failed decode, and then has nothing to hand over', async () => {
    const tapped = tappedWith(Promise.reject(new Error('no bytes')));
    expect(await tapped.decoded).toBe(false);
    expect(tapped.peek(PATH)).toBeNull();
    // A page trying again decodes afresh rather than taking the failure.
    expect(tapped.take(PATH)).toBeNull();
  });
});
