// Follows a patch of skin from one camera frame to the next: corners worth following (moles, hairs,
// freckles, a pen mark), each followed by pyramidal Lucas–Kanade optical flow, and one similarity
// (move, turn, size) fitted to them with RANSAC, so the few that slip are outvoted. Plain arithmetic
// on grey pictures; the follow worker runs it off the main thread.

export interface Grey {
  width: number;
  height: number;
  data: Float32Array;
}

export interface Point {
  x: number;
  y: number;
}

/** p' = [a −b; b a]·p + (tx, ty): a turn by atan2(b, a), a size change by √(a² + b²), a move. */
export interface Similarity {
  a: number;
  b: number;
  tx: number;
  ty: number;
}

export const IDENTITY: Similarity = { a: 1, b: 0, tx: 0, ty: 0 };

export const applySimilarity = ({ a, b, tx, ty }: Similarity, { x, y }: Point): Point => ({
  x: a * x - b * y + tx,
  y: b * x + a * y + ty,
});

/** Grey levels (0 to 255) of RGBA pixels. */
export function greyOf(rgba: Uint8ClampedArray, width: number, height: number): Grey {
  const data = new Float32Array(width * height);
  for (let i = 0; i < data.length; i++) {
    data[i] = 0.299 * rgba[i * 4]! + 0.587 * rgba[i * 4 + 1]! + 0.114 * rgba[i * 4 + 2]!;
  }
  return { width, height, data };
}

/** The picture at half its size, each pixel the mean of four. */
function halve(image: Grey): Grey {
  const width = Math.max(1, image.width >> 1);
  const height = Math.max(1, image.height >> 1);
  const data = new Float32Array(width * height);
  const at = (x: number, y: number) =>
    image.data[Math.min(image.height - 1, y) * image.width + Math.min(image.width - 1, x)]!;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      data[y * width + x] =
        (at(2 * x, 2 * y) + at(2 * x + 1, 2 * y) + at(2 * x, 2 * y + 1) + at(2 * x + 1, 2 * y + 1)) / 4;
    }
  }
  return { width, height, data };
}

/** The picture and its halvings, largest first. */
export function pyramid(image: Grey, levels = 3): Grey[] {
  const out = [image];
  while (out.length < levels) out.push(halve(out.at(-1)!));
  return out;
}

/** The grey level at a point between pixels (bilinear), the edge pixel beyond the picture. */
function sample(image: Grey, x: number, y: number): number {
  const cx = Math.min(image.width - 1.001, Math.max(0, x));
  const cy = Math.min(image.height - 1.001, Math.max(0, y));
  const x0 = Math.floor(cx);
  const y0 = Math.floor(cy);
  const fx = cx - x0;
  const fy = cy - y0;
  const i = y0 * image.width + x0;
  const d = image.data;
  return (
    (d[i]! * (1 - fx) + d[i + 1]! * fx) * (1 - fy) +
    (d[i + image.width]! * (1 - fx) + d[i + image.width + 1]! * fx) * fy
  );
}

const WINDOW = 5;

/** One pixel's gradient across and down, and its value. */
type Gradient = [number, number, number];

/**
 * The structure tensor of the image's gradients over the window of `half` round (x, y), row by
 * row; each gradient is also pushed to `gradients` when it is given.
 */
function structureAround(image: Grey, x: number, y: number, half: number, gradients?: Gradient[]) {
  let xx = 0;
  let xy = 0;
  let yy = 0;
  for (let dy = -half; dy <= half; dy++) {
    for (let dx = -half; dx <= half; dx++) {
      const gx = (sample(image, x + dx + 1, y + dy) - sample(image, x + dx - 1, y + dy)) / 2;
      const gy = (sample(image, x + dx, y + dy + 1) - sample(image, x + dx, y + dy - 1)) / 2;
      xx += gx * gx;
      xy += gx * gy;
      yy += gy * gy;
      gradients?.push([gx, gy, sample(image, x + dx, y + dy)]);
    }
  }
  return { xx, xy, yy };
}

/** The smaller eigenvalue of the gradients' structure over the window round (x, y): how well a point can be followed. */
function cornerness(image: Grey, x: number, y: number, half = 2): number {
  const { xx, xy, yy } = structureAround(image, x, y, half);
  const mean = (xx + yy) / 2;
  return mean - Math.sqrt(((xx - yy) / 2) ** 2 + xy * xy);
}

/** Corners below this are skin's noise, not a mark. */
const MIN_CORNER = 200;

/**
 * Up to `count` corners inside `box`, the strongest first, at least `spacing` pixels apart. Flat
 * skin gives none: there is nothing there to follow.
 */
export function findCorners(
  image: Grey,
  box: { left: number; top: number; right: number; bottom: number },
  count = 60,
  spacing = 6,
): Point[] {
  const margin = WINDOW + 2;
  const left = Math.max(margin, Math.floor(box.left));
  const top = Math.max(margin, Math.floor(box.top));
  const right = Math.min(image.width - margin, Math.ceil(box.right));
  const bottom = Math.min(image.height - margin, Math.ceil(box.bottom));
  const found: (Point & { score: number })[] = [];
  for (let y = top; y < bottom; y += 2) {
    for (let x = left; x < right; x += 2) {
      const score = cornerness(image, x, y);
      if (score > MIN_CORNER) found.push({ x, y, score });
    }
  }
  found.sort((p, q) => q.score - p.score);
  const kept: Point[] = [];
  for (const p of found) {
    if (kept.length >= count) break;
    if (kept.every((q) => (q.x - p.x) ** 2 + (q.y - p.y) ** 2 >= spacing * spacing)) kept.push({ x: p.x, y: p.y });
  }
  return kept;
}

/** Where `point` of the earlier pyramid is in the later one, or null where it cannot be followed. */
export function followPoint(before: Grey[], after: Grey[], point: Point): Point | null {
  let gx = 0;
  let gy = 0;
  for (let level = before.length - 1; level >= 0; level--) {
    const from = before[level]!;
    const to = after[level]!;
    const scale = 2 ** level;
    const px = point.x / scale;
    const py = point.y / scale;
    const gradients: Gradient[] = [];
    const { xx, xy, yy } = structureAround(from, px, py, WINDOW, gradients);
    const det = xx * yy - xy * xy;
    if (det < 1e-3) return null;
    let vx = 0;
    let vy = 0;
    for (let iteration = 0; iteration < 12; iteration++) {
      let bx = 0;
      let by = 0;
      let k = 0;
      for (let dy = -WINDOW; dy <= WINDOW; dy++) {
        for (let dx = -WINDOW; dx <= WINDOW; dx++) {
          const [ix, iy, value] = gradients[k++]!;
          const difference = value - sample(to, px + dx + gx + vx, py + dy + gy + vy);
          bx += difference * ix;
          by += difference * iy;
        }
      }
      const stepX = (yy * bx - xy * by) / det;
      const stepY = (xx * by - xy * bx) / det;
      vx += stepX;
      vy += stepY;
      if (stepX * stepX + stepY * stepY < 1e-4) break;
    }
    gx += vx;
    gy += vy;
    if (level > 0) {
      gx *= 2;
      gy *= 2;
    }
  }
  const x = point.x + gx;
  const y = point.y + gy;
  const image = after[0]!;
  if (x < 0 || y < 0 || x >= image.width || y >= image.height) return null;
  return { x, y };
}

/** The similarity that maps `from` onto `to` best in least squares. */
export function fitSimilarity(from: readonly Point[], to: readonly Point[]): Similarity {
  const n = from.length;
  let fx = 0;
  let fy = 0;
  let tx = 0;
  let ty = 0;
  for (let i = 0; i < n; i++) {
    fx += from[i]!.x;
    fy += from[i]!.y;
    tx += to[i]!.x;
    ty += to[i]!.y;
  }
  fx /= n;
  fy /= n;
  tx /= n;
  ty /= n;
  let dot = 0;
  let cross = 0;
  let norm = 0;
  for (let i = 0; i < n; i++) {
    const x = from[i]!.x - fx;
    const y = from[i]!.y - fy;
    const u = to[i]!.x - tx;
    const v = to[i]!.y - ty;
    dot += x * u + y * v;
    cross += x * v - y * u;
    norm += x * x + y * y;
  }
  if (norm < 1e-9) return { a: 1, b: 0, tx: tx - fx, ty: ty - fy };
  const a = dot / norm;
  const b = cross / norm;
  return { a, b, tx: tx - (a * fx - b * fy), ty: ty - (b * fx + a * fy) };
}

export interface Fit {
  motion: Similarity;
  /** Which pairs agree with it. */
  inliers: boolean[];
}

/**
 * The similarity most pairs agree with to within `tolerance` pixels: pairs drawn two at a time (a
 * fixed sequence, so a frame always gives the same answer), then fitted again to all that agree.
 */
export function robustSimilarity(
  from: readonly Point[],
  to: readonly Point[],
  tolerance = 1.5,
  rounds = 80,
): Fit | null {
  const n = from.length;
  if (n < 2) return null;
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % n;
  };
  const agree = (motion: Similarity) =>
    from.map((p, i) => {
      const q = applySimilarity(motion, p);
      return (q.x - to[i]!.x) ** 2 + (q.y - to[i]!.y) ** 2 <= tolerance * tolerance;
    });
  let best: boolean[] | null = null;
  let bestCount = 0;
  for (let round = 0; round < rounds; round++) {
    const i = next();
    const j = next();
    if (i === j) continue;
    const inliers = agree(fitSimilarity([from[i]!, from[j]!], [to[i]!, to[j]!]));
    const count = inliers.filter(Boolean).length;
    if (count > bestCount) {
      best = inliers;
      bestCount = count;
    }
  }
  if (!best || bestCount < 2) return null;
  const chosen = best;
  const motion = fitSimilarity(
    from.filter((_, i) => chosen[i]),
    to.filter((_, i) => chosen[i]),
  );
  return { motion, inliers: agree(motion) };
}
