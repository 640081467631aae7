// "Follow": keeps the design on the skin while the phone or the arm moves. Each camera frame is
// made small and handed to a worker (loaded only once Follow is switched on), which follows the
// skin under the design and answers with its motion; the motion is applied to the placement here.
// When the worker loses the skin, the design stays where it was and a line says so.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { FollowReply, FollowRequest } from './followProtocol';
import { coverFit, type Placement, type Size } from './placement';
import { applySimilarity, type Similarity } from './tracking';

export const FOLLOW_LOST =
  'Lost the skin under the design, so it stays where it was. Hold steady over it, or move back.';
/** The width frames are followed at: enough for moles and hairs, small enough for every frame. */
const TRACK_WIDTH = 320;

export interface FollowOptions {
  videoRef: RefObject<HTMLVideoElement | null>;
  placementRef: RefObject<Placement>;
  place: (change: Partial<Placement>) => void;
  stage: Size | null;
  /** The design's box on the stage at scale 1. */
  base: Size | null;
  /** Whether the live camera is the source. */
  live: boolean;
  /** Whether the stage shows the camera's picture mirrored (the front camera). */
  mirrored: boolean;
}

export type Follow = ReturnType<typeof useFollow>;

type VideoWithFrames = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

export function useFollow({ videoRef, placementRef, place, stage, base, live, mirrored }: FollowOptions) {
  const [on, setOn] = useState(false);
  const [lost, setLost] = useState(false);
  const sizes = useRef({ stage, base, mirrored });
  useLayoutEffect(() => {
    sizes.current = { stage, base, mirrored };
  });

  useEffect(() => {
    const video = videoRef.current as VideoWithFrames | null;
    if (!on || !live || !video) return;
    const worker = new Worker(new URL('./followWorker.ts', import.meta.url), { type: 'module', name: 'follow' });
    let busy = false;
    let stopped = false;
    let waiting = 0;

    /** How the stage's pixels map onto the small frame's: frame = (stage − offset) / scale × shrink. */
    const mapping = () => {
      const { stage: box } = sizes.current;
      if (!box || video.videoWidth === 0) return null;
      const frame = { width: video.videoWidth, height: video.videoHeight };
      const shrink = TRACK_WIDTH / frame.width;
      return {
        box,
        fit: coverFit(frame, box),
        shrink,
        size: { width: TRACK_WIDTH, height: Math.round(frame.height * shrink) },
      };
    };

    const designBox = (map: NonNullable<ReturnType<typeof mapping>>) => {
      const { base: design } = sizes.current;
      const p = placementRef.current;
      const k = map.shrink / map.fit.scale;
      // A mirrored stage shows the frame's right edge on its left.
      const shownX = (map.box.width / 2 + p.x - map.fit.offsetX) * k;
      const centre = {
        x: sizes.current.mirrored ? map.size.width - shownX : shownX,
        y: (map.box.height / 2 + p.y - map.fit.offsetY) * k,
      };
      const turn = (p.angle * Math.PI) / 180;
      const w = ((design?.width ?? 0) * p.scale * k) / 2;
      const h = ((design?.height ?? 0) * p.scale * k) / 2;
      const across = Math.abs(w * Math.cos(turn)) + Math.abs(h * Math.sin(turn));
      const down = Math.abs(w * Math.sin(turn)) + Math.abs(h * Math.cos(turn));
      return {
        centre,
        k,
        box: { left: centre.x - across, top: centre.y - down, right: centre.x + across, bottom: centre.y + down },
      };
    };

    const apply = (motion: Similarity) => {
      const map = mapping();
      if (!map) return;
      const { centre, k } = designBox(map);
      const moved = applySimilarity(motion, centre);
      const p = placementRef.current;
      const { mirrored: flipped } = sizes.current;
      const turn = (Math.atan2(motion.b, motion.a) * 180) / Math.PI;
      place({
        x: (flipped ? map.size.width - moved.x : moved.x) / k + map.fit.offsetX - map.box.width / 2,
        y: moved.y / k + map.fit.offsetY - map.box.height / 2,
        angle: p.angle + (flipped ? -turn : turn),
        scale: p.scale * Math.hypot(motion.a, motion.b),
      });
    };

    worker.onmessage = ({ data }: MessageEvent<FollowReply>) => {
      busy = false;
      if (stopped) return;
      if (data.kind === 'following') apply(data.motion);
      if (data.kind !== 'starting') setLost(data.kind === 'lost');
    };

    const next = () => {
      if (video.requestVideoFrameCallback) waiting = video.requestVideoFrameCallback(tick);
      else waiting = requestAnimationFrame(tick);
    };
    function tick() {
      if (stopped) return;
      next();
      const map = mapping();
      if (busy || !map) return;
      busy = true;
      const { box } = designBox(map);
      const send = (frame: ImageBitmap | VideoFrame) => {
        if (stopped) return frame.close();
        worker.postMessage({ kind: 'frame', frame, size: map.size, box } satisfies FollowRequest, [frame]);
      };
      // A VideoFrame hands the worker the camera's own frame without a copy on this thread.
      if (typeof VideoFrame === 'function') {
        try {
          send(new VideoFrame(video!));
          return;
        } catch {
          // No frame to take yet, or not from this browser's video: a bitmap will do.
        }
      }
      const small = { resizeWidth: map.size.width, resizeHeight: map.size.height, resizeQuality: 'low' } as const;
      createImageBitmap(video!, small).then(send, () => {
        busy = false;
      });
    }
    next();
    return () => {
      stopped = true;
      if (video.cancelVideoFrameCallback) video.cancelVideoFrameCallback(waiting);
      cancelAnimationFrame(waiting);
      worker.terminate();
      setLost(false);
    };
  }, [on, live, videoRef, placementRef, place]);

  return { on, setOn, lost: on && live && lost };
}
