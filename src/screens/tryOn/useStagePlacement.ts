// The design's placement as the stage uses it: the hand's gestures and keys (usePlacement), the
// stencil's base size on this stage for its natural size, and the stencil drawn mirrored over a
// mirrored picture.
import { useLayoutEffect, useMemo } from 'react';
import { baseSize, type Size } from './placement';
import { usePlacement } from './usePlacement';

/** A design's proportions while its drawing is not in yet. */
const UNKNOWN_SIZE: Size = { width: 2, height: 3 };

/** `natural` is the design's drawn size (null while it loads); `mirrored`, whether the picture is. */
export function useStagePlacement(natural: Size | null, mirrored: boolean) {
  const placing = usePlacement();
  const { stageSize: stage, stencilRef, redraw } = placing;

  // Over a mirrored picture the stencil is drawn mirrored too (its transform says so).
  useLayoutEffect(() => {
    const element = stencilRef.current;
    if (element) element.dataset['mirrored'] = String(mirrored);
    redraw();
  }, [redraw, stage, mirrored, stencilRef]);

  const { width, height } = natural ?? UNKNOWN_SIZE;
  const base = useMemo(() => (stage ? baseSize(stage, { width, height }) : null), [stage, width, height]);
  return { ...placing, base };
}

export type StagePlacement = ReturnType<typeof useStagePlacement>;
