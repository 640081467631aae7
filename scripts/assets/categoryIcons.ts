// The five category pictures, shown in the home tiles and in the category header. They are wide
// and low: the header lays the picture out at a width it computes and lets the height follow the
// picture, so a wide picture is what fits whole in a header that is much wider than it is tall.

import { circle, ellipse, leaf, polar, regular, smooth, type Pt } from './art/geometry.ts';

/** The board every category picture is drawn on, 2.6 : 1. */
export const ICON_WIDTH = 1248;
export const ICON_HEIGHT = 480;

/**
 * Where the subject lies, as shares of the board's height. The collapsed header of a landscape
 * tablet starts the picture a little above its own top edge, which takes up to a quarter of the
 * picture's height away there; the subject keeps clear of that band.
 */
export const SUBJECT_TOP = 0.25;
export const SUBJECT_BOTTOM = 0.96;

const INK = '#1b1a19';
const HALO = '#fff3d6';
const W = ICON_WIDTH;
const CX = W / 2;
/** The middle of the subject's band. */
const CY = ICON_HEIGHT * ((SUBJECT_TOP + SUBJECT_BOTTOM) / 2);

const shape = (d: string, fill: string, stroke = INK, width = 16): string =>
  `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"/>`;

/**
 * A cream edge around the whole subject, as round a sticker: it keeps the ink outline readable on
 * the header's dark card as well as on the light home tile.
 */
const STICKER = `<filter id="sticker" x="-10%" y="-20%" width="120%" height="140%"><feMorphology in="SourceAlpha" operator="dilate" radius="14" result="grown"/><feFlood flood-color="${HALO}"/><feComposite in2="grown" operator="in" result="edge"/><feMerge><feMergeNode in="edge"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

function board(body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${ICON_HEIGHT}" viewBox="0 0 ${W} ${ICON_HEIGHT}"><defs>${STICKER}${defs}</defs><g filter="url(#sticker)">${body}</g></svg>`;
}

const mirror = (p: Pt): Pt => [W - p[0], p[1]];

/** A rose in full bloom on a sprig that runs out to both sides, with a bud at each end. */
export function flowerIcon(): string {
  const stemY = CY + 40;
  let sprig = '';
  for (const side of [-1, 1]) {
    const end: Pt = [CX + side * 420, stemY - 24];
    sprig += shape(smooth([[CX, stemY], [CX + side * 200, stemY + 16], end]), 'none', INK, 22);
    sprig += shape(smooth([[CX, stemY], [CX + side * 200, stemY + 16], end]), 'none', '#43a047', 10);
    for (const [x, up] of [
      [160, true],
      [290, false],
      [360, true],
    ] as const) {
      const base: Pt = [CX + side * x, stemY + (x > 250 ? 0 : 10)];
      const tip: Pt = [base[0] + side * 70, base[1] + (up ? -86 : 80)];
      sprig += shape(leaf(base, tip, 58, 0.55), '#66bb6a');
      sprig += shape(`M${base[0]} ${base[1]}L${(base[0] + tip[0]) / 2 + side * 6} ${(base[1] + tip[1]) / 2}`, 'none', '#2e7d32', 6);
    }
    const bud: Pt = [end[0] + side * 40, end[1] - 16];
    sprig += shape(leaf([end[0] - side * 4, end[1] + 4], [bud[0] + side * 40, bud[1] - 40], 70, 0.6), '#ec407a');
    sprig += shape(leaf([end[0], end[1] + 6], [end[0] + side * 56, end[1] + 30], 34), '#66bb6a', INK, 12);
  }
  let bloom = '';
  for (let i = 0; i < 6; i++) {
    const a = -90 + i * 60;
    bloom += shape(leaf(polar(CX, CY, 20, a), polar(CX, CY, 142, a), 150, 0.62), '#e91e63');
  }
  for (let i = 0; i < 5; i++) {
    const a = -60 + i * 72;
    bloom += shape(leaf(polar(CX, CY, 10, a), polar(CX, CY, 96, a), 104, 0.62), '#f48fb1');
  }
  bloom +=
    shape(circle(CX, CY, 42), '#ad1457', INK, 14) +
    shape(`M${CX - 26} ${CY + 6}Q${CX} ${CY - 40} ${CX + 26} ${CY + 4}Q${CX} ${CY + 26} ${CX - 8} ${CY - 4}`, 'none', '#f8bbd0', 9) +
    `<ellipse cx="${CX - 54}" cy="${CY - 60}" rx="20" ry="11" fill="#fce4ec" transform="rotate(-35 ${CX - 54} ${CY - 60})"/>`;
  return board(sprig + bloom);
}

/** A swallow in flight, its wings spread to both sides: the flash-sheet classic. */
export function animalsIcon(): string {
  const wing = (side: 1 | -1): string => {
    const at = (x: number, y: number): Pt => (side === 1 ? [x, y] : mirror([x, y]));
    const outline = smooth(
      [at(660, CY - 40), at(800, CY - 110), at(960, CY - 120), at(1090, CY - 92), at(1000, CY - 40), at(900, CY + 6), at(760, CY + 40), at(670, CY + 40)],
      true,
    );
    let feathers = '';
    for (const [x, y] of [
      [1000, CY - 60],
      [930, CY - 34],
      [860, CY - 8],
    ] as const) {
      feathers += shape(smooth([at(x - 130, y + 10), at(x - 40, y - 4), at(x, y)]), 'none', '#90caf9', 8);
    }
    return shape(outline, '#1e4f8f') + feathers;
  };
  const tail =
    shape(leaf([CX - 10, CY + 60], [CX - 80, CY + 146], 44, 0.5), '#1e4f8f') +
    shape(leaf([CX + 10, CY + 60], [CX + 80, CY + 146], 44, 0.5), '#1e4f8f');
  const body =
    shape(ellipse(CX, CY + 6, 66, 92), '#fff3e0') +
    shape(`M${CX - 58} ${CY - 30}Q${CX} ${CY + 10} ${CX + 58} ${CY - 30}L${CX + 40} ${CY - 90}L${CX - 40} ${CY - 90}Z`, '#e53935') +
    shape(circle(CX, CY - 98, 50), '#1e4f8f') +
    shape(`M${CX - 14} ${CY - 76}L${CX} ${CY - 44}L${CX + 14} ${CY - 76}Z`, '#ffca28', INK, 8) +
    `<circle cx="${CX - 20}" cy="${CY - 108}" r="11" fill="${INK}"/><circle cx="${CX + 20}" cy="${CY - 108}" r="11" fill="${INK}"/>` +
    `<circle cx="${CX - 23}" cy="${CY - 112}" r="4" fill="#fff"/><circle cx="${CX + 17}" cy="${CY - 112}" r="4" fill="#fff"/>`;
  return board(tail + wing(1) + wing(-1) + body);
}

/** A dagger lying across, its point to the right, with a banner wound round the blade. */
export function thingsIcon(): string {
  const y = CY;
  const blade =
    shape(`M${CX - 60} ${y - 46}L${CX + 380} ${y - 30}L${CX + 470} ${y}L${CX + 380} ${y + 30}L${CX - 60} ${y + 46}Z`, '#cfd8dc') +
    shape(`M${CX - 60} ${y}L${CX + 460} ${y}`, 'none', '#78909c', 8);
  const guard =
    shape(smooth([[CX - 96, y - 118], [CX - 70, y - 50], [CX - 70, y + 50], [CX - 96, y + 118]]), 'none', INK, 56) +
    shape(smooth([[CX - 96, y - 118], [CX - 70, y - 50], [CX - 70, y + 50], [CX - 96, y + 118]]), 'none', '#ffca28', 30) +
    shape(circle(CX - 96, y - 118, 22), '#ffca28', INK, 12) +
    shape(circle(CX - 96, y + 118, 22), '#ffca28', INK, 12);
  let wraps = '';
  for (let x = CX - 330; x < CX - 110; x += 44) wraps += shape(`M${x} ${y - 34}L${x + 30} ${y + 34}`, 'none', '#7f0000', 8);
  const grip =
    shape(`M${CX - 340} ${y - 36}L${CX - 96} ${y - 40}L${CX - 96} ${y + 40}L${CX - 340} ${y + 36}Z`, '#c62828') +
    wraps +
    shape(regular(CX - 388, y, 56, 6, 0), '#ffca28') +
    shape(circle(CX - 388, y, 20), '#e53935', INK, 10);
  const banner =
    shape(`M${CX + 70} ${y - 120}Q${CX + 170} ${y - 70} ${CX + 270} ${y - 120}L${CX + 250} ${y + 60}Q${CX + 170} ${y + 110} ${CX + 90} ${y + 60}Z`, '#fff3e0') +
    shape(`M${CX + 70} ${y - 120}L${CX + 16} ${y - 96}L${CX + 44} ${y - 64}L${CX + 80} ${y - 64}`, '#e0c9a6', INK, 12) +
    shape(`M${CX + 270} ${y - 120}L${CX + 326} ${y - 96}L${CX + 298} ${y - 64}L${CX + 262} ${y - 64}`, '#e0c9a6', INK, 12) +
    shape(`M${CX + 122} ${y - 40}Q${CX + 170} ${y - 10} ${CX + 218} ${y - 40}`, 'none', '#c62828', 10);
  return board(blade + guard + grip + banner);
}

/** An open eye drawn in blacklight colours on its own dark plaque, with a spark on each side. */
export function uvIcon(): string {
  const glow = `<filter id="glow" x="-20%" y="-40%" width="140%" height="180%"><feGaussianBlur stdDeviation="9" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
  const eye = smooth([[CX - 330, CY], [CX - 150, CY - 100], [CX + 150, CY - 100], [CX + 330, CY], [CX + 150, CY + 100], [CX - 150, CY + 100]], true, 0.9);
  const spark = (x: number, r: number): string => shape(regular(x, CY, r, 4, -90, 0.32), 'none', '#76ff03', 12);
  let lashes = '';
  for (const t of [-0.6, -0.3, 0, 0.3, 0.6]) {
    const x = CX + t * 300;
    lashes += `<path d="M${x} ${CY - 94 + Math.abs(t) * 34}L${x + t * 50} ${CY - 132 + Math.abs(t) * 34}" stroke="#e040fb" stroke-width="14" stroke-linecap="round"/>`;
  }
  const neon =
    `<g filter="url(#glow)">` +
    `<path d="${eye}" fill="none" stroke="#e040fb" stroke-width="16"/>` +
    lashes +
    `<circle cx="${CX}" cy="${CY}" r="74" fill="none" stroke="#00e5ff" stroke-width="16"/>` +
    `<path d="M${CX - 28} ${CY - 30}v32a28 28 0 0 0 56 0v-32" fill="none" stroke="#76ff03" stroke-width="14" stroke-linecap="round"/>` +
    spark(CX - 420, 70) +
    spark(CX + 420, 70) +
    `</g>`;
  const plaque = shape(smooth([[CX - 500, CY], [CX - 300, CY - 132], [CX + 300, CY - 132], [CX + 500, CY], [CX + 300, CY + 132], [CX - 300, CY + 132]], true, 0.9), '#22082f');
  return board(plaque + neon, glow);
}

/** A large gold star between two smaller ones, with sparkles: the favourites. */
export function starIcon(): string {
  const star = (x: number, y: number, r: number, fill: string): string =>
    shape(regular(x, y, r, 5, -90, 0.46), fill) + `<path d="${regular(x - r * 0.14, y - r * 0.16, r * 0.24, 5, -90, 0.46)}" fill="#fff8e1"/>`;
  const sparkle = (x: number, y: number, r: number): string => shape(regular(x, y, r, 4, -90, 0.25), '#fff8e1', INK, 10);
  return board(
    star(CX - 260, CY + 30, 100, '#ffb300') +
      star(CX + 260, CY + 30, 100, '#ffb300') +
      star(CX, CY + 8, 160, '#ffd54f') +
      sparkle(CX - 450, CY - 40, 34) +
      sparkle(CX + 450, CY - 40, 34) +
      sparkle(CX - 170, CY - 118, 22) +
      sparkle(CX + 176, CY - 110, 22),
  );
}
