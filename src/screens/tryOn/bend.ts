// A design wrapped round a limb, seen from the front: the limb is a cylinder whose axis is the
// design's own vertical centre line. Plain arithmetic, shared by the preview's mesh, the fallback's
// strips, the erase brush and the JPEG.

/** A flat design: no cylinder at all. */
export const FLAT = Number.POSITIVE_INFINITY;

/** The largest turn (radians) one strip of the mesh may span: keeps each strip's chord within a tenth of a pixel. */
const MAX_STRIP_TURN = 0.04;
const MAX_COLUMNS = 256;

/** Where a column at arc length `s` from the axis lands, across the axis: r·sin(s/r), the silhouette past a quarter turn. */
export function bentOffset(s: number, radius: number): number {
  if (!Number.isFinite(radius)) return s;
  const turn = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, s / radius));
  return radius * Math.sin(turn);
}

/** How strongly the ink at arc length `s` shows: the cosine of the skin's slope there, none past a quarter turn. */
export function bentShade(s: number, radius: number): number {
  if (!Number.isFinite(radius)) return 1;
  const turn = Math.abs(s / radius);
  return turn >= Math.PI / 2 ? 0 : Math.cos(turn);
}

/** The arc length of the column seen at `x` across the axis (the inverse of `bentOffset`), clamped to the silhouette. */
export function arcLengthAt(x: number, radius: number): number {
  if (!Number.isFinite(radius)) return x;
  return radius * Math.asin(Math.max(-1, Math.min(1, x / radius)));
}

/** The shade seen at `x` across the axis: √(1 − (x/r)²), the same as `bentShade` of its column. */
export function shadeAt(x: number, radius: number): number {
  if (!Number.isFinite(radius)) return 1;
  const share = x / radius;
  return share >= 1 || share <= -1 ? 0 : Math.sqrt(1 - share * share);
}

/** One column of the bent mesh, in shares of the design's box (0 at its left edge, 1 at its right). */
export interface BendColumn {
  /** Where the column is taken from in the design. */
  from: number;
  /** Where it lands. */
  to: number;
  shade: number;
}

/**
 * The columns of a design bent round a cylinder of `radius`, given as a share of the design's width
 * (`FLAT` for none): enough that no strip between two of them turns by more than a few hundredths
 * of a radian, and cut at the silhouette where the design reaches past a quarter turn.
 */
export function bendColumns(radius: number): BendColumn[] {
  if (!Number.isFinite(radius)) {
    return [
      { from: 0, to: 0, shade: 1 },
      { from: 1, to: 1, shade: 1 },
    ];
  }
  // Half the design's width, but no more of it than reaches the silhouette.
  const reach = Math.min(0.5, (radius * Math.PI) / 2);
  const count = Math.min(MAX_COLUMNS, Math.max(2, Math.ceil((2 * reach) / radius / MAX_STRIP_TURN)));
  return Array.from({ length: count + 1 }, (_, i) => {
    const s = -reach + (2 * reach * i) / count;
    return { from: 0.5 + s, to: 0.5 + bentOffset(s, radius), shade: bentShade(s, radius) };
  });
}
