// One camera opening at a time: only the current request's answer reaches the stage, and a stale
// camera is turned off as it answers.
import { describe, expect, it, vi } from 'vitest';
import { CameraUnavailableError, type CameraPort, type CameraPreview } from '../../platform/camera';
import { cameraOpening, failureOf } from './cameraOpening';

/**
 * The port's own camera looks to the rear and answers without being told to; tests that need
 * control over the moment of the answer pass a `request()` to `follow` instead.
 */
function setUp(cameras = 2) {
  const preview = { stream: {} as MediaStream, facing: 'rear' as const, stop: () => {} };
  const port: CameraPort = {
    isSupported: () => true,
    countCameras: async () => cameras,
    openCamera: vi.fn(async () => preview),
  };
  const listener = { opened: vi.fn(), failed: vi.fn(), counted: vi.fn() };
  return { opening: cameraOpening(port, listener), listener, port };
}

/**
 * A camera request the test settles by hand. The promise's executor runs synchronously, so
 * `answer` and `refuse` are set before they are returned. Its preview faces front, unlike the rear
 * default, which lets a test see that the facing came from the answer.
 */
function request() {
  let answer!: (preview: CameraPreview) => void;
  let refuse!: (error: unknown) => void;
  const promise = new Promise<CameraPreview>((resolve, reject) => ((answer = resolve), (refuse = reject)));
  const preview = { stream: {} as MediaStream, facing: 'front' as const, stop: vi.fn() };
  return { promise, preview, answer: () => answer(preview), refuse };
}

/**
 * A timer fires after the pending promise callbacks have run, so both the opening and the camera
 * count that follows it are through before anything is expected.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('cameraOpening', () => {
  it('hands the current camera over, then tells how many cameras there are', async () => {
    const { opening, listener } = setUp(2);
    const first = request();
    opening.follow(first.promise);
    first.answer();
    await settle();
    expect(listener.opened).toHaveBeenCalledWith(first.preview);
    expect(listener.counted).toHaveBeenCalledWith(2);
    // From here the preview belongs to the listener, so the opening must leave it running.
    expect(first.preview.stop).not.toHaveBeenCalled();
  });

  it('turns off a camera that answers after a later request, a photo or the screen leaving', async () => {
    const { opening, listener } = setUp();
    const [replaced, dropped, current] = [request(), request(), request()];
    opening.follow(replaced.promise);
    opening.follow(current.promise);
    // Its attempt number is 1 while the current one is already 2, so the preview is stopped and
    // the listener hears nothing.
    replaced.answer();
    current.answer();
    await settle();
    opening.follow(dropped.promise);
    // No newer request replaces this one: `drop` alone raises the counter, which is enough to make
    // the later answer stale.
    opening.drop();
    dropped.answer();
    await settle();
    expect([replaced.preview.stop, dropped.preview.stop].map((stop) => stop.mock.calls.length)).toEqual([1, 1]);
    expect(listener.opened.mock.calls).toEqual([[current.preview]]);
    // A stale answer returns before the cameras are counted, so the count comes from the current
    // request alone.
    expect(listener.counted).toHaveBeenCalledTimes(1);
  });

  it('asks again the way the last camera that opened looks, or the way asked for', async () => {
    const { opening, port } = setUp();
    const answered = request();
    opening.follow(answered.promise);
    answered.answer();
    await settle();
    // Without an argument this asks for 'front', the way the answered preview looks, although the
    // opening started out with 'rear'.
    opening.open();
    opening.open('rear');
    // Read without settling first: `open('rear')` changes the facing at once, before its camera
    // answers.
    expect([vi.mocked(port.openCamera).mock.calls, opening.facing]).toEqual([[['front'], ['rear']], 'rear']);
  });

  it('tells the current request’s failure only, with the port’s reason', async () => {
    const { opening, listener } = setUp();
    const [stale, current] = [request(), request()];
    opening.follow(stale.promise);
    opening.follow(current.promise);
    // The stale refusal is still handled, just not reported, so it causes no unhandled rejection.
    stale.refuse(new CameraUnavailableError('no-camera', 'none'));
    current.refuse(new CameraUnavailableError('refused', 'denied'));
    await settle();
    expect(listener.failed.mock.calls).toEqual([['refused']]);
    // Anything that is not a `CameraUnavailableError`, even a bare string, becomes 'failed'.
    expect([failureOf(new Error('busy')), failureOf('odd')]).toEqual(['failed', 'failed']);
  });
});
