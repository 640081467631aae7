// The browser camera adapter: the constraints it asks for, which way the opened camera looks, and
// how refusals are told apart.
import { describe, expect, it, vi } from 'vitest';
import { CameraUnavailableError } from './definitions';
import { webCamera } from './web';

/**
 * The rejection is a real DOMException because the adapter reads `name` only from an Error or a
 * DOMException.
 */
const failingWith = (name: string) =>
  ({ getUserMedia: vi.fn(() => Promise.reject(new DOMException('no', name))) }) as unknown as MediaDevices;

/** Media devices with two cameras whose tracks report `facingMode` (or nothing). */
function twoCameras(facingMode?: string) {
  // One spy serves every track this fake hands out, so its count covers all streams opened in a
  // test.
  const stop = vi.fn();
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    const video = constraints.video as MediaTrackConstraints;
    // The fake obeys an exact device id and otherwise opens cam-a, as if that were the default.
    const deviceId = (video.deviceId as { exact?: string } | undefined)?.exact ?? 'cam-a';
    const track = { stop, getSettings: () => ({ deviceId, ...(facingMode ? { facingMode } : {}) }) };
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  });
  // The microphone is listed so that counting has to filter by kind: three devices, two cameras.
  const enumerateDevices = async () =>
    [
      { kind: 'audioinput', deviceId: 'mic' },
      { kind: 'videoinput', deviceId: 'cam-a' },
      { kind: 'videoinput', deviceId: 'cam-b' },
    ] as MediaDeviceInfo[];
  return { devices: { getUserMedia, enumerateDevices } as unknown as MediaDevices, getUserMedia, stop };
}

describe('webCamera', () => {
  it('asks for the rear camera without sound, and stops every track once', async () => {
    const { devices, getUserMedia, stop } = twoCameras('environment');
    const camera = webCamera(devices);
    const preview = await camera.openCamera('rear');
    expect(getUserMedia.mock.calls[0]?.[0]).toMatchObject({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    expect(preview.facing).toBe('rear');
    preview.stop();
    preview.stop();
    expect(stop).toHaveBeenCalledTimes(1);
    await expect(camera.countCameras()).resolves.toBe(2);
  });

  // In the silent row, the rear opening is remembered as cam-a with its facing untold. Asking for
  // the front then searches the video inputs for an id other than cam-a and finds cam-b. In the
  // other rows the device told its facing, so no id is named.
  it.each([
    { told: 'user', facing: 'front', deviceId: undefined },
    { told: 'environment', facing: 'rear', deviceId: undefined },
    // A camera that does not say which way it looks: the other device is named, and it is taken
    // to look the way that was asked.
    { told: undefined, facing: 'front', deviceId: { exact: 'cam-b' } },
  ])('after the rear camera, a front one reporting $told opens as $facing', async ({ told, facing, deviceId }) => {
    const { devices, getUserMedia } = twoCameras(told);
    const camera = webCamera(devices);
    await camera.openCamera('rear');
    const preview = await camera.openCamera('front');
    const video = getUserMedia.mock.calls[1]?.[0].video as MediaTrackConstraints;
    expect(video.facingMode).toEqual({ ideal: 'user' });
    // An absent `deviceId` also reads as undefined, which is what the first two rows expect.
    expect(video.deviceId).toEqual(deviceId);
    // A device that tells its facing is believed, whatever was asked.
    expect(preview.facing).toBe(told === 'environment' ? 'rear' : facing);
  });

  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'no-camera'],
    ['OverconstrainedError', 'no-camera'],
    ['NotReadableError', 'failed'],
    ['AbortError', 'failed'],
  ])('turns %s into the reason "%s"', async (name, reason) => {
    // Both expectations await the same promise, so the camera is asked for only once.
    const opening = webCamera(failingWith(name)).openCamera('rear');
    await expect(opening).rejects.toBeInstanceOf(CameraUnavailableError);
    await expect(opening).rejects.toMatchObject({ reason });
  });

  it('reports no camera where the browser has no media devices', async () => {
    // Null has to be passed explicitly: undefined would select the default taken from `navigator`.
    const camera = webCamera(null);
    expect(camera.isSupported()).toBe(false);
    camera.prepare();
    await expect(camera.openCamera('rear')).rejects.toMatchObject({ reason: 'no-camera' });
    await expect(camera.countCameras()).resolves.toBe(0);
  });

  it('readies the camera by listing the devices, without opening one', async () => {
    const { devices, getUserMedia } = twoCameras('environment');
    const enumerateDevices = vi.spyOn(devices, 'enumerateDevices');
    const camera = webCamera(devices);
    camera.prepare();
    // The listing is called before `prepare` returns, so the count can be checked without
    // awaiting.
    expect([enumerateDevices.mock.calls.length, getUserMedia.mock.calls.length]).toEqual([1, 0]);
  });

  // Each row breaks the listing differently: a rejection and a synchronous throw are both caught,
  // a missing method is skipped by the optional call, and an object without `filter` raises a
  // TypeError that is caught too.
  it.each([
    ['fails', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
    [
      'throws',
      () => {
        throw new TypeError('no');
      },
    ],
    ['is missing', undefined],
    ['lists no camera', async () => [] as MediaDeviceInfo[]],
    ['answers with something odd', async () => ({}) as unknown as MediaDeviceInfo[]],
  ])('where listing the devices %s, readying changes nothing and the camera still opens', async (_, list) => {
    const { devices, getUserMedia } = twoCameras('environment');
    Object.defineProperty(devices, 'enumerateDevices', { value: list });
    const unhandled = vi.fn();
    // Since `prepare` drops its promise, a rejection escaping it would surface only through this
    // process event.
    process.on('unhandledRejection', unhandled);
    try {
      const camera = webCamera(devices);
      expect(() => camera.prepare()).not.toThrow();
      await expect(camera.openCamera('rear')).resolves.toMatchObject({ facing: 'rear' });
      // Node reports unhandled rejections after the microtasks have drained, so a timer turn must
      // pass before the count means anything.
      await new Promise((settled) => setTimeout(settled, 0));
      expect([unhandled.mock.calls.length, getUserMedia.mock.calls.length]).toEqual([0, 1]);
    } finally {
      // Left in place, the listener would outlive this row and keep swallowing rejections from
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
