// Fetches and decodes full-size pictures in a dedicated worker: nothing here waits for the main
// thread, so the tapped picture's bytes are read and decoded while the page handles the tap and
// opens the pager.
/// <reference lib="webworker" />
import type { PictureReply, PictureRequest } from './pictureWorkerProtocol';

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
