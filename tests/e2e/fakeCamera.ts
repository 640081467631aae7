// A camera for the journeys: Chromium's fake capture device playing a small video we write here,
// one flat skin tone, so a picture taken from it shows exactly what was laid over the skin.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll } from 'vitest';
import { journeySuite, launchChromium, type JourneySuite } from './harness';

/** The skin tone of the fake camera's picture, in sRGB. */
export const SKIN = { r: 224, g: 172, b: 140 } as const;
export const CAMERA_SIZE = { width: 640, height: 480 } as const;

/** BT.601 studio range, as a camera's video is. */
export function toYuv({ r, g, b }: { r: number; g: number; b: number }) {
  const y = 16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255;
  const u = 128 + (-37.797 * r - 74.203 * g + 112 * b) / 255;
  const v = 128 + (112 * r - 93.786 * g - 18.214 * b) / 255;
  return [y, u, v].map((c) => Math.round(Math.min(255, Math.max(0, c)))) as [number, number, number];
}

/** The colour of the frame's left and right edges, which a portrait stage crops off. */
export const EDGE = { r: 30, g: 60, b: 200 } as const;
/** The width of each blue edge, in the frame's pixels. */
export const EDGE_WIDTH = 96;

/**
 * Writes a YUV4MPEG2 video of `frames` skin-toned frames to `file`: flat skin, but for a blue band
 * `EDGE_WIDTH` wide down the left and the right edge, the parts a portrait stage never shows.
 */
export function writeSkinVideo(file: string, { width, height } = CAMERA_SIZE, frames = 2): void {
  const skin = toYuv(SKIN);
  const edge = toYuv(EDGE);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420mpeg2\n`, 'ascii');
  const isEdge = (x: number) => x < EDGE_WIDTH || x >= width - EDGE_WIDTH;
  const plane = (w: number, h: number, step: number, channel: 0 | 1 | 2) => {
    const bytes = Buffer.alloc(w * h);
    for (let row = 0; row < h; row++)
      for (let x = 0; x < w; x++) bytes[row * w + x] = (isEdge(x * step) ? edge : skin)[channel];
    return bytes;
  };
  const frame = Buffer.concat([
    Buffer.from('FRAME\n', 'ascii'),
    plane(width, height, 1, 0),
    plane(width / 2, height / 2, 2, 1),
    plane(width / 2, height / 2, 2, 2),
  ]);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/**
 * Launches Chromium with the fake camera playing `video` (or, with `cameras` above one, that many
 * of Chromium's own fake cameras, which film a moving test pattern). The browser asks before it
 * opens the camera, as a phone does: a context that was granted "camera" gets the picture, any
 * other is refused (the fake-UI switch would say yes to every request, whatever was set).
 */
export function launchWithFakeCamera(video: string | null, { cameras = 1 } = {}): Promise<Browser> {
  return launchChromium(
    video && cameras === 1
      ? ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]
      : [`--use-fake-device-for-media-stream=device-count=${cameras}`],
  );
}

/**
 * The journeys of one test file with the fake camera: the build served, and Chromium launched
 * once with the camera playing the video `writeVideo` makes (the skin video unless told), in a
 * folder of its own that goes when the file's journeys end.
 */
export function fakeCameraSuite(writeVideo: (file: string) => void = writeSkinVideo): JourneySuite {
  let folder: string | undefined;
  // Registered before the suite's own clean-up, so it runs after the browser has closed.
  afterAll(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
  });
  return journeySuite(async () => {
    folder = mkdtempSync(join(tmpdir(), 'fake-camera-'));
    const video = join(folder, 'camera.y4m');
    writeVideo(video);
    return launchWithFakeCamera(video);
  });
}
