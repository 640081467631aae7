// The design's layers on the stage: the plain stencil, the ink layer that replaces it once bent or
// erased, and the ink tools over the stage's bottom edge with "Follow" among them.
import type { RefObject } from 'react';
import type { Source } from './cameraSource';
import { FollowControl } from './FollowControl';
import { InkLayer } from './InkLayer';
import { InkTools } from './InkTools';
import type { Placement, Size } from './placement';
import { StencilLayer } from './StencilLayer';
import { FOLLOW_LOST, type Follow } from './useFollow';
import type { Ink } from './useInk';
import type { StencilState } from './useStencil';
import type { WhyDisabled } from './whyDisabled';

export type DesignLayersProps = {
  stencilRef: RefObject<HTMLCanvasElement | null>;
  placement: RefObject<Placement>;
  /** The stencil's base size on the stage. */
  box: Size | null;
  stencil: Pick<StencilState, 'status' | 'art' | 'light'>;
  strength: number;
  ink: Ink;
  follow: Follow;
  /** What the stage shows: the layers show over a picture only, Follow works on the live camera's. */
  sourceKind: Source['kind'];
  /** Why the ink tools and Follow are disabled, if they are. */
  why: Pick<WhyDisabled, 'ink' | 'follow'>;
};

export function DesignLayers({
  stencilRef,
  placement,
  stencil,
  box,
  strength,
  ink,
  follow,
  sourceKind,
  why,
}: DesignLayersProps) {
  const hasPicture = sourceKind === 'live' || sourceKind === 'still';
  const stencilReady = stencil.status === 'ready';
  return (
    <>
      <StencilLayer
        ref={stencilRef}
        placement={placement}
        status={stencil.status}
        art={stencil.art}
        light={stencil.light}
        box={box}
        strength={strength}
        visible={hasPicture}
        drawnElsewhere={ink.replacesStencil}
      />
      <InkLayer ink={ink} strength={strength} visible={hasPicture && stencilReady} />
      <InkTools ink={ink} why={why.ink} notice={follow.lost ? FOLLOW_LOST : null}>
        {/* Kept in its place on a still (disabled), so the row does not change when a frame is captured. */}
        <FollowControl follow={follow} why={why.follow} />
      </InkTools>
    </>
  );
}
