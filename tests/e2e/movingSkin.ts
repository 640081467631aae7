// A clip for Chromium's fake camera: a patch of skin with a few dark marks (moles, a freckle) that
// moves 200 px to the right and turns 20° over 5 s, and each frame's number in a strip of blocks at
// the top left, so a journey can tell which frame is on screen.
import { writeFileSync } from 'node:fs';
import { CAMERA_SIZE, SKIN, toYuv } from './fakeCamera';

export const CLIP_FRAMES = 150;
const PATCH_RADIUS = 110;
const PATCH = { r: 212, g: 160, b: 128 };
const MARK = { r: 70, g: 45, b: 38 };
/** The marks, in the patch's own coordinates about its centre. */
const MARKS = [
  [-60, -50, 4],
  [-20, -70, 3],
  [35, -55, 4],
  [70, -15, 3],
  [50, 30, 5],
  [10, 60, 3],
  [-35, 45, 4],
  [-75, 10, 3],
  [-5, -15, 3],
  [25, 10, 4],
  [-45, -10, 3],
  [80, 45, 3],
] as const;
export const CODE_BITS = 8;
export const CODE_BLOCK = 16;

/** Where the patch is in frame `index`: its centre in the frame's pixels and its turn in degrees. */
export function patchAt(index: number): { x: number; y: number; angle: number } {
  const t = index / (CLIP_FRAMES - 1);
  return { x: 220 + 200 * t, y: 240, angle: 20 * t };
}

/** Writes the clip, YUV4MPEG2 at 30 frames a second, to `file`. */
export function writeMovingSkinVideo(file: string): void {
  const { width, height } = CAMERA_SIZE;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420mpeg2\n`, 'ascii');
  const colours = [SKIN, PATCH, MARK, { r: 245, g: 245, b: 245 }, { r: 10, g: 10, b: 10 }].map(toYuv);
  const frames: Buffer[] = [header];
  const kinds = new Uint8Array(width * height);
  for (let index = 0; index < CLIP_FRAMES; index++) {
    const { x: cx, y: cy, angle } = patchAt(index);
    const turn = (angle * Math.PI) / 180;
    const cos = Math.cos(turn);
    const sin = Math.sin(turn);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let kind = 0;
        if (y < CODE_BLOCK && x < CODE_BLOCK * CODE_BITS) {
          kind = (index >> Math.floor(x / CODE_BLOCK)) & 1 ? 3 : 4;
        } else {
          const u = cos * (x - cx) + sin * (y - cy);
          const v = -sin * (x - cx) + cos * (y - cy);
          if (u * u + v * v < PATCH_RADIUS * PATCH_RADIUS) {
            kind = MARKS.some(([mx, my, r]) => (u - mx) ** 2 + (v - my) ** 2 < r * r) ? 2 : 1;
          }
        }
        kinds[y * width + x] = kind;
      }
    }
    const luma = Buffer.alloc(width * height);
    const u = Buffer.alloc((width / 2) * (height / 2));
    const v = Buffer.alloc((width / 2) * (height / 2));
    for (let i = 0; i < luma.length; i++) luma[i] = colours[kinds[i]!]![0];
    for (let y = 0; y < height / 2; y++) {
      for (let x = 0; x < width / 2; x++) {
        const colour = colours[kinds[2 * y * width + 2 * x]!]!;
        u[y * (width / 2) + x] = colour[1];
        v[y * (width / 2) + x] = colour[2];
      }
    }
    frames.push(Buffer.from('FRAME\n', 'ascii'), luma, u, v);
  }
  writeFileSync(file, Buffer.concat(frames));
}
