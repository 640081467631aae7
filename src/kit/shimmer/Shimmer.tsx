// Text with a highlight that sweeps across it from left to right, again and again. The text is
// drawn once in the base colour and once more in the highlight colour behind a soft window; the
// window slides one way while that second copy slides back, so the copy stays in place and only
// the window moves. Both are transforms, which the compositor plays without the page's help.
import { useEffect, useRef, type CSSProperties } from 'react';
import { afterFrames, motion } from '../motion';
import './Shimmer.css';

export interface ShimmerProps {
  children: string;
  baseColor: string;
  highlightColor: string;
  /** Time of one sweep, in milliseconds. */
  period?: number;
  className?: string;
  style?: CSSProperties;
}

/** The sweep's animations, the window's and the copy's, while they are in effect. */
const sweeps = (node: HTMLElement) =>
  typeof node.getAnimations === 'function' ? node.getAnimations({ subtree: true }) : [];

/**
 * Pauses the sweep while the page moves, then, in the task after the next frame, takes it off
 * altogether: the share of the sweep it was held at stays as plain style (`data-held`,
 * `--shimmer-at`), which gives both parts the transforms of that moment. A paused animation is still
 * in effect, and the browser looks at its element's style again in every frame it draws, which in a
 * fling is every frame. When the motion ends the sweep starts again at that share, through a
 * negative delay, so it goes on from where it stood.
 */
function holdWhileMoving(node: HTMLElement): () => void {
  let cancelRelease = () => {};
  const release = () => {
    const progress = sweeps(node)[0]?.effect?.getComputedTiming().progress;
    if (progress === null || progress === undefined || !motion.moving) return;
    node.style.setProperty('--shimmer-at', String(progress));
    node.style.setProperty('--shimmer-delay', `calc(${-progress} * var(--shimmer-period))`);
    node.setAttribute('data-held', '');
  };
  const follow = (moving: boolean) => {
    cancelRelease();
    node.toggleAttribute('data-moving', moving);
    if (moving) cancelRelease = afterFrames(1, release);
    else node.removeAttribute('data-held');
  };
  follow(motion.moving);
  const unsubscribe = motion.subscribe(follow);
  return () => {
    cancelRelease();
    unsubscribe();
  };
}

export function Shimmer({ children, baseColor, highlightColor, period = 1500, className = '', style }: ShimmerProps) {
  const element = useRef<HTMLSpanElement>(null);
  // The sweep holds while something on the page moves. The mark is this element's own, so only
  // its two moving parts have their style looked at again, never the whole page.
  useEffect(() => {
    const node = element.current;
    return node ? holdWhileMoving(node) : undefined;
  }, []);
  return (
    <span
      ref={element}
      className={`shimmer ${className}`}
      style={
        {
          ...style,
          '--shimmer-base': baseColor,
          '--shimmer-highlight': highlightColor,
          '--shimmer-period': `${period}ms`,
        } as CSSProperties
      }
    >
      {children}
      {/* The copy is generated content, so the text is in the page, and read out, only once. */}
      <span className="shimmer__window" aria-hidden="true">
        <span className="shimmer__glow" data-text={children} />
      </span>
    </span>
  );
}
