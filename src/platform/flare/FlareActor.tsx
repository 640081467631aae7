// The animation view: draws a Flare file's artboard as SVG and lets a controller pose it every
// frame. The poses are written straight onto the shapes' layers, so a playing star never re-renders.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Artboard, type ArtboardShape } from './animation';
import './FlareActor.css';
import type { FlareController } from './FlareController';
import { loadFlare } from './load';
import { debugLog } from '../debugLog';

/** The artboard is fitted whole into the box, its aspect ratio kept. */
export type FlareFit = 'contain';
export type FlareAlignment = 'center';

export type FlareActorProps = {
  filename: string;
  controller: FlareController;
  fit?: FlareFit;
  alignment?: FlareAlignment;
  className?: string;
  /** Stops asking for frames, for instance while the screen is covered; the pose is kept. */
  paused?: boolean;
};

/**
 * Each shape is its own layer moved with a CSS transform, so a frame of the animation is
 * composited rather than painted again. Offsets are shares of the artboard, so they hold at any size.
 */
function layerTransform(artboard: Artboard, shape: ArtboardShape): string {
  const { x, y, rotation, scale } = shape.pose;
  return `translate(${(x / artboard.width) * 100}%, ${(y / artboard.height) * 100}%) rotate(${rotation}deg) scale(${scale})`;
}

function layerStyle(artboard: Artboard, shape: ArtboardShape): CSSProperties {
  const [ox, oy] = shape.origin;
  return {
    transformOrigin: `${(ox / artboard.width) * 100}% ${(oy / artboard.height) * 100}%`,
    transform: layerTransform(artboard, shape),
    opacity: shape.pose.opacity,
  };
}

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
  paused = false,
}: FlareActorProps) {
  const artboard = useArtboard(filename);
  const nodes = useRef(new Map<string, SVGSVGElement>());

  useEffect(() => {
    if (!artboard || paused) return;
    controller.initialize(artboard);
    let frame = 0;
    let last: number | null = null;

    const draw = () => {
      for (const shape of artboard.shapes) {
        const node = nodes.current.get(shape.id);
        if (!node) continue;
        node.style.transform = layerTransform(artboard, shape);
        node.style.opacity = String(shape.pose.opacity);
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
  }, [artboard, controller, paused]);

  if (!artboard) return <span className={`flare-actor ${className}`} aria-hidden="true" />;
  const viewBox = `0 0 ${artboard.width} ${artboard.height}`;
  return (
    <span className={`flare-actor ${className}`} aria-hidden="true">
      <span
        className={`flare-actor__board flare-actor__board--${fit}-${alignment}`}
        style={{ '--flare-ratio': artboard.width / artboard.height } as CSSProperties}
      >
        {artboard.shapes.map((shape) => (
          <svg
            key={shape.id}
            ref={(node) => {
              if (node) nodes.current.set(shape.id, node);
              else nodes.current.delete(shape.id);
            }}
            className="flare-actor__layer"
            viewBox={viewBox}
            focusable="false"
            style={layerStyle(artboard, shape)}
          >
            <path d={shape.d} fill={shape.fill} stroke={shape.stroke} strokeWidth={shape.strokeWidth} />
          </svg>
        ))}
      </span>
    </span>
  );
}
