// A design's drawing fetched as the try-on route starts, beside the camera and the screen's code:
// the network (or the cache) works while the page waits for those, and no main-thread work is done
// with the bytes until the screen decodes them, after its first live frame.
import { stencilPath } from '../../data/assetPaths';
import { loadAssetBytes } from '../../platform/assets';

/**
 * The stencil's bytes of `name`, on their way; a failure is the loader's to tell, when it uses them.
 * Asked for in a task of its own, after the route's first render has asked for the camera and the
 * screen's code, so it queues behind neither of them.
 */
export function fetchStencilBytes(name: string): Promise<Uint8Array> {
  const bytes = new Promise<void>((asked) => setTimeout(asked, 0)).then(() => loadAssetBytes(stencilPath(name)));
  bytes.catch(() => {});
  return bytes;
}
