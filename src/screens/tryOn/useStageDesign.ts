// The design on the try-on stage: which one it is (Previous / Next design through the pager's
// list), its stencil as it loads, and the light it is seen in. While `wait` is true nothing is
// decoded, so the first live frame comes first.
import { useState } from 'react';
import { lightOf, loadStencilArt, type StencilArt, type StencilInk } from './stencilArt';
import { useDesignSteps } from './useDesignSteps';
import { useStencil } from './useStencil';

type LoadArt = (name: string, bytes?: Promise<Uint8Array>) => Promise<StencilArt>;

const loadInDocument: LoadArt = (name, bytes) => loadStencilArt(name, document, bytes);

/**
 * A loader that hands `first` the bytes the route fetched for it, once: a retry (or a step back to
 * it) fetches them anew.
 */
export function withEarlyBytes(first: string, early: Promise<Uint8Array> | null, load: LoadArt = loadInDocument) {
  let bytes = early;
  return (wanted: string): Promise<StencilArt> => {
    const mine = wanted === first ? bytes : null;
    if (mine) bytes = null;
    return load(wanted, mine ?? undefined);
  };
}

export type StageDesignOptions = {
  /** The drawing of `first`, fetched as the route started. */
  early: Promise<Uint8Array> | null;
  wait: boolean;
};

/** `names` are the pager's designs in its order; `first` is the one the screen opened on. */
export function useStageDesign(names: readonly string[], first: string, { early, wait }: StageDesignOptions) {
  const [load] = useState(() => withEarlyBytes(first, early));
  const design = useDesignSteps(names, first, { load, wait });
  const stencil = useStencil(design.name, design.loadStencil, design.peekStencil, wait);
  const { art, light } = stencil;
  /** The stencil as the stage draws it, in the light it is seen in; null until it is in. */
  const shown: StencilInk | null = art ? { art, light: lightOf({ art, light }) } : null;
  return { design, stencil, shown };
}
