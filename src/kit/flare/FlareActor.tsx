// The animation view: draws a Flare file's artboard as SVG and lets a controller pose it. A
// controller whose clock repeats itself is played ahead of time and its poses run as Web
// Animations on the compositor; any other is advanced every frame, the poses written straight onto
// the shapes' layers. Either way a playing star never re-renders.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Artboard, type ArtboardShape } from './animation';
import type { ShapePose } from './definitions';
import './FlareActor.css';
import type { FlareController } from './FlareController';
import { loadFlare } from './load';
import { recordPlay, type RecordedPlay } from './record';
import { debugLog } from '../../platform/debugLog';
import { motion } from '../motion';

export type FlareActorProps = {
  filename: string;
  controller: FlareController;
  className?: string;
  /**
   * Stops the animation, for instance while the screen is covered; the pose is kept. It also
   * holds still while the user moves something on the page (see kit/motion).
   */
  paused?: boolean;
};

/**
 * Each shape is its own layer moved with a CSS transform, so a frame of the animation is
 * composited rather than painted again. Offsets are shares of the artboard, so they hold at any size.
 */
function layerTransform(artboard: Artboard, pose: ShapePose): string {
  const { x, y, rotation, scale } = pose;
  return `translate(${(x / artboard.width) * 100}%, ${(y / artboard.height) * 100}%) rotate(${rotation}deg) scale(${scale})`;
}

function layerStyle(artboard: Artboard, shape: ArtboardShape): CSSProperties {
  const [ox, oy] = shape.origin;
  return {
    transformOrigin: `${(ox / artboard.width) * 100}% ${(oy / artboard.height) * 100}%`,
    transform: layerTransform(artboard, shape.pose),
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

/** Writes the shapes' current poses onto their layers. */
function drawPoses(artboard: Artboard, nodes: ReadonlyMap<string, SVGSVGElement>): void {
  for (const shape of artboard.shapes) {
    const node = nodes.get(shape.id);
    if (!node) continue;
    node.style.transform = layerTransform(artboard, shape.pose);
    node.style.opacity = String(shape.pose.opacity);
  }
}

/** Plays and holds an animation; `stop` keeps the pose it stopped in. */
interface Player {
  start(): void;
  stop(): void;
  dispose(): void;
}

/** Advances the controller on every animation frame and writes the poses onto the layers. */
function livePlayer(
  artboard: Artboard,
  controller: FlareController,
  nodes: ReadonlyMap<string, SVGSVGElement>,
): Player {
  let frame = 0;
  let last: number | null = null;
  const tick = (now: number) => {
    frame = 0;
    const elapsed = last === null ? 0 : Math.max(0, (now - last) / 1000);
    last = now;
    const keepGoing = controller.advance(artboard, elapsed);
    drawPoses(artboard, nodes);
    if (keepGoing) frame = requestAnimationFrame(tick);
  };
  const stop = () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    frame = 0;
  };
  return {
    start() {
      if (frame !== 0) return;
      last = null;
      frame = requestAnimationFrame(tick);
    },
    stop,
    dispose: stop,
  };
}

/**
 * The recorded intro once, then the recorded period for ever, each layer a Web Animation. A layer
 * has one animation at a time (the compositor plays none of two that drive the same property), so
 * the loop replaces the intro when it ends, at the phase the time since then gives it.
 */
function recordedPlayer(artboard: Artboard, play: RecordedPlay, nodes: ReadonlyMap<string, SVGSVGElement>): Player {
  const keyframes = (poses: readonly ShapePose[]): Keyframe[] =>
    poses.map((pose) => ({ transform: layerTransform(artboard, pose), opacity: pose.opacity }));
  const layers = artboard.shapes.flatMap((shape) => {
    const node = nodes.get(shape.id);
    return node ? [{ node, intro: play.intro?.poses.get(shape.id), loop: play.loop?.poses.get(shape.id) }] : [];
  });
  let current: Animation[] = [];
  let playing = false;
  let disposed = false;

  // Made at once, with their keyframes read, so the hand-over from the intro costs next to nothing.
  const loopMs = (play.loop?.seconds ?? 0) * 1000;
  const loopEffects = layers.flatMap(({ node, loop }) =>
    loop ? [new KeyframeEffect(node, keyframes(loop), { duration: loopMs, iterations: Infinity })] : [],
  );
  const startLoops = (phaseMs: number) => {
    current = loopEffects.map((effect) => new Animation(effect, document.timeline));
    for (const animation of current) {
      animation.currentTime = phaseMs % loopMs;
      if (playing) animation.play();
      else animation.pause();
    }
  };

  const introMs = (play.intro?.seconds ?? 0) * 1000;
  if (play.intro) {
    current = layers.flatMap(({ node, intro }) =>
      intro ? [node.animate(keyframes(intro), { duration: introMs, fill: 'forwards' })] : [],
    );
    for (const animation of current) animation.pause();
    const first = current[0];
    if (first && play.loop) {
      first.onfinish = () => {
        if (disposed) return;
        const now = Number(document.timeline.currentTime ?? 0);
        const ended = Number(first.startTime ?? now) + introMs;
        for (const animation of current) animation.cancel();
        startLoops(Math.max(0, now - ended));
      };
    }
  } else if (play.loop) {
    startLoops(0);
  } else {
    // Stopped on its first frame: that pose stays.
    drawPoses(artboard, nodes);
  }

  return {
    start: () => {
      playing = true;
      current.forEach((animation) => animation.play());
    },
    stop: () => {
      playing = false;
      current.forEach((animation) => animation.pause());
    },
    dispose: () => {
      disposed = true;
      current.forEach((animation) => animation.cancel());
    },
  };
}

const canAnimate = (nodes: ReadonlyMap<string, SVGSVGElement>) =>
  typeof KeyframeEffect === 'function' && [...nodes.values()].every((node) => typeof node.animate === 'function');

/** Draws the artboard fitted whole into the box, its aspect ratio kept, and centred. */
export function FlareActor({ filename, controller, className, paused = false }: FlareActorProps) {
  const artboard = useArtboard(filename);
  const nodes = useRef(new Map<string, SVGSVGElement>());
  const [player, setPlayer] = useState<Player | null>(null);

  // Once per artboard and controller: initialise, then record the play when the clock repeats.
  useEffect(() => {
    if (!artboard) return;
    controller.initialize(artboard);
    const cycle = canAnimate(nodes.current) ? controller.cycle() : null;
    const next = cycle
      ? recordedPlayer(artboard, recordPlay(controller, artboard, cycle), nodes.current)
      : livePlayer(artboard, controller, nodes.current);
    setPlayer(next);
    return () => {
      next.dispose();
      setPlayer(null);
    };
  }, [artboard, controller]);

  // Plays while the controller is active and nothing else on the page is moving.
  useEffect(() => {
    if (!player || paused) return;
    const follow = () => (controller.isActive.value && !motion.moving ? player.start() : player.stop());
    follow();
    const unsubscribeActive = controller.isActive.subscribe(follow);
    const unsubscribeMotion = motion.subscribe(follow);
    return () => {
      unsubscribeActive();
      unsubscribeMotion();
      player.stop();
    };
  }, [player, controller, paused]);

  if (!artboard) return <span className={className ? `flare-actor ${className}` : 'flare-actor'} aria-hidden="true" />;
  const viewBox = `0 0 ${artboard.width} ${artboard.height}`;
  return (
    <span className={className ? `flare-actor ${className}` : 'flare-actor'} aria-hidden="true">
      <span
        className="flare-actor__board"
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
