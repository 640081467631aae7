// A page's picture in Chromium: the full-size picture decoded into a bitmap of the page's own and
// drawn on a canvas, in the thumbnail's place, and given up when the page goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { animalNames } from '../../data/catalogueNames';
import { fullPath } from '../../data/assetPaths';
import { decodeFullPicture } from '../../platform/assets';
import { TappedPicture } from '../../platform/assets/tappedPicture';
import { configureFakePlatform } from '../../test/fakes';
import { PagePicture } from './PageParts';

const NAME = animalNames[3]!;
const ALT = 'A tattoo design';

beforeEach(() => {
  configureFakePlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Whether the middle of the canvas holds opaque pixels, read back from what it shows. */
async function painted(canvas: HTMLCanvasElement): Promise<boolean> {
  const copy = await createImageBitmap(canvas);
  const probe = new OffscreenCanvas(1, 1).getContext('2d')!;
  probe.drawImage(copy, copy.width / 2, copy.height / 2, 1, 1, 0, 0, 1, 1);
  copy.close();
  return probe.getImageData(0, 0, 1, 1).data[3] === 255;
}

type FrameProps = { name: string; tapped?: TappedPicture | null; standIn?: boolean };

function Frame({ name, tapped = null, standIn = false }: FrameProps) {
  return (
    <div style={{ position: 'relative', width: 390, height: 585, ['--frame-inner-height' as string]: '585px' }}>
      <PagePicture name={name} alt={ALT} tapped={tapped} standIn={standIn} />
    </div>
  );
}

describe('PagePicture', () => {
  it('draws the decoded picture on a canvas named like the picture, in the thumbnail’s place, and clears it when unmounted', async () => {
    const screen = await render(<Frame name={NAME} />);
    const box = document.querySelector<HTMLElement>('.page-picture__box')!;
    await expect.poll(() => box.dataset['decoded'], { timeout: 15_000 }).toBe('true');

    const canvas = screen.getByRole('img', { name: ALT }).element() as HTMLCanvasElement;
    expect(canvas.tagName).toBe('CANVAS');
    expect(canvas.dataset['src']).toBe(`assets/images/${NAME}.jpeg`);
    // The bitmap's own size: the whole picture, ready to zoom into.
    expect([canvas.width, canvas.height]).toEqual([1024, 1536]);
    expect(await painted(canvas)).toBe(true);
    // Shown at the box's size, the picture's own 2 : 3.
    const { width, height } = canvas.getBoundingClientRect();
    expect(width).toBeCloseTo(390, 0);
    expect(height).toBeCloseTo(585, 0);
    expect(box.querySelector('.page-picture__thumb')).toBeNull();

    await screen.unmount();
    // The canvas no longer holds the picture once its page has gone.
    expect(await painted(canvas)).toBe(false);
  });

  it('takes the tapped picture from its opening, which gets back a bitmap its page never showed and closes what nobody took', async () => {
    const close = vi.spyOn(ImageBitmap.prototype, 'close');
    const decode = vi.spyOn(window, 'createImageBitmap');
    const name = animalNames[4]!;
    // Decoded on the page (as where the picture worker cannot run), so that its decodes are seen.
    const tapped = new TappedPicture(fullPath(name), decodeFullPicture);
    // A page unbuilt at once, before its picture came, gives it back to the opening.
    await (await render(<Frame name={name} tapped={tapped} />)).unmount();
    const next = await render(<Frame name={name} tapped={tapped} />);
    const box = document.querySelector<HTMLElement>('.page-picture__box')!;
    await expect.poll(() => box.dataset['decoded'], { timeout: 15_000 }).toBe('true');
    expect(await painted(box.querySelector('canvas')!)).toBe(true);
    // One decoding of the picture's bytes (the canvas read back above is no picture).
    const decodings = () => decode.mock.calls.filter(([source]) => source instanceof Blob).length;
    expect(decodings()).toBe(1);
    await next.unmount();
    tapped.close();

    // An opening that ends before any page took its picture lets go of it.
    const untaken = new TappedPicture(fullPath(animalNames[6]!), decodeFullPicture);
    expect(await untaken.decoded).toBe(true);
    const last = decode.mock.calls.findLastIndex(([source]) => source instanceof Blob);
    const unshown = (await decode.mock.results[last]!.value) as ImageBitmap;
    expect(close.mock.contexts).not.toContain(unshown);
    untaken.close();
    await expect.poll(() => close.mock.contexts.includes(unshown)).toBe(true);
    expect(unshown.width).toBe(0);
  });

  it('shows the tapped picture in its stand-in, and the page that replaces it takes that picture over without drawing it again', async () => {
    const decode = vi.spyOn(window, 'createImageBitmap');
    const draw = vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage');
    const name = animalNames[7]!;
    const tapped = new TappedPicture(fullPath(name), decodeFullPicture);
    const standIn = await render(<Frame name={name} tapped={tapped} standIn />);
    const shown = () => page.getByRole('img', { name: ALT }).element() as HTMLCanvasElement;
    await expect.poll(() => document.querySelector<HTMLElement>('.page-picture__box')?.dataset['decoded']).toBe('true');
    const drawn = shown();
    expect([drawn.tagName, drawn.dataset['src'], drawn.width, drawn.height]).toEqual([
      'CANVAS',
      `assets/images/${name}.jpeg`,
      1024,
      1536,
    ]);
    expect(drawn.getBoundingClientRect().width).toBeCloseTo(390, 0);
    await standIn.unmount();

    // The page takes the very canvas over, already painted: from its first frame, with no copy.
    const next = await render(<Frame name={name} tapped={tapped} />);
    expect(document.querySelector<HTMLElement>('.page-picture__box')!.dataset['decoded']).toBe('true');
    expect(shown()).toBe(drawn);
    expect(draw).not.toHaveBeenCalled();
    expect(await painted(drawn)).toBe(true);
    // One decoding of the picture's bytes (the canvas read back above is no picture).
    expect(decode.mock.calls.filter(([source]) => source instanceof Blob)).toHaveLength(1);
    // It is the page's now: the opening's end leaves it, the page's end clears it.
    tapped.close();
    expect(await painted(drawn)).toBe(true);
    await next.unmount();
    expect(await painted(drawn)).toBe(false);

    // An opening that ends while its stand-in's canvas was never taken clears it.
    const untaken = new TappedPicture(fullPath(name), decodeFullPicture);
    const left = await render(<Frame name={name} tapped={untaken} standIn />);
    await expect.poll(() => document.querySelector<HTMLElement>('.page-picture__box')?.dataset['decoded']).toBe('true');
    const leftCanvas = shown();
    await left.unmount();
    untaken.close();
    expect(await painted(leftCanvas)).toBe(false);
  });

  it('shows the thumbnail, described, where the full-size picture cannot be fetched', async () => {
    const realFetch = window.fetch.bind(window);
    vi.spyOn(window, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith(`/${animalNames[5]}.jpeg`)
        ? Promise.resolve(new Response('', { status: 404 }))
        : realFetch(input, init),
    );
    await render(<Frame name={animalNames[5]!} />);
    const box = document.querySelector<HTMLElement>('.page-picture__box')!;
    await expect.poll(() => box.dataset['failed'], { timeout: 15_000 }).toBe('true');
    expect(box.querySelector('canvas')).toBeNull();
    await expect.element(page.getByRole('img', { name: ALT })).toHaveClass('page-picture__thumb');
  });
});
