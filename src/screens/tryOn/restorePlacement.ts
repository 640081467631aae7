// A kept try-on stores the design's place in the still's own pixels, so it can be laid again on
// whatever stage shows the still when it is opened from the history: the reverse of
// `placementInSource`.
import { coverFit, type Placement, type Size, type SourcePlacement } from './placement';

export function placementFromSource(where: SourcePlacement, base: Size, stage: Size, source: Size): Placement {
  const fit = coverFit(source, stage);
  return {
    x: where.centreX * fit.scale + fit.offsetX - stage.width / 2,
    y: where.centreY * fit.scale + fit.offsetY - stage.height / 2,
    scale: (where.width * fit.scale) / Math.max(1e-9, base.width),
    angle: (where.angle * 180) / Math.PI,
  };
}
