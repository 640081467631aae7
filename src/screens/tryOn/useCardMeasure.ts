// "Measure": a card of known width, marked by two handles on a still, gives the still's millimetres
// per pixel; from then on the design's size in centimetres is shown beside it, until another
// picture comes (a new photo, the camera again).
import { useCallback, useMemo, useState } from 'react';
import { millimetresPerPixel, WHOLE_BOX, type Point } from './cardMeasure';
import { MEASURE_CAVEAT } from './MeasureOverlay';
import type { StencilArt } from './stencilArt';
import { inkOfStencil, useSizeReadout } from './useSizeReadout';
import type { StagePlacement } from './useStagePlacement';

export type CardMeasureInput = {
  art: StencilArt | null;
  placing: Pick<StagePlacement, 'placement' | 'follow' | 'base' | 'stageSize'>;
  /** The still on the stage now, null while the camera is live. */
  still: HTMLCanvasElement | null;
  setNotice: (notice: string | null) => void;
  /** The card was measured. */
  onMeasured: () => void;
};

export function useCardMeasure({ art, placing, still, setNotice, onMeasured }: CardMeasureInput) {
  const { placement, follow, base, stageSize: stage } = placing;
  const [measured, setMeasured] = useState<number | null>(null);
  // Read only once a card has been measured: the size is shown only then.
  const measuring = measured !== null;
  const ink = useMemo(() => (art && measuring ? inkOfStencil(art.images.daylight) : WHOLE_BOX), [art, measuring]);
  const stillSize = useMemo(() => (still ? { width: still.width, height: still.height } : null), [still]);
  const { readoutRef, sizeNow } = useSizeReadout({
    millimetresPerPixel: measured,
    placement,
    onPlaced: follow,
    base,
    stage,
    source: stillSize,
    ink,
  });

  /** The card's two ends as the handles mark them on the stage. */
  const measure = (a: Point, b: Point) => {
    const mm = stage && stillSize ? millimetresPerPixel(a, b, stage, stillSize) : null;
    if (mm === null) {
      setNotice('Drag the handles further apart, to the two ends of the card.');
      return;
    }
    setNotice(null);
    setMeasured(mm);
    onMeasured();
  };

  /** A new photo or the camera again: the card measured another picture. */
  const forget = useCallback(() => setMeasured(null), []);

  const shows = measured !== null && stillSize !== null;
  return {
    /** Millimetres per pixel of the still, once measured (a kept try-on gives its own back). */
    measured,
    setMeasured,
    readoutRef,
    sizeNow,
    showsSize: shows,
    caveat: shows ? MEASURE_CAVEAT : null,
    measure,
    forget,
  };
}
