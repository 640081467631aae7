import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp, { type WebpOptions } from 'sharp';
import { checkStencils, webpHeader } from './checkStencils.ts';

const LIMITS = { longSide: 768, maxBytes: 60 * 1024, maxTotalBytes: 25 * 1024 * 1024 };

const webp = (width: number, height: number, channels: 3 | 4, options: WebpOptions = {}) =>
  sharp({ create: { width, height, channels, background: { r: 20, g: 20, b: 20, alpha: 0.5 } } })
    .webp(options)
    .toBuffer();

describe('checkStencils', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'stencils-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('reads the size and transparency of lossy, lossless and extended WebP files', async () => {
    expect(webpHeader(await webp(512, 768, 4))).toEqual({ width: 512, height: 768, alpha: true });
    expect(webpHeader(await webp(300, 200, 4, { lossless: true }))).toEqual({ width: 300, height: 200, alpha: true });
    expect(webpHeader(await webp(640, 480, 3))).toEqual({ width: 640, height: 480, alpha: false });
    expect(webpHeader(new TextEncoder().encode('<!doctype html><html><body>not found</body></html>'))).toBeNull();
  });

  it('passes fitting stencils and names every missing, extra, opaque, wrongly sized or oversized one', async () => {
    writeFileSync(join(dir, 'a-nokt_1.webp'), await webp(512, 768, 4));
    writeFileSync(join(dir, 'a-nokt_2.webp'), await webp(512, 768, 3));
    writeFileSync(join(dir, 'a-nokt_3.webp'), await webp(100, 150, 4));
    writeFileSync(join(dir, 'a-nokt_4.webp'), Buffer.alloc(61 * 1024));
    writeFileSync(join(dir, 'a-nokt_9.webp'), await webp(512, 768, 4));
    expect(checkStencils(dir, ['a-nokt_1'], { ...LIMITS })).toEqual([
      '  extra stencil "a-nokt_2.webp": no list names it',
      '  extra stencil "a-nokt_3.webp": no list names it',
      '  extra stencil "a-nokt_4.webp": no list names it',
      '  extra stencil "a-nokt_9.webp": no list names it',
    ]);
    const problems = checkStencils(dir, ['a-nokt_1', 'a-nokt_2', 'a-nokt_3', 'a-nokt_4', 'a-nokt_5', 'a-nokt_9'], {
      ...LIMITS,
      maxTotalBytes: 62 * 1024,
    });
    expect(problems).toEqual([
      '  stencil "a-nokt_2.webp" has no transparency',
      '  stencil "a-nokt_3.webp" is 100 × 150, not about 768 px',
      `  stencil "a-nokt_4.webp" is ${61 * 1024} bytes, over ${60 * 1024}`,
      '  stencil "a-nokt_4.webp" is not a WebP picture',
      '  missing stencil "a-nokt_5.webp"',
      expect.stringMatching(/^ {2}the stencils take \d+ bytes together, over 63488$/),
    ]);
  });
});
