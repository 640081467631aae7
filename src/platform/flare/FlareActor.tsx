// The animation view: draws a Flare file's artboard as SVG and lets a controller pose it every
// frame. The poses are written straight onto the SVG nodes, so a playing star never re-renders.
import { useEffect, useRef, useState } from 'react';
import { Artboard, shapeTransform } from './animation';
import type { FlareController } from './FlareController';
import { loadFlare } from './load';
import { debugLog } from '../debugLog';

export type FlareFit = 'contain' | 'cover' | 'fill';
export type FlareAlignment = 'center' | 'topLeft';

export type FlareActorProps = {
  filename: string;
  controller: FlareController;
  fit?: FlareFit;
  alignment?: FlareAlignment;
  className?: string;
};

const ASPECT: Record<FlareFit, Record<FlareAlignment, string>> = {
  contain: { center: 'xMidYMid meet', topLeft: 'xMinYMin meet' },
  cover: { center: 'xMidYMid slice', topLeft: 'xMinYMin slice' },
  fill: { center: 'none', topLeft: 'none' },
};

function useArtboard(filename: string): Artboard | null {
  const [loaded, setLoaded] = useState<{ filename: string; artboard: Artboard } | null>(null);
  useEffect(() => {
    let live = true;
    loadFlare(filename).then(
      (document) => {
        if (live) setLoaded({ filename, artboard: new Artboard(document) });
      },
      (error: unknown) => debugLog(`flare: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [filename]);
  return loaded?.filename === filename ? loaded.artboard : null;
}

export function FlareActor({
  filename,
  controller,
  fit = 'contain',
  alignment = 'center',
  className,
}: FlareActorProps) {
  const artboard = useArtboard(filename);
  const nodes = useRef(new Map<string, SVGPathElement>());

  useEffect(() => {
    if (!artboard) return;
    controller.initialize(artboard);
    let frame = 0;
    let last: number | null = null;

    const draw = () => {
      for (const shape of artboard.shapes) {
        const node = nodes.current.get(shape.id);
        if (!node) continue;
        node.setAttribute('transform', shapeTransform(shape));
        node.setAttribute('opacity', String(shape.pose.opacity));
      }
    };
    const tick = (now: number) => {
      frame = 0;
      const elapsed = last === null ? 0 : Math.max(0, (now - last) / 1000);
      last = now;
      const keepGoing = controller.advance(artboard, elapsed);
      draw();
      if (keepGoing && controller.isActive.value) frame = requestAnimationFrame(tick);
    };
    const start = () => {
      if (frame !== 0) return;
      last = null;
      frame = requestAnimationFrame(tick);
    };
    const stop = () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      frame = 0;
    };

    if (controller.isActive.value) start();
    const unsubscribe = controller.isActive.subscribe((active) => (active ? start() : stop()));
    return () => {
      unsubscribe();
      stop();
    };
  }, [artboard, controller]);

  if (!artboard) return <svg className={className} aria-hidden="true" focusable="false" />;
  return (
    <svg
      className={className}
      viewBox={`0 0 ${artboard.width} ${artboard.height}`}
      preserveAspectRatio={ASPECT[fit][alignment]}
      aria-hidden="true"
      focusable="false"
    >
      {artboard.shapes.map((shape) => (
        <path
          key={shape.id}
          ref={(node) => {
            if (node) nodes.current.set(shape.id, node);
            else nodes.current.delete(shape.id);
          }}
          d={shape.d}
          fill={shape.fill}
          stroke={shape.stroke}
          strokeWidth={shape.strokeWidth}
          transform={shapeTransform(shape)}
          opacity={shape.pose.opacity}
        />
      ))}
    </svg>
  );
}
