// Text with a highlight that sweeps across it from left to right, again and again.
import type { CSSProperties, ReactNode } from 'react';
import './Shimmer.css';

export interface ShimmerProps {
  children: ReactNode;
  baseColor: string;
  highlightColor: string;
  /** Time of one sweep, in milliseconds. */
  period?: number;
  className?: string;
  style?: CSSProperties;
}

export function Shimmer({ children, baseColor, highlightColor, period = 1500, className = '', style }: ShimmerProps) {
  return (
    <span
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
    </span>
  );
}
