// Loads the stencil of the design on the try-on screen and keeps the light it is seen in. A
// stencil that could not be had is asked for again as soon as the device is back online.
import { useEffect, useState } from 'react';
import type { InkLight } from './inkLight';
import { isUvDesign, loadStencilArt, type StencilArt } from './stencilArt';

export type StencilStatus = 'loading' | 'ready' | 'failed';

export const STENCIL_FAILED = 'This design could not be loaded. Check the connection, then try again.';

export interface StencilState {
  status: StencilStatus;
  /** The loaded drawing, only while `status` is "ready". */
  art: StencilArt | null;
  /** A UV design, known from its name before its drawing arrives. */
  uv: boolean;
  light: InkLight;
  setLight: (light: InkLight) => void;
}

type Loaded = { name: string; attempt: number; art: StencilArt | null; failed: boolean };

/**
 * `peek` gives a drawing already loaded (one loaded ahead for a step to the next design), so it is
 * shown in the same render as the change of design rather than after its promise settles. While
 * `wait` is true nothing is loaded (the screen's first picture comes first); the state says "loading".
 */
export function useStencil(
  name: string,
  load: (name: string) => Promise<StencilArt> = loadStencilArt,
  peek: (name: string) => StencilArt | null = () => null,
  wait = false,
): StencilState {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [light, setLight] = useState<InkLight>('daylight');

  useEffect(() => {
    if (wait) return;
    let current = true;
    load(name).then(
      (art) => current && setLoaded({ name, attempt, art, failed: false }),
      () => current && setLoaded({ name, attempt, art: null, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [name, attempt, load, wait]);

  const ready = peek(name);
  const mine =
    loaded?.name === name && loaded.attempt === attempt ? loaded : ready ? { art: ready, failed: false } : null;
  const failed = mine?.failed === true;

  useEffect(() => {
    if (!failed) return;
    const retry = () => setAttempt((n) => n + 1);
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed]);

  return {
    status: mine?.art ? 'ready' : failed ? 'failed' : 'loading',
    art: mine?.art ?? null,
    uv: isUvDesign(name),
    light,
    setLight,
  };
}
