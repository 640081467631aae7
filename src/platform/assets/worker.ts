// Fetches and decodes full-size pictures in a dedicated worker, so a picture tapped while the main
// thread builds the pager is ready when it is done: nothing here waits for the main thread.
/// <reference lib="webworker" />
import type { PictureReply, PictureRequest } from './workerProtocol';

declare const self: DedicatedWorkerGlobalScope;

self.addEventListener('message', (event: MessageEvent<PictureRequest>) => {
  const { id, url } = event.data;
  decode(url).then(
    (bitmap) => self.postMessage({ id, bitmap } satisfies PictureReply, [bitmap]),
    (error: unknown) => self.postMessage({ id, error: String(error) } satisfies PictureReply),
  );
});

async function decode(url: string): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Unable to load picture: ${url} (${response.status})`);
  return createImageBitmap(await response.blob());
}
