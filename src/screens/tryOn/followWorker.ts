// "Follow" off the main thread: each camera frame (made small on the way here) is turned grey,
// the corners under the design are followed from the frame before, and the motion they agree on is
// sent back. Corners that slipped are dropped; when too few are left, new ones are found.
/// <reference lib="webworker" />
import type { FollowReply, FollowRequest } from './followProtocol';
import { findCorners, followPoint, greyOf, pyramid, robustSimilarity, type Grey, type Point } from './tracking';

declare const self: DedicatedWorkerGlobalScope;

/** Fewer corners than this cannot be trusted to agree by chance. */
const MIN_CORNERS = 6;
/** Below this many, new corners are looked for. */
const REFILL = 20;

let before: Grey[] | null = null;
let corners: Point[] = [];
let canvas: OffscreenCanvas | null = null;

function greyFrame(frame: ImageBitmap | VideoFrame, { width, height }: { width: number; height: number }): Grey {
  if (!canvas || canvas.width !== width || canvas.height !== height) canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(frame, 0, 0, width, height);
  frame.close();
  return greyOf(context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
}

self.onmessage = ({ data }: MessageEvent<FollowRequest>) => {
  if (data.kind === 'reset') {
    before = null;
    corners = [];
    return;
  }
  const grey = greyFrame(data.frame, data.size);
  const after = pyramid(grey);
  let reply: FollowReply = { kind: before ? 'lost' : 'starting', motion: null };
  if (before && corners.length >= MIN_CORNERS) {
    const pairs = corners.flatMap((p) => {
      const q = followPoint(before!, after, p);
      return q ? [{ p, q }] : [];
    });
    const fit =
      pairs.length >= MIN_CORNERS
        ? robustSimilarity(
            pairs.map(({ p }) => p),
            pairs.map(({ q }) => q),
          )
        : null;
    const agreeing = fit ? pairs.filter((_, i) => fit.inliers[i]) : [];
    if (fit && agreeing.length >= Math.max(MIN_CORNERS, 0.4 * pairs.length)) {
      reply = { kind: 'following', motion: fit.motion };
      corners = agreeing.map(({ q }) => q);
    } else corners = [];
  }
  if (corners.length < REFILL) {
    const fresh = findCorners(grey, data.box);
    corners = [...corners, ...fresh.filter((p) => corners.every((q) => Math.hypot(p.x - q.x, p.y - q.y) > 4))];
  }
  before = after;
  self.postMessage(reply);
};
