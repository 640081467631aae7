// The browser's share adapter: the Web Share API with a file where allowed, else a download.
import { expect, it, vi } from 'vitest';
import { webShare } from './web';

/**
 * Runs webShare on a hand-made navigator and the test environment's document, with one three-byte
 * picture as the request. Where canShare answers true, shareFile must hand the file to share;
 * where it answers false or is absent, a temporary download link must be clicked instead. saveFile
 * must take the link whatever the navigator offers.
 */
const request = {
  title: 'Share tattoo',
  text: 'My optional text.',
  file: { fileName: 'a-inkwell_3.jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff]), mimeType: 'image/jpeg' },
};

it('shares the file with its name and type where the browser can share files', async () => {
  const share = vi.fn(async (_data: ShareData) => {});
  const nav = { canShare: () => true, share } as unknown as Navigator;
  await webShare(nav, document).shareFile(request);
  const data = share.mock.calls[0]?.[0];
  expect(data).toMatchObject({ title: 'Share tattoo', text: 'My optional text.' });
  expect(data?.files?.[0]).toMatchObject({ name: 'a-inkwell_3.jpeg', type: 'image/jpeg', size: 3 });
});

it.each([
  { what: 'cannot share files', nav: { canShare: () => false, share: vi.fn() } },
  { what: 'has no Web Share API', nav: {} },
])('downloads the same file where the browser $what', async ({ nav }) => {
  // Filled in only where the environment lacks them; the download needs the first for its link and
  // the second when its 30-second timer fires.
  URL.createObjectURL ??= () => 'blob:x';
  URL.revokeObjectURL ??= () => {};
  const clicked: HTMLAnchorElement[] = [];
  // A plain function rather than an arrow, because `this` has to be the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
  await webShare(nav as unknown as Navigator, document).shareFile(request);
  expect(clicked.map((link) => link.download)).toEqual(['a-inkwell_3.jpeg']);
  // The link is removed from the page right after the click; the recorded element still carries
  // its file name.
  expect(document.querySelector('a[download]')).toBeNull();
});

it('saves by a download even where the browser could share the file', async () => {
  URL.createObjectURL ??= () => 'blob:x';
  URL.revokeObjectURL ??= () => {};
  const share = vi.fn();
  const clicked: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.download);
  });
  await webShare({ canShare: () => true, share } as unknown as Navigator, document).saveFile(request);
  expect(clicked).toEqual(['a-inkwell_3.jpeg']);
  expect(share).not.toHaveBeenCalled();
});
