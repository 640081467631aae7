// Small path builders for the drawings: smooth curves through points, polygons, circles.

export type Pt = readonly [number, number];

const f = (n: number): string => (Math.round(n * 10) / 10).toString();

export const fmtPt = (p: Pt): string => `${f(p[0])} ${f(p[1])}`;

/** A Catmull-Rom curve through the points, as cubic Béziers; closed joins the last point to the first. */
export function smooth(points: readonly Pt[], closed = false, tension = 1): string {
  const n = points.length;
  if (n < 2) return '';
  const at = (i: number): Pt => {
    if (closed) return points[((i % n) + n) % n]!;
    return points[Math.max(0, Math.min(n - 1, i))]!;
  };
  let d = `M${fmtPt(at(0))}`;
  const segments = closed ? n : n - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const k = tension / 6;
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += `C${fmtPt(c1)} ${fmtPt(c2)} ${fmtPt(p2)}`;
  }
  return closed ? `${d}Z` : d;
}

export function poly(points: readonly Pt[], closed = true): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${fmtPt(p)}`).join('') + (closed ? 'Z' : '');
}

export function circle(cx: number, cy: number, r: number): string {
  return `M${f(cx - r)} ${f(cy)}a${f(r)} ${f(r)} 0 1 0 ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 0 ${f(-2 * r)} 0Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${f(cx - rx)} ${f(cy)}a${f(rx)} ${f(ry)} 0 1 0 ${f(2 * rx)} 0a${f(rx)} ${f(ry)} 0 1 0 ${f(-2 * rx)} 0Z`;
}

export function line(a: Pt, b: Pt): string {
  return `M${fmtPt(a)}L${fmtPt(b)}`;
}

/** A regular polygon or star outline: `inner` < 1 makes a star with that inner radius ratio. */
export function regular(cx: number, cy: number, r: number, sides: number, rotationDeg = -90, inner = 1): string {
  const pts: Pt[] = [];
  const count = inner < 1 ? sides * 2 : sides;
  for (let i = 0; i < count; i++) {
    const rr = inner < 1 && i % 2 === 1 ? r * inner : r;
    const a = ((rotationDeg + (360 / count) * i) * Math.PI) / 180;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return poly(pts);
}

export function polar(cx: number, cy: number, r: number, deg: number): Pt {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

export function rotatePt(p: Pt, c: Pt, deg: number): Pt {
  const a = (deg * Math.PI) / 180;
  const dx = p[0] - c[0];
  const dy = p[1] - c[1];
  return [c[0] + dx * Math.cos(a) - dy * Math.sin(a), c[1] + dx * Math.sin(a) + dy * Math.cos(a)];
}

/** A petal or leaf shape from base to tip, about `width` at its widest; `bulge` moves the widest point. */
export function leaf(base: Pt, tip: Pt, width: number, bulge = 0.45): string {
  const dx = tip[0] - base[0];
  const dy = tip[1] - base[1];
  const len = Math.hypot(dx, dy) || 1;
  const nx = -dy / len;
  const ny = dx / len;
  const w = width * 0.68;
  const a = bulge * 0.5;
  const b = 0.5 + bulge * 0.6;
  const at = (t: number, side: number): Pt => [base[0] + dx * t + nx * w * side, base[1] + dy * t + ny * w * side];
  return (
    `M${fmtPt(base)}C${fmtPt(at(a, 1))} ${fmtPt(at(b, 1))} ${fmtPt(tip)}` +
    `C${fmtPt(at(b, -1))} ${fmtPt(at(a, -1))} ${fmtPt(base)}Z`
  );
}

/** A ring (annulus): the inner circle runs the other way, so it stays a hole under any fill rule. */
export function ring(cx: number, cy: number, outer: number, inner: number): string {
  return (
    circle(cx, cy, outer) +
    `M${f(cx - inner)} ${f(cy)}a${f(inner)} ${f(inner)} 0 1 1 ${f(2 * inner)} 0a${f(inner)} ${f(inner)} 0 1 1 ${f(-2 * inner)} 0Z`
  );
}

/** A band of varying width along a polyline: snake bodies, stems, antlers, tails. */
export function ribbon(points: readonly Pt[], widthAt: (t: number) => number, roundEnds = false): string {
  const n = points.length;
  if (n < 2) return '';
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const prev = points[Math.max(0, i - 1)]!;
    const next = points[Math.min(n - 1, i + 1)]!;
    const dx = next[0] - prev[0];
    const dy = next[1] - prev[1];
    const len = Math.hypot(dx, dy) || 1;
    const w = widthAt(i / (n - 1)) / 2;
    const p = points[i]!;
    left.push([p[0] - (dy / len) * w, p[1] + (dx / len) * w]);
    right.push([p[0] + (dy / len) * w, p[1] - (dx / len) * w]);
  }
  const l = smooth(left);
  const r = smooth([...right].reverse()).replace(/^M/, 'L');
  return roundEnds ? `${l}${r}Z` : `${l}${r}Z`;
}

/** Points along a function of t in [0, 1]. */
export function sample(fn: (t: number) => Pt, count: number): Pt[] {
  return Array.from({ length: count }, (_, i) => fn(i / (count - 1)));
}
