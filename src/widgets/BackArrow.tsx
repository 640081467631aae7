// The top bar's back arrow: a round, borderless button in the bar's own text colour.
import type { ButtonHTMLAttributes } from 'react';
import './BackArrow.css';

export type BackArrowProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className' | 'children'>;

export function BackArrow(props: BackArrowProps) {
  return (
    <button type="button" className="back-arrow" {...props}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
      </svg>
    </button>
  );
}
