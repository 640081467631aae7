// Text with a highlight that sweeps across it from left to right, again and again. The text is
// drawn once in the base colour and once more in the highlight colour behind a soft window; the
// window slides one way while that second copy slides back, so the copy stays in place and only
// the window moves. Both are transforms, which the compositor plays without the page's help.
import { useEffect, useRef, type CSSProperties } from 'react';
import { motion } from '../motion';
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

export function Shimmer({ children, baseColor, highlightColor, period = 1500, className = '', style }: ShimmerProps) {
  const element = useRef<HTMLSpanElement>(null);
  // The sweep holds while something on the page moves. The mark is this element's own, so only
  // its two moving parts have their style looked at again, never the whole page.
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const follow = (moving: boolean) => node.toggleAttribute('data-moving', moving);
    follow(motion.moving);
    return motion.subscribe(follow);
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
