// A bitmap decoder that asks a worker, started on first use, and decodes here instead where the
// worker cannot start, stops, or could not give the picture. Each request is answered once.
import type { BitmapDecoder } from './tappedPicture';
import type { PictureReply, PictureRequest } from './pictureWorkerProtocol';

type Waiting = { resolve(bitmap: ImageBitmap): void; reject(error: Error): void };

export interface WorkerDecoder {
  decode: BitmapDecoder;
  /** Starts the worker now, ahead of a first request. */
  start(): void;
}

/** How long a request waits for the worker before the page decodes the picture itself. */
export const WORKER_PATIENCE_MS = 3000;

export function workerDecoder(startWorker: () => Worker, fallback: BitmapDecoder, base: () => string): WorkerDecoder {
  let worker: Worker | null | undefined;
  const waiting = new Map<number, Waiting>();
  let nextId = 1;
  const fail = () => {
    // A worker that has failed answers nothing more: what it was asked for is decoded here.
    for (const request of waiting.values()) request.reject(new Error('The picture worker failed'));
    waiting.clear();
    worker?.terminate();
    worker = null;
  };
  const started = (): Worker | null => {
    if (worker !== undefined) return worker;
    try {
      worker = startWorker();
    } catch {
      worker = null;
      return null;
    }
    worker.addEventListener('message', (event: MessageEvent<PictureReply>) => {
      const reply = event.data;
      const request = waiting.get(reply.id);
      waiting.delete(reply.id);
      if ('bitmap' in reply) {
        if (request) request.resolve(reply.bitmap);
        else reply.bitmap.close();
      } else {
        request?.reject(new Error(reply.error));
      }
    });
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
    return worker;
  };
  return {
    start: () => void started(),
    decode(path) {
      const own = started();
      if (!own) return fallback(path);
      const id = nextId++;
      const decoded = new Promise<ImageBitmap>((resolve, reject) => {
        // A worker that has started but does not answer (a web view that runs it without fetch or
        // decoding, say) must not hold the opening on its thumbnail: past this wait the picture
        // is decoded here, and the worker's late bitmap, if it comes, is closed as nobody's.
        const patience = setTimeout(() => {
          waiting.delete(id);
          reject(new Error('The picture worker did not answer'));
        }, WORKER_PATIENCE_MS);
        const settled = () => clearTimeout(patience);
        waiting.set(id, {
          resolve: (bitmap) => (settled(), resolve(bitmap)),
          reject: (error) => (settled(), reject(error)),
        });
      });
      own.postMessage({ id, url: new URL(path, base()).href } satisfies PictureRequest);
      // A picture the worker could not give is decoded here, which reports its own failure.
      return decoded.catch(() => fallback(path));
    },
  };
}
