// The share action: its order (the ad first; offline, the picture first) and its failures, each ending
// the share with one "error: " line and nothing shared.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHelpers } from '../../helpers/AdHelpers';
import { configureFakePlatform } from '../../test/fakes';
import { recordKeeping } from '../../test/keeping';
import { shareImage } from './shareImage';

/**
 * The first three bytes are the signature that shareImage checks; the four after it are filler, so
 * comparing the shared bytes shows the whole array went through unchanged.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Every test compares logs with an exact count or list, so both records have to start empty for
 * each one.
 */
const { kept, logs } = recordKeeping();
/** What reached the share sheet: a share hands over nothing else (no save). */
const shared = () => kept.map(({ via, request }) => (via === 'share' ? request : { saved: request }));

/**
 * Each call resolves to the one Response made here, whose body can be read only once: a test that
 * loads twice needs its own implementation. The spy is returned so that callers can inspect its
 * calls.
 */
function serve(body: Uint8Array, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body as BodyInit, { status }));
}

it('asks for the interstitial first, then shares the picture as a JPEG file', async () => {
  const show = vi.spyOn(AdHelpers, 'showInterstitialAd');
  const fetch = serve(JPEG);
  await expect(shareImage('a-nokt_50')).resolves.toBe('shared');
  expect(show).toHaveBeenCalledOnce();
  expect(fetch).toHaveBeenCalledWith('assets/images/a-nokt_50.jpeg');
  expect(shared()).toEqual([
    {
      title: 'Share tattoo',
      text: 'My optional text.',
      file: { fileName: 'a-nokt_50.jpeg', bytes: JPEG, mimeType: 'image/jpeg' },
    },
  ]);
  expect(logs).toEqual([]);
});

// A row without `line` is checked only for the "error: " prefix and some text after it. `loads`
// tells whether fetch was reached before the failure, and `outcome` is 'failed' unless the row
// names another.
it.each([
  {
    what: 'the ad request throws',
    // Online the ad is requested before the name check and the load, so a throw here leaves fetch
    // uncalled.
    arrange: () => {
      vi.spyOn(AdHelpers, 'showInterstitialAd').mockImplementation(() => {
        throw new Error('no ad client');
      });
      return serve(JPEG);
    },
    name: 'a-nokt_50',
    line: 'error: no ad client',
    loads: false,
  },
  { what: 'the asset is missing', arrange: () => serve(new Uint8Array(), 404), name: 'a-nokt_50', loads: true },
  {
    what: 'the server answers with a page instead of the picture',
    // The status is 200, so only the signature check can refuse this body: its first byte is 0x3c
    // ("<") where 0xff is needed.
    arrange: () => serve(new TextEncoder().encode('<!doctype html>')),
    name: 'a-nokt_50',
    line: 'error: not a JPEG picture: assets/images/a-nokt_50.jpeg',
    loads: true,
  },
  { what: 'the name is no picture name', arrange: () => serve(JPEG), name: '../../secrets', loads: false },
  {
    what: 'the name is in no list of the catalogue',
    // This name has the form of a picture name and passes the first check; the catalogue lookup
    // refuses it, still before any load.
    arrange: () => serve(JPEG),
    name: 'a-inkwell_3',
    line: 'error: no picture in the catalogue: a-inkwell_3',
    loads: false,
  },
  {
    what: 'the share sheet fails',
    arrange: () => {
      configureFakePlatform({
        share: { shareFile: () => Promise.reject(new Error('Share canceled')), saveFile: async () => {} },
      });
      return serve(JPEG);
    },
    name: 'a-nokt_50',
    line: 'error: Share canceled',
    loads: true,
  },
  {
    what: 'no connection answers',
    // shareImage wraps a TypeError from the load in NotFetched, which changes the outcome but
    // keeps the message, so the logged line reads the same.
    arrange: () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch')),
    name: 'a-nokt_50',
    line: 'error: Failed to fetch',
    loads: true,
    outcome: 'notFetched',
  },
])('logs one line and shares nothing when $what', async ({ arrange, name, line, loads, outcome = 'failed' }) => {
  // Has to run before shareImage, because it installs the fakes that the call will meet.
  const fetch = arrange();
  await expect(shareImage(name)).resolves.toBe(outcome);
  expect(logs).toHaveLength(1);
  expect(logs[0]).toMatch(/^error: ./);
  if (line) expect(logs[0]).toBe(line);
  expect(fetch.mock.calls.length > 0).toBe(loads);
  expect(shared()).toEqual([]);
});

describe('offline', () => {
  beforeEach(() => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  });

  it('reads the picture first, then asks for the interstitial, then shares it', async () => {
    // All three fakes push to this one list, so it records their order relative to each other,
    // which separate call counts could not show.
    const order: string[] = [];
    vi.spyOn(AdHelpers, 'showInterstitialAd').mockImplementation(() => void order.push('ad'));
    serve(JPEG).mockImplementation(async () => {
      order.push('read');
      return new Response(JPEG as BodyInit);
    });
    configureFakePlatform({
      share: { shareFile: async () => void order.push('sheet'), saveFile: async () => {} },
    });
    await expect(shareImage('a-nokt_50')).resolves.toBe('shared');
    expect(order).toEqual(['read', 'ad', 'sheet']);
  });

  it.each([
    {
      what: 'no connection answers',
      // A function, so the spy is installed inside the running test and not while the table is
      // being built.
      fetch: () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch')),
      outcome: 'notFetched',
    },
    { what: 'the asset is missing', fetch: () => serve(new Uint8Array(), 404), outcome: 'failed' },
  ])('shows no ad for a share that cannot happen: $what', async ({ fetch, outcome }) => {
    const show = vi.spyOn(AdHelpers, 'showInterstitialAd').mockImplementation(() => {});
    fetch();
    await expect(shareImage('a-nokt_50')).resolves.toBe(outcome);
    // Offline the ad comes after the load and the signature check, so a rejected load skips it.
    expect(show).not.toHaveBeenCalled();
    expect(logs).toHaveLength(1);
    expect(shared()).toEqual([]);
  });
});
