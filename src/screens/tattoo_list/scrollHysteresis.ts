// Decides when the category header collapses or expands: only once the scroll offset has left a
// band of ±10 around the offset of the last decision, so small movements back and forth do nothing.

const HYSTERESIS_BAND = 10;

export interface HeaderScrollState {
  readonly isExpanded: boolean;
  readonly lastOffset: number;
}

export const INITIAL_SCROLL_STATE: HeaderScrollState = { isExpanded: true, lastOffset: 0 };

/** The state after the offset `p`; gives back `state` itself when nothing changes. */
export function nextScrollState(state: HeaderScrollState, p: number): HeaderScrollState {
  if (p > state.lastOffset + HYSTERESIS_BAND) return { isExpanded: false, lastOffset: p };
  if (p < state.lastOffset - HYSTERESIS_BAND) return { isExpanded: true, lastOffset: p };
  return state;
}
