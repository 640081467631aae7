// "Follow": keeps the design on the skin while the phone or the arm moves. Each camera frame is
// made small and handed to a worker (loaded only once Follow is switched on), which follows the
// skin under the design and answers with its motion; the motion is applied to the placement here.
// When the worker loses the skin, the design stays where it was and a line says so.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { FollowReply, FollowRequest } from './followProtocol';
import { designInFrame, frameMapping, placementAfter } from './followGeometry';
import type { Placement, Size } from './placement';
import type { Similarity } from './tracking';

export const FOLLOW_LOST =
  'Lost the skin under the design, so it stays where it was. Hold steady over it, or move back.';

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

    const mapping = () => frameMapping({ width: video.videoWidth, height: video.videoHeight }, sizes.current.stage);

    const apply = (motion: Similarity) => {
      const map = mapping();
      const { base: design, mirrored: flipped } = sizes.current;
      if (map) place(placementAfter(motion, map, placementRef.current, design, flipped));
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
      const { base: design, mirrored: flipped } = sizes.current;
      const { box } = designInFrame(map, placementRef.current, design, flipped);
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
