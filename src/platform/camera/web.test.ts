// The browser camera adapter: the constraints it asks for and how refusals are told apart.
import { describe, expect, it, vi } from 'vitest';
import { CameraUnavailableError } from './definitions';
import { webCamera } from './web';

const failingWith = (name: string) =>
  ({ getUserMedia: vi.fn(() => Promise.reject(new DOMException('no', name))) }) as unknown as MediaDevices;

describe('webCamera', () => {
  it('asks for the rear camera without sound, and stops every track once', async () => {
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track] } as unknown as MediaStream;
    const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => stream);
    const preview = await webCamera({ getUserMedia } as unknown as MediaDevices).openRearCamera();
    expect(getUserMedia.mock.calls[0]?.[0]).toMatchObject({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    expect(preview.stream).toBe(stream);
    preview.stop();
    preview.stop();
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'no-camera'],
    ['OverconstrainedError', 'no-camera'],
    ['NotReadableError', 'failed'],
    ['AbortError', 'failed'],
  ])('turns %s into the reason "%s"', async (name, reason) => {
    const opening = webCamera(failingWith(name)).openRearCamera();
    await expect(opening).rejects.toBeInstanceOf(CameraUnavailableError);
    await expect(opening).rejects.toMatchObject({ reason });
  });

  it('reports no camera where the browser has no media devices', async () => {
    const camera = webCamera(null);
    expect(camera.isSupported()).toBe(false);
    await expect(camera.openRearCamera()).rejects.toMatchObject({ reason: 'no-camera' });
  });
});
