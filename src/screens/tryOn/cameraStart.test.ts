// The camera asked for at the route's start: handed over once, or stopped when nobody took it.
import { describe, expect, it, vi } from 'vitest';
import type { CameraPort, CameraPreview } from '../../platform/camera';
import { cameraReadier, READY_AGAIN_MS, startCamera } from './cameraStart';

/**
 * A port whose camera stays pending until the test calls `open()`. The resolver is set when
 * `openCamera` runs, so `startCamera` has to come first; calling `open()` earlier would fail on an
 * undefined function.
 */
function camera() {
  const stop = vi.fn();
  let open!: (preview: CameraPreview) => void;
  const port: CameraPort = {
    isSupported: () => true,
    countCameras: async () => 1,
    prepare: vi.fn(),
    openCamera: vi.fn(() => new Promise<CameraPreview>((resolve) => (open = resolve))),
  };
  const preview = { stream: {} as MediaStream, facing: 'rear' as const, stop };
  return { port, stop, open: () => open(preview), preview };
}

describe('startCamera', () => {
  it('asks at once, and hands the preview over to one taker only', async () => {
    const { port, stop, open, preview } = camera();
    const start = startCamera(port);
    expect(port.openCamera).toHaveBeenCalledWith('rear');
    // Taken while the camera is still pending: the taker gets a promise, and a second taker gets
    // null straight away.
    const taken = start.take();
    expect(start.take()).toBeNull();
    open();
    await expect(taken).resolves.toBe(preview);
    // Once taken, leaving the route leaves the camera to the screen.
    start.release();
    // Gives a stop queued by the release a turn to run, so that the check below could catch it.
    await Promise.resolve();
    expect(stop).not.toHaveBeenCalled();
  });

  it('plays the answer in its own video at once, and lets go of it when the route goes first', async () => {
    const { port, open, preview } = camera();
    const start = startCamera(port);
    // The video element exists, muted and inline, before any camera has answered; `arrived()`
    // stays null until then.
    expect([start.arrived(), start.video.muted, start.video.hasAttribute('playsinline')]).toEqual([null, true, true]);
    open();
    await start.answered;
    expect([start.arrived(), start.video.srcObject]).toEqual([preview, preview.stream]);
    // Releasing an untaken camera also empties the video, so the element no longer holds the
    // stream.
    start.release();
    expect([start.arrived(), start.video.srcObject]).toEqual([null, null]);
  });

  it('turns the camera off when the route goes before the screen took it, even if it opens later', async () => {
    const { port, stop, open } = camera();
    const start = startCamera(port);
    start.release();
    expect(start.take()).toBeNull();
    // The answer comes after the release, when nobody can take it any more, so the start itself
    // has to stop the preview.
    open();
    // The stop follows the answer asynchronously, hence the waiting; a second stop would fail the
    // count.
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
  });
});

describe('cameraReadier', () => {
  it('readies the camera at once, not again until a while after, and never opens it', () => {
    const { port } = camera();
    // A clock moved by hand, so the interval is tested to the millisecond without real waiting.
    let time = 1000;
    const ready = cameraReadier(
      () => port,
      () => time,
    );
    ready();
    // One millisecond short of the interval the call is ignored; the one added further down
    // reaches it exactly, and that already counts as long enough.
    time += READY_AGAIN_MS - 1;
    ready();
    expect(port.prepare).toHaveBeenCalledTimes(1);
    time += 1;
    ready();
    expect(port.prepare).toHaveBeenCalledTimes(2);
    expect(port.openCamera).not.toHaveBeenCalled();
  });

  it('does nothing where there is no camera, and readies one that is there later', () => {
    const { port } = camera();
    let there = false;
    // The port is looked up on each call, and the clock stands still at 0. The second call can
    // therefore ready the camera only if the first, which found none, did not start the waiting
    // interval.
    const ready = cameraReadier(
      () => (there ? port : null),
      () => 0,
    );
    ready();
    there = true;
    ready();
    expect(port.prepare).toHaveBeenCalledTimes(1);
  });
});
