// The messages between the try-on screen and its follow worker.
import type { Similarity } from './tracking';

export type FollowRequest =
  | {
      kind: 'frame';
      /** The camera frame; the worker draws it at `size` and closes it. */
      frame: ImageBitmap | VideoFrame;
      /** The size frames are followed at. */
      size: { width: number; height: number };
      /** The design's box in the frame's pixels, where corners are looked for. */
      box: { left: number; top: number; right: number; bottom: number };
    }
  | { kind: 'reset' };

export type FollowReply =
  /** The motion of the skin under the design since the frame before, in the frame's pixels. */
  | { kind: 'following'; motion: Similarity }
  /** The first frame, with nothing before it to compare. */
  | { kind: 'starting'; motion: null }
  /** Too few corners agree (or there were none): the design stays where it is. */
  | { kind: 'lost'; motion: null };
