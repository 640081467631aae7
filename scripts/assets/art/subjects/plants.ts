// More flowers and the plants of a flash sheet: heads of many petals, sprays of small bells, leaves,
// branches and fronds.

import type { Part } from '../model.ts';
import type { Rng } from '../random.ts';
import type { Subject } from './types.ts';
import { circle, ellipse, leaf, polar, poly, ribbon, sample, smooth, type Pt } from '../geometry.ts';

/**
 * Samples a line between the two points and pushes it sideways by sin(pi * t) * bend. That push is
 * zero at both ends, so the stalk meets its two points whatever the bend. A positive bend bulges
 * towards larger x. The ribbon loses 35% of its width on the way, so the default 22 ends at 14.3.
 */
function stalk(from: Pt, to: Pt, bend: number, width = 22): Part {
  const pts = sample((t) => [from[0] + (to[0] - from[0]) * t + Math.sin(Math.PI * t) * bend, from[1] + (to[1] - from[1]) * t], 12);
  return { d: ribbon(pts, (t) => width - t * width * 0.35), role: 'accent' };
}

/**
 * y is where the left leaf joins the stem; the right one joins 50 lower. Only the leaf tips get a
 * random shift of up to 30. The midribs keep fixed ends: with y = 800 the left tip lies at x 240
 * to 300, y 660, and its midrib stops at (300, 675).
 */
function leafPair(rng: Rng, y: number): Part[] {
  return [
    { d: leaf([500, y], [270 + rng.range(-30, 30), y - 140], 120), role: 'accent' },
    { d: leaf([502, y + 50], [740 + rng.range(-30, 30), y - 80], 120), role: 'accent' },
    { d: `M500 ${y}L${300} ${y - 125}M502 ${y + 50}L720 ${y - 70}`, role: 'thin' },
  ];
}

/** Rings of pointed petals round a centre: chrysanthemum, dahlia, marigold, aster-like heads. */
function petalHead(c: Pt, rings: readonly [number, number, number][], rng: Rng, pointed: number): Part[] {
  // Each ring is [radius, petal count, petal width]. Later parts are painted over earlier ones, so
  // rings must be passed from the largest to the smallest or the outer petals would hide the inner
  // ones.
  const parts: Part[] = [];
  rings.forEach(([r, n, w], i) => {
    // Turns the whole ring by less than one petal spacing, so petals of neighbouring rings do not
    // line up in a fixed way.
    const off = rng.range(0, 360 / n);
    // Petals start at 15% of the radius instead of the centre. For the ring [380, 30, 44] that
    // gives a petal every 12 degrees, running from 57 out to 380. The whole ring is joined into
    // one path, so it makes a single part with one role.
    const d = Array.from({ length: n }, (_, k) => leaf(polar(c[0], c[1], r * 0.15, off + (360 / n) * k), polar(c[0], c[1], r, off + (360 / n) * k), w, pointed)).join('');
    parts.push({ d, role: i % 2 === 0 ? 'base' : 'shade' });
  });
  return parts;
}

/**
 * Five rings alternate from base on the outside to base on the inside, and the shade disc at the
 * centre carries the alternation on. The stalk and leaves come first in the list so that the bloom
 * covers their upper ends.
 */
const chrysanthemum: Subject = {
  id: 'chrysanthemum',
  draw(rng) {
    const c: Pt = [500, 450];
    return {
      parts: [
        stalk([500, 600], [520, 975], 40),
        ...leafPair(rng, 800),
        ...petalHead(c, [[380, 30, 44], [320, 26, 44], [250, 22, 44], [180, 18, 42], [110, 14, 40]], rng, 0.7),
        { d: circle(c[0], c[1], 40), role: 'shade' },
      ],
      palette: { base: rng.pick(['#e2a62b', '#d9722b', '#f6efe4']), shade: '#c0392b', accent: '#3a7d44' },
    };
  },
};

const dahlia: Subject = {
  id: 'dahlia',
  draw(rng) {
    const c: Pt = [500, 470];
    const parts: Part[] = [...leafPair(rng, 860), ...petalHead(c, [[400, 16, 120], [320, 14, 110], [240, 12, 100], [160, 10, 80]], rng, 0.55)];
    // Ten dots at 36 degrees close a full circle; changing the count means changing the step with
    // it.
    for (let i = 0; i < 10; i++) parts.push({ d: circle(...polar(c[0], c[1], 40, i * 36), 12), role: 'accent' });
    return { parts, palette: { base: rng.pick(['#b02a4a', '#e58fa0', '#c0392b']), shade: '#8e1f2a', accent: '#e2a62b' } };
  },
};

const marigold: Subject = {
  id: 'marigold',
  draw(rng) {
    const c: Pt = [500, 450];
    const parts: Part[] = [stalk([500, 620], [480, 975], -30), ...leafPair(rng, 820)];
    // Outermost ring first, since each smaller one is laid on top. The const assertion keeps the
    // roles as literal types, which a Part needs; without it they would widen to plain strings.
    for (const [r, n, role] of [[330, 14, 'shade'], [270, 12, 'base'], [200, 10, 'shade'], [130, 8, 'base']] as const) {
      const off = rng.range(0, 30);
      const rim: Pt[] = [];
      // Two points per scallop, alternating between the full radius and 82% of it. The ring with n
      // = 14 gets 28 points about 12.9 degrees apart, at 330 and 270.6 in turn, and the closed
      // smooth curve rounds them into a frilled edge.
      for (let i = 0; i < n * 2; i++) rim.push(polar(c[0], c[1], r * (i % 2 === 0 ? 1 : 0.82), off + (180 / n) * i));
      parts.push({ d: smooth(rim, true), role });
    }
    parts.push({ d: circle(c[0], c[1], 50), role: 'accent' });
    return { parts, palette: { base: '#e2a62b', shade: '#d9722b', accent: '#3a7d44' } };
  },
};

const camellia: Subject = {
  id: 'camellia',
  draw(rng) {
    const c: Pt = [500, 470];
    const parts: Part[] = [];
    // Angles are in degrees with y pointing down, so -90 or 270 is straight up. The three ranges
    // put one leaf at the upper left, one at the upper right and one below the bloom.
    for (const a of [rng.range(200, 230), rng.range(310, 340), rng.range(80, 110)]) {
      // The leaf starts 250 from the centre, inside the reach of the outer petals (340), so its
      // base is tucked behind them. The tip is turned 8 degrees further, and the midrib follows
      // the same line but stops 10 short of it.
      parts.push({ d: leaf(polar(c[0], c[1], 250, a), polar(c[0], c[1], 490, a + 8), 190), role: 'accent' }, { d: `M${polar(c[0], c[1], 250, a).join(' ')}L${polar(c[0], c[1], 480, a + 8).join(' ')}`, role: 'thin' });
    }
    for (const [r, n, role] of [[340, 6, 'base'], [260, 6, 'shade'], [180, 5, 'base']] as const) {
      const off = rng.range(0, 60);
      // Centre distance and radius are both half of r, so every petal passes through the middle of
      // the bloom and reaches out to exactly r. For r = 340 that is a circle of 170 set 170 from
      // the centre.
      for (let i = 0; i < n; i++) parts.push({ d: circle(...polar(c[0], c[1], r * 0.5, off + (360 / n) * i), r * 0.5), role });
    }
    parts.push({ d: circle(c[0], c[1], 60), role: 'white' });
    for (let i = 0; i < 12; i++) parts.push({ d: circle(...polar(c[0], c[1], 40, i * 30), 9), role: 'accent' });
    return { parts, palette: { base: rng.pick(['#c0392b', '#e58fa0', '#f6efe4']), shade: '#8e1f2a', accent: '#3a7d44' } };
  },
};

const anemone: Subject = {
  id: 'anemone',
  draw(rng) {
    const c: Pt = [500, 460];
    const parts: Part[] = [stalk([500, 600], [500, 975], rng.range(-60, 60), 18), ...leafPair(rng, 840)];
    const off = rng.range(0, 60);
    // The petal centres sit 190 apart while the petals are 340 across, so neighbours overlap
    // widely. An even count is needed for the two roles to alternate all the way round; with five
    // petals, two of the same role would touch.
    for (let i = 0; i < 6; i++) parts.push({ d: circle(...polar(c[0], c[1], 190, off + i * 60), 170), role: i % 2 ? 'shade' : 'base' });
    parts.push({ d: circle(c[0], c[1], 110), role: 'ink' });
    // The dots begin 130 from the centre and the dark disc ends at 110, which leaves a ring of
    // petal colour 20 wide between them. Twenty steps of 18 degrees make the full turn.
    const dots = Array.from({ length: 20 }, (_, i) => circle(...polar(c[0], c[1], 140, i * 18), 10)).join('');
    parts.push({ d: dots, role: 'ink' }, { d: circle(c[0], c[1], 50), role: 'white' });
    return { parts, palette: { base: rng.pick(['#c0392b', '#5b8fc7', '#b02a4a']), shade: '#f6efe4', accent: '#3a7d44' } };
  },
};

const carnation: Subject = {
  id: 'carnation',
  draw(rng) {
    const parts: Part[] = [stalk([500, 640], [500, 975], rng.range(-50, 50), 18)];
    // long narrow leaves in pairs up the stem
    parts.push({
      d: leaf([500, 770], [300, 660], 34, 0.3) + leaf([502, 830], [710, 730], 34, 0.3) + leaf([500, 905], [370, 860], 24, 0.3),
      role: 'accent',
    });
    // the bloom: ruffled fans, each petal edge pinked, flaring out of the calyx, back to front
    const fan = (r: number, cy: number, from: number, to: number, teeth: number): string => {
      // The outline starts and ends at the fan's foot, 60 below its centre and a fifth of the
      // radius to either side, so the arc of teeth closes into a narrow base.
      const rim: Pt[] = [[500 - r * 0.2, cy + 60]];
      // Even steps are tooth tips at full radius, odd ones are notches at a random 80 to 87%.
      // Running to teeth * 2 inclusive makes both ends of the arc tips. With 12 teeth and a spread
      // of 84 there are 25 points, 7 degrees apart.
      for (let i = 0; i <= teeth * 2; i++) {
        const a = from + ((to - from) * i) / (teeth * 2);
        rim.push(polar(500, cy, i % 2 === 0 ? r : r * rng.range(0.8, 0.87), a));
      }
      rim.push([500 + r * 0.2, cy + 60]);
      return smooth(rim, true, 0.45);
    };
    // One tilt serves the fans and the veins alike, so the veins keep to the petals when the bloom
    // leans.
    const tilt = rng.range(-8, 8);
    // As the radius shrinks the centre moves down by 25, which puts the untilted tops at y 180,
    // 270, 370 and 470. Each fan therefore leaves a band of roughly 90 to 100 of the one behind it
    // in view.
    for (const [r, cy, spread, teeth, role] of [
      [320, 500, 84, 12, 'shade'],
      [255, 525, 74, 10, 'base'],
      [180, 550, 64, 8, 'shade'],
      [105, 575, 54, 6, 'base'],
    ] as const) {
      parts.push({ d: fan(r, cy, -90 + tilt - spread, -90 + tilt + spread, teeth), role });
    }
    // the petals' veins, fanning out of the calyx
    const veins = [-62, -38, -14, 10, 34, 58].map((a) => {
      const from = polar(500, 600, 60, -90 + tilt + a);
      // The outer end is turned 10% further from the axis than the inner end, so the veins spread
      // as they rise: the one at -62 ends at -68.2 degrees.
      const to = polar(500, 600, 230, -90 + tilt + a * 1.1);
      return `M${from[0].toFixed(1)} ${from[1].toFixed(1)}L${to[0].toFixed(1)} ${to[1].toFixed(1)}`;
    });
    parts.push({ d: veins.join(''), role: 'thin' });
    // the calyx: a narrow green cup with pointed sepals round the bloom's foot
    parts.push({
      d: poly([
        [466, 700], [534, 700], [552, 610], [582, 566], [548, 580], [528, 548], [512, 582], [500, 550],
        [488, 582], [472, 548], [452, 580], [418, 566], [448, 610],
      ]),
      role: 'accent',
    });
    parts.push({ d: 'M486 690L478 612M514 690L522 612', role: 'thin' });
    return { parts, palette: { base: rng.pick(['#e58fa0', '#c0392b', '#f6efe4']), shade: '#b02a4a', accent: '#3a7d44' } };
  },
};

const iris: Subject = {
  id: 'iris',
  draw(rng) {
    const parts: Part[] = [stalk([500, 560], [500, 975], rng.range(-40, 40), 20)];
    parts.push({ d: leaf([500, 975], [330, 420], 80, 0.3) + leaf([505, 975], [690, 480], 80, 0.3), role: 'accent' });
    // The drooping petals come first and the upright ones after them, so the upright ones cover
    // the joints in the middle. Shapes marked mirror are written for the right side only; those on
    // the centre line x = 500 are not marked.
    parts.push({ d: leaf([520, 460], [800, 660], 200, 0.6), role: 'base', mirror: true });
    // Begins almost where the side petal does but is far narrower and shorter, 70 wide against
    // 200, so it stays a streak on top of that petal.
    parts.push({ d: leaf([520, 470], [720, 560], 70, 0.5), role: 'white', mirror: true });
    parts.push({ d: leaf([500, 470], [500, 760], 170, 0.6), role: 'base' });
    parts.push({ d: leaf([510, 470], [640, 140], 150, 0.5), role: 'shade', mirror: true });
    parts.push({ d: leaf([500, 480], [500, 100], 150, 0.5), role: 'shade' });
    parts.push({ d: ribbon([[500, 480], [500, 640]], () => 26), role: 'white' });
    return { parts, palette: { base: rng.pick(['#5b8fc7', '#8e5bc7', '#2c5f8a']), shade: '#a9c4d8', accent: '#3a7d44' } };
  },
};

const orchid: Subject = {
  id: 'orchid',
  draw(rng) {
    const c: Pt = [500, 440];
    // The stem is an arch across the sheet: it runs from (200, 900) to (800, 900) and rises 120 in
    // the middle, to (500, 780).
    const parts: Part[] = [{ d: ribbon(sample((t) => [200 + 600 * t, 900 - Math.sin(t * Math.PI) * 120], 12), () => 16), role: 'accent' }];
    parts.push({ d: leaf([480, 860], [180, 960], 140) + leaf([520, 870], [820, 950], 140), role: 'accent' });
    parts.push({ d: leaf(c, polar(c[0], c[1], 360, -90), 170, 0.5), role: 'base' });
    parts.push({ d: leaf(c, polar(c[0], c[1], 340, 40), 160, 0.5), role: 'base', mirror: true });
    parts.push({ d: circle(...polar(c[0], c[1], 170, -20), 160), role: 'base', mirror: true });
    // Half of the lip. Its first and last points lie on the flower's centre line x = 500, so
    // moving either of them sideways would open or overlap the seam between the halves.
    parts.push({ d: smooth([[500, 470], [600, 520], [620, 640], [560, 720], [500, 690]]), role: 'shade', mirror: true });
    parts.push({ d: circle(500, 480, 48), role: 'white' });
    parts.push({ d: circle(540, 560, 9) + circle(560, 600, 7) + circle(530, 630, 8), role: 'ink', mirror: true });
    return { parts, palette: { base: rng.pick(['#e58fa0', '#f6efe4', '#b14cff']), shade: '#b02a4a', accent: '#3a7d44' } };
  },
};

const protea: Subject = {
  id: 'protea',
  draw(rng) {
    const base: Pt = [500, 720];
    const parts: Part[] = [stalk([500, 760], [500, 975], 20, 26)];
    parts.push({ d: leaf([500, 900], [270, 820], 90) + leaf([500, 930], [730, 850], 90), role: 'accent' });
    // Spreads n petals evenly from -90 - spread to -90 + spread degrees, both ends included, and
    // appends them to parts. n must be at least 2 because the step divides by n - 1. The call with
    // spread 55 and n = 6 places a petal every 22 degrees.
    const fan = (spread: number, len: number, n: number, role: 'base' | 'shade', w: number): void => {
      for (let i = 0; i < n; i++) {
        const a = -90 - spread + (2 * spread * i) / (n - 1);
        parts.push({ d: leaf(base, polar(base[0], base[1], len, a), w, 0.55), role });
      }
    };
    // The wide, short fan goes down first so that the narrower, longer one stands in front of it.
    fan(80, 330, 7, 'shade', 120);
    fan(55, 440, 6, 'base', 130);
    parts.push({ d: ellipse(500, 470, 110, 170), role: 'white' });
    // Each dot is 6 lower than the last, and its sideways swing may reach i * 3, so the scatter
    // widens from nothing at y 420 to at most 87 either side at y 594.
    parts.push({ d: Array.from({ length: 30 }, (_, i) => circle(500 + Math.cos(i * 2.4) * (i * 3), 420 + i * 6, 6)).join(''), role: 'thin' });
    return { parts, palette: { base: rng.pick(['#e58fa0', '#c0392b', '#d9722b']), shade: '#b02a4a', accent: '#3a7d44' } };
  },
};

const thistle: Subject = {
  id: 'thistle',
  draw(rng) {
    const parts: Part[] = [stalk([500, 620], [500, 975], rng.range(-40, 40), 22)];
    const spiky = (base: Pt, tip: Pt): string => {
      const pts: Pt[] = [base];
      for (let i = 1; i < 6; i++) {
        const t = i / 6;
        const p: Pt = [base[0] + (tip[0] - base[0]) * t, base[1] + (tip[1] - base[1]) * t];
        // The vector (nx, ny) is at right angles to the leaf's axis and a quarter of its length.
        // Odd points use all of it and even ones 40%. For the leaf from (500, 820) to (260, 640),
        // 300 long, the spikes stand out 75 and the notches 30.
        const nx = -(tip[1] - base[1]) * 0.25;
        const ny = (tip[0] - base[0]) * 0.25;
        pts.push([p[0] + nx * (i % 2 ? 1 : 0.4), p[1] + ny * (i % 2 ? 1 : 0.4)]);
      }
      pts.push(tip);
      // Builds the other edge by reflecting each inner point through the axis point at the same t.
      // The list is reversed to carry the outline back from tip to base, so i = 0 pairs with t =
      // 5/6. Base and tip are sliced off because both edges share them.
      return poly([...pts, ...pts.slice(1, -1).reverse().map((p, i) => [2 * (base[0] + (tip[0] - base[0]) * (1 - (i + 1) / 6)) - p[0], 2 * (base[1] + (tip[1] - base[1]) * (1 - (i + 1) / 6)) - p[1]] as Pt)]);
    };
    parts.push({ d: spiky([500, 820], [260, 640]) + spiky([500, 860], [740, 700]), role: 'accent' });
    // Fifteen bristles from -160 to -20 degrees, each narrowing from 22 to 6. Their common root at
    // (500, 400) lies inside the ellipse painted next, which hides it.
    const tuft = Array.from({ length: 15 }, (_, i) => {
      const a = -160 + i * 10;
      return ribbon([[500, 400], polar(500, 400, 300, a)], (t) => 22 - 16 * t);
    }).join('');
    parts.push({ d: tuft, role: 'base' });
    parts.push({ d: ellipse(500, 520, 150, 130), role: 'shade' });
    const scales: string[] = [];
    // The row step of 45 makes y / 45 grow by exactly 1, so its remainder by 2 alternates between
    // about 1.78 and 0.78. Rows then start at x 433.3 and 403.3 in turn, a shift of half the 60
    // spacing. Changing the row step without the divisor would break the stagger.
    for (let y = 440; y < 640; y += 45) for (let x = 380 + ((y / 45) % 2) * 30; x < 630; x += 60) scales.push(`M${x - 25} ${y}L${x} ${y + 30}L${x + 25} ${y}`);
    parts.push({ d: scales.join(''), role: 'thin' });
    return { parts, palette: { base: rng.pick(['#8e5bc7', '#b02a4a']), shade: '#3a7d44', accent: '#3a7d44' } };
  },
};

const lavender: Subject = {
  id: 'lavender',
  draw(rng) {
    // A tied bunch of five fanned stems, each ending in a long, thin spike of paired buds that
    // tapers to its tip, with narrow leaves at the foot: the spikes stand apart, so the bunch reads
    // as lavender at any size.
    const parts: Part[] = [];
    const tie: Pt = [500, 800];
    const buds: string[] = [];
    for (const [i, angle] of [-118, -103, -90, -77, -62].entries()) {
      // The middle stem is the longest at 700, its neighbours (i = 1 and 3) are 640 and the outer
      // two (i = 0 and 4) 560, which rounds off the top of the bunch.
      const length = i === 2 ? 700 : i % 4 === 0 ? 560 : 640;
      const top = polar(tie[0], tie[1], length, angle);
      // Buds cover only the upper 48% of a stem; on the middle one they begin 364 from the tie.
      const spikeFrom = polar(tie[0], tie[1], length * 0.52, angle);
      // Every stem runs through the same foot and the same tie point, so the bunch is gathered
      // there and fans out above.
      parts.push({ d: ribbon([[500, 960], tie, spikeFrom, top], (t) => 11 - 5 * t), role: 'accent' });
      for (let k = 0; k < 8; k++) {
        const t = k / 7;
        const at: Pt = [spikeFrom[0] + (top[0] - spikeFrom[0]) * t, spikeFrom[1] + (top[1] - spikeFrom[1]) * t];
        const size = 40 - 20 * t;
        for (const side of [-1, 1]) {
          // Each bud is first set off square to the stem, then grows forward and outward at 35
          // degrees to it. At the foot of the spike, with size 40, that is 32 sideways and a leaf
          // 36 long and 30 wide; at the tip all of it is halved.
          const bud = polar(at[0], at[1], size * 0.8, angle + side * 90);
          buds.push(leaf(at, polar(bud[0], bud[1], size * 0.9, angle + side * 35), size * 0.75, 0.5));
        }
      }
    }
    parts.push({ d: buds.join(''), role: 'base' });
    parts.push({ d: leaf([490, 900], [340, 660], 34, 0.35) + leaf([510, 900], [660, 680], 34, 0.35), role: 'accent' });
    // Painted last to wrap over the stems and the leaves where they meet at the tie.
    parts.push({ d: ribbon([[430, 800], [500, 812], [570, 800]], () => 36), role: 'shade' });
    return { parts, palette: { base: rng.pick(['#8e5bc7', '#7b4fb8']), shade: '#c0392b', accent: '#3a7d44' } };
  },
};

const wisteria: Subject = {
  id: 'wisteria',
  draw(rng) {
    const branch = sample((t) => [80 + 840 * t, 150 + Math.sin(t * Math.PI * 2) * 40], 12);
    const parts: Part[] = [{ d: ribbon(branch, (t) => 34 - 12 * t), role: 'shade' }];
    const stems: string[] = [];
    // y is kept beside each path only so that the rows can be sorted before they become parts.
    const rows: { y: number; d: string }[] = [];
    // hanging racemes of pea florets, widest under the branch and tapering to a point
    for (const [x0, len] of [[240, 540], [400, 700], [570, 750], [740, 580]] as const) {
      const sway = rng.range(-45, 45);
      // The sway grows with t squared, so a raceme leaves the branch nearly straight down and
      // drifts sideways mostly near its end.
      const at = (t: number): Pt => [x0 + sway * t * t, 200 + len * t];
      stems.push(smooth(sample(at, 8)));
      for (let i = 0; i < 9; i++) {
        const t = i / 8;
        const [x, y] = at(t);
        // Half the row's span: 109 under the branch, down to 24 at the end, so the lowest row
        // still has some size.
        const w = 85 * (1 - t) + 24;
        let d = leaf([x, y], [x - w, y + w * 0.6], w * 0.75, 0.55) + leaf([x, y], [x + w, y + w * 0.6], w * 0.75, 0.55);
        if (i % 2 === 1) d += leaf([x, y - w * 0.2], [x, y + w], w * 0.7, 0.55);
        rows.push({ y, d });
      }
    }
    parts.push({ d: stems.join(''), role: 'thin' });
    // each row of florets its own part, the lowest first, so a row above covers the one below
    for (const row of rows.sort((p, q) => q.y - p.y)) parts.push({ d: row.d, role: 'base' });
    parts.push({ d: [160, 330, 500, 660, 840].map((x, i) => leaf([x, 150], [x + 70, 250 + (i % 2) * 50], 60)).join(''), role: 'accent' });
    return { parts, palette: { base: rng.pick(['#8e5bc7', '#a9c4d8', '#e58fa0']), shade: '#5b3a22', accent: '#3a7d44' } };
  },
};

const bluebell: Subject = {
  id: 'bluebell',
  draw(rng) {
    // The cubic term bends the climb over. The stem would reach its highest point, y of about 476,
    // near t = 0.93 and sink to 480 at t = 1, so the tip nods slightly.
    const arch = sample((t) => [420 + 280 * t, 960 - 780 * t + Math.pow(t, 3) * 300], 14);
    const parts: Part[] = [{ d: ribbon(arch, () => 16), role: 'accent' }];
    parts.push({ d: leaf([420, 960], [240, 500], 70, 0.3) + leaf([430, 960], [560, 560], 60, 0.3), role: 'accent' });
    // Takes every second sample from index 3 to 13, which gives six bells and leaves the lower
    // stem bare. The bound is tied to the 14 passed to sample above, as the non-null assertion
    // hides an index past the end.
    for (let i = 3; i < 14; i += 2) {
      const p = arch[i]!;
      const b: Pt = [p[0] + 60, p[1] + 70];
      // The little stalk ends at b[1] - 40, below the bell's crown at b[1] - 70. The bell is
      // painted next and covers the joint.
      parts.push({ d: `M${p[0]} ${p[1]}Q${p[0] + 50} ${p[1]} ${b[0]} ${b[1] - 40}`, role: 'line' });
      parts.push({ d: `M${b[0] - 50} ${b[1] - 50}Q${b[0]} ${b[1] - 90} ${b[0] + 50} ${b[1] - 50}L${b[0] + 64} ${b[1] + 30}L${b[0] + 30} ${b[1] + 10}L${b[0]} ${b[1] + 36}L${b[0] - 30} ${b[1] + 10}L${b[0] - 64} ${b[1] + 30}Z`, role: 'base' });
    }
    // Nothing in this drawing varies, so the parameter is only marked as used.
    void rng;
    return { parts, palette: { base: '#5b8fc7', shade: '#2c5f8a', accent: '#3a7d44' } };
  },
};

const valleyLily: Subject = {
  id: 'lilyofthevalley',
  draw(rng) {
    // The stem leans left with t squared, leaving room for the broad leaf on the right; the bells
    // hang into the space between.
    const arch = sample((t) => [500 - 250 * t * t, 960 - 700 * t], 12);
    const parts: Part[] = [
      { d: leaf([520, 960], [700, 300], 240, 0.45), role: 'accent' },
      { d: 'M520 960Q620 600 700 300', role: 'thin' },
      { d: ribbon(arch, () => 12), role: 'accent' },
    ];
    for (let i = 3; i < 12; i += 2) {
      const p = arch[i]!;
      const b: Pt = [p[0] + 70, p[1] + 40];
      // Ends 10 below the top of the bell, so the bell drawn after it hides the end.
      parts.push({ d: `M${p[0]} ${p[1]}Q${p[0] + 60} ${p[1] - 10} ${b[0]} ${b[1] - 30}`, role: 'line' });
      parts.push({ d: `M${b[0] - 40} ${b[1] + 20}Q${b[0] - 46} ${b[1] - 44} ${b[0]} ${b[1] - 40}Q${b[0] + 46} ${b[1] - 44} ${b[0] + 40} ${b[1] + 20}Q${b[0] + 20} ${b[1] + 8} ${b[0]} ${b[1] + 26}Q${b[0] - 20} ${b[1] + 8} ${b[0] - 40} ${b[1] + 20}Z`, role: 'white' });
    }
    void rng;
    return { parts, palette: { base: '#f6efe4', shade: '#9cc3a0', accent: '#3a7d44' } };
  },
};

const fern: Subject = {
  id: 'fern',
  draw(rng) {
    const bend = rng.range(-120, 120);
    // The sine stops at 0.8 of a half turn, so the frond does not swing back to the middle: at t =
    // 1 it is still about 59% of bend off centre.
    const spine = sample((t) => [500 + Math.sin(t * Math.PI * 0.8) * bend, 960 - 860 * t], 20);
    const parts: Part[] = [{ d: ribbon(spine, (t) => 20 - 14 * t), role: 'shade' }];
    const leaves: string[] = [];
    for (let i = 2; i < 19; i += 2) {
      const p = spine[i]!;
      // Leaflets are longest halfway up and never shorter than 30. At i = 10 the length is 330, at
      // i = 2 and i = 18 about 123. Their width is 22% of the length but capped at 50, which takes
      // effect from a length of about 227.
      const len = 300 * Math.sin((Math.PI * i) / 20) + 30;
      leaves.push(leaf(p, [p[0] - len, p[1] - len * 0.5], Math.min(50, len * 0.22)), leaf(p, [p[0] + len, p[1] - len * 0.5], Math.min(50, len * 0.22)));
    }
    parts.push({ d: leaves.join(''), role: 'accent' });
    return { parts, palette: { base: '#3a7d44', shade: '#5b3a22', accent: rng.pick(['#3a7d44', '#2c7d5a']) } };
  },
};

const ivy: Subject = {
  id: 'ivy',
  draw(rng) {
    // A climbing stem with broad ivy leaves on short stalks, hanging to either side: each leaf a
    // heart-shaped base and five pointed lobes, the middle one longest, its veins running to the tips.
    const sway = rng.range(60, 110);
    const vine = sample((t) => [500 + Math.sin(t * Math.PI * 1.5 + 0.4) * sway, 960 - 880 * t], 20);
    const leaves: string[] = [];
    const veins: string[] = [];
    // Adds one leaf outline and its five veins to the shared lists. q is the point where the stalk
    // joins, and axis is the direction of the middle lobe in degrees.
    const ivyLeaf = (q: Pt, size: number, axis: number): void => {
      const c = polar(q[0], q[1], size * 0.3, axis);
      const outline: Pt[] = [q];
      // Pairs of angle from the axis and radius as a share of size, in order of angle because the
      // outline is traced in this order. Tips (0.72, 0.9, 1.1) alternate with notches (0.5, 0.55),
      // and the short pair at 150 degrees forms the lobes of the heart beside q.
      const lobes = [[-150, 0.42], [-112, 0.72], [-84, 0.5], [-48, 0.9], [-24, 0.55], [0, 1.1], [24, 0.55], [48, 0.9], [84, 0.5], [112, 0.72], [150, 0.42]] as const;
      for (const [ang, r] of lobes) outline.push(polar(c[0], c[1], size * r, axis + ang));
      leaves.push(smooth(outline, true, 0.35));
      for (const ang of [-112, -48, 0, 48, 112]) {
        // Zero must be tested first, since 0 % 112 is also 0. The remainder test then catches both
        // -112 and 112. Each vein stops short of its lobe: 0.95 of 1.1, 0.6 of 0.72 and 0.78 of
        // 0.9.
        const tip = polar(c[0], c[1], size * (ang === 0 ? 0.95 : ang % 112 === 0 ? 0.6 : 0.78), axis + ang);
        veins.push(`M${q[0].toFixed(1)} ${q[1].toFixed(1)}L${tip[0].toFixed(1)} ${tip[1].toFixed(1)}`);
      }
    };
    const stalks: string[] = [];
    // i picks the point on the vine and k counts the leaves: even k goes left, odd right, and the
    // size falls from 170 at the bottom to 100 at the top.
    for (const [k, i] of [2, 5, 8, 11, 14, 17].entries()) {
      const p = vine[i]!;
      const side = k % 2 ? 1 : -1;
      const size = 170 - k * 14;
      // the leaves hang outward and a little down, as ivy does on a wall
      const axis = side > 0 ? 25 : 155;
      const q = polar(p[0], p[1], 70, side > 0 ? -20 : 200);
      // The control point lies 30 above the higher of the two ends, so the stalk always arches
      // upward before it meets the leaf.
      stalks.push(`M${p[0].toFixed(1)} ${p[1].toFixed(1)}Q${((p[0] + q[0]) / 2).toFixed(1)} ${(Math.min(p[1], q[1]) - 30).toFixed(1)} ${q[0].toFixed(1)} ${q[1].toFixed(1)}`);
      ivyLeaf(q, size, axis);
    }
    const tip = vine[19]!;
    const parts: Part[] = [
      { d: ribbon(vine, (t) => 24 - 12 * t), role: 'shade' },
      { d: stalks.join(''), role: 'line' },
      { d: leaves.join(''), role: 'accent' },
      { d: veins.join(''), role: 'thin' },
      // a curl of tendril at the growing tip
      { d: `M${tip[0].toFixed(1)} ${tip[1].toFixed(1)}q40 -50 10 -80q-30 -20 -40 10`, role: 'line' },
    ];
    return { parts, palette: { base: '#2c5f8a', shade: '#5b3a22', accent: rng.pick(['#3a7d44', '#2c7d5a']) } };
  },
};

const olive: Subject = {
  id: 'olive',
  draw(rng) {
    const branch = sample((t) => [180 + 640 * t, 880 - 760 * t + Math.sin(t * Math.PI) * 60], 16);
    const parts: Part[] = [{ d: ribbon(branch, (t) => 24 - 14 * t), role: 'shade' }];
    const leaves: string[] = [];
    for (let i = 1; i < 16; i++) {
      const p = branch[i]!;
      const side = i % 2 ? 1 : -1;
      // Both sides tilt upward but unequally: a right leaf ends 170 across and 20 up, a left one
      // 170 across and 100 up.
      leaves.push(leaf(p, [p[0] + side * 170, p[1] + side * 40 - 60], 60));
    }
    parts.push({ d: leaves.join(''), role: 'accent' });
    parts.push({ d: [4, 8, 12].map((i) => ellipse(branch[i]![0] + 30, branch[i]![1] + 50, 30, 40)).join(''), role: 'base' });
    void rng;
    return { parts, palette: { base: '#3a3531', shade: '#5b3a22', accent: '#6b8e3a' } };
  },
};

const palm: Subject = {
  id: 'palm',
  draw(rng) {
    const lean = rng.range(-120, 120);
    // The lean grows with t squared, so the foot stays at x 460 and the bend gathers near the
    // crown.
    const trunk = sample((t) => [500 + lean * t * t - 40, 960 - 620 * t], 12);
    const top = trunk[11]!;
    const parts: Part[] = [{ d: ribbon(trunk, (t) => 70 - 30 * t), role: 'shade' }];
    // The first and last samples are left out, so no ring falls on the foot or under the crown.
    parts.push({ d: trunk.slice(1, 11).map((p) => `M${p[0] - 30} ${p[1]}Q${p[0]} ${p[1] + 20} ${p[0] + 30} ${p[1]}`).join(''), role: 'thin' });
    const fronds: string[] = [];
    for (const a of [-170, -135, -100, -70, -35, 0]) {
      const tip = polar(top[0], top[1], 330, a + 10);
      const mid = polar(top[0], top[1], 200, a - 5);
      // The middle point is turned 5 degrees back and the tip 10 degrees on and dropped by 80,
      // which makes the frond droop. Its width is about 41 at the crown, peaks at 90 some 40% of
      // the way along and closes to zero at the tip.
      fronds.push(ribbon([top, mid, [tip[0], tip[1] + 80]], (t) => 90 * Math.sin(Math.PI * (0.15 + t * 0.85))));
    }
    parts.push({ d: fronds.join(''), role: 'accent' });
    parts.push({ d: circle(top[0] - 30, top[1] + 30, 28) + circle(top[0] + 25, top[1] + 40, 28), role: 'base' });
    // Comes last so that the ground covers the foot of the trunk at y 960.
    parts.push({ d: ellipse(500, 960, 260, 30), role: 'base' });
    return { parts, palette: { base: '#8a5a2b', shade: '#8a5a2b', accent: '#3a7d44' } };
  },
};

const cactus: Subject = {
  id: 'cactus',
  draw(rng) {
    // Moves the two arms against each other: at 80 the left arm rises to y 280 while the right one
    // stops at 380. Each arm's round cap uses the same value as its ribbon, with a radius of half
    // the ribbon's width, so the two must change together.
    const arm = rng.range(0, 80);
    const parts: Part[] = [
      { d: 'M300 820L700 820L660 960L340 960Z', role: 'shade' },
      { d: ribbon([[500, 830], [500, 180]], () => 170, true) + circle(500, 180, 85), role: 'base' },
      { d: ribbon([[430, 600], [300, 600], [300, 360 - arm]], () => 100) + circle(300, 360 - arm, 50), role: 'base' },
      { d: ribbon([[570, 520], [700, 520], [700, 300 + arm]], () => 100) + circle(700, 300 + arm, 50), role: 'base' },
      { d: 'M470 220L470 800M530 220L530 800M300 380L300 560M700 320L700 500', role: 'thin' },
      { d: circle(500, 100, 40) + circle(300, 300 - arm, 30), role: 'accent' },
    ];
    return { parts, palette: { base: '#3a7d44', shade: '#c0582b', accent: rng.pick(['#e58fa0', '#c0392b']) } };
  },
};

const monstera: Subject = {
  id: 'monstera',
  draw(rng) {
    const c: Pt = [500, 440];
    const holes: string[] = [];
    for (const s of [-1, 1]) for (let i = 0; i < 4; i++) holes.push(ellipse(c[0] + s * (150 + i * 10), 280 + i * 110, 44, 22));
    const slits: string[] = [];
    // Triangles whose points lie 340 from the centre line and whose open side, at 440, is beyond
    // the blade's widest reach of 400, so they read as cuts in from the edge.
    for (const s of [-1, 1]) for (let i = 0; i < 5; i++) slits.push(poly([[c[0] + s * 340, 200 + i * 110], [c[0] + s * 440, 180 + i * 110], [c[0] + s * 440, 230 + i * 110]]));
    // The holes and slits are white shapes laid over the blade, not gaps in its path, so they have
    // to follow it. The side veins share the slits' spacing of 110 and stop 10 short of their
    // points.
    const parts: Part[] = [
      { d: ribbon([[500, 760], [520, 970]], () => 28), role: 'shade' },
      { d: smooth([[500, 100], [760, 150], [900, 380], [820, 640], [600, 780], [500, 760], [400, 780], [180, 640], [100, 380], [240, 150]], true), role: 'accent' },
      { d: holes.join('') + slits.join(''), role: 'white' },
      { d: 'M500 120L500 760' + [-1, 1].map((s) => [0, 1, 2, 3, 4].map((i) => `M500 ${200 + i * 110}L${500 + s * 330} ${180 + i * 110}`).join('')).join(''), role: 'thin' },
    ];
    void rng;
    return { parts, palette: { base: '#3a7d44', shade: '#3a7d44', accent: '#3a7d44' } };
  },
};

const maple: Subject = {
  id: 'maple',
  draw(rng) {
    const c: Pt = [500, 520];
    const pts: Pt[] = [];
    // The right half only, from the top lobe round to the foot, with tips and notches in turn.
    const lobes = [[-90, 430], [-60, 250], [-40, 400], [-15, 250], [10, 330], [40, 210], [70, 120]] as const;
    for (const [a, r] of lobes) pts.push(polar(c[0], c[1], r, a));
    const right = pts;
    // Reflecting with 1000 - x works because the leaf is centred on x = 500. Reversed, the left
    // half runs from the foot up to the top lobe. That last point is the same as the right half's
    // first, so it is dropped when the halves are joined.
    const left = [...right].reverse().map(([x, y]) => [1000 - x, y] as Pt);
    const parts: Part[] = [
      { d: ribbon([[500, 620], [520, 960]], () => 20), role: 'shade' },
      { d: poly([...left.slice(0, -1), ...right]), role: 'base' },
      { d: [-90, -40, 10].map((a) => `M500 520L${polar(500, 520, 330, a).join(' ')}M500 520L${polar(500, 520, 330, 180 - a).join(' ')}`).join(''), role: 'thin' },
    ];
    return { parts, palette: { base: rng.pick(['#c0392b', '#d9722b', '#e2a62b']), shade: '#5b3a22', accent: '#3a7d44' } };
  },
};

const pine: Subject = {
  id: 'pinecone',
  draw(rng) {
    // a cone hanging from a sprig: widest a third of the way down, tapering to a blunt tip
    const top = 250;
    const bottom = 930;
    // Half the cone's width at height y. The power 0.75 moves the widest point up to about 40% of
    // the way down, near y 520, where it is 235. The added 20 keeps both ends blunt. y must not be
    // less than top, because a fractional power of a negative number is NaN.
    const half = (y: number): number => 215 * Math.sin(Math.PI * Math.pow((y - top) / (bottom - top), 0.75)) + 20;
    const side = (s: 1 | -1): Pt[] => sample((t) => [500 + s * half(top + (bottom - top) * t), top + (bottom - top) * t], 16);
    // Goes down the right side and back up the left, so the closed curve does not cross itself.
    const outline = smooth([...side(1), ...side(-1).reverse()], true);
    // overlapping scales in staggered rows, each a shield pointing down with a ridge
    const scales: Part[] = [];
    const ridges: string[] = [];
    for (let row = 0; row < 8; row++) {
      const y = top + 40 + row * 78;
      const w = half(y + 40);
      // At least two scales a row, about one per 62 of half width, and one more in odd rows to
      // stagger them.
      const n = Math.max(2, Math.round(w / 62)) + (row % 2);
      // Half the width of a scale. Centres are 2w / n apart and a scale is 2.2w / n wide, so
      // neighbours overlap by a tenth. In the first row w is about 147 and n is 2: centres 147
      // apart, scales about 161 wide.
      const sw = (w * 1.1) / n;
      for (let i = 0; i < n; i++) {
        const x = 500 - w + (2 * w * (i + 0.5)) / n;
        scales.push({
          d: `M${x - sw} ${y}Q${x - sw} ${y + sw * 0.9} ${x} ${y + sw * 1.25}Q${x + sw} ${y + sw * 0.9} ${x + sw} ${y}Q${x} ${y + sw * 0.35} ${x - sw} ${y}Z`,
          role: row % 2 ? 'base' : 'shade',
        });
        ridges.push(`M${x} ${y + sw * 0.3}L${x} ${y + sw * 1.05}`);
      }
    }
    const twig = sample((t) => [150 + 700 * t, 205 - Math.sin(t * Math.PI) * 45 + rng.range(-4, 4)], 10);
    const needles: string[] = [];
    twig.forEach((p, i) => {
      // The two ends of the twig stay bare of needles.
      if (i === 0 || i === twig.length - 1) return;
      for (const a of [-150, -120, -60, -30]) needles.push(`M${p[0].toFixed(1)} ${p[1].toFixed(1)}L${polar(p[0], p[1], 95, a + rng.range(-8, 8)).map((v) => v.toFixed(1)).join(' ')}`);
    });
    // The twig covers the needles' roots, and the plain outline lies under the scales to fill
    // whatever gaps they leave.
    const parts: Part[] = [
      { d: needles.join(''), role: 'line' },
      { d: ribbon(twig, (t) => 26 - 10 * t), role: 'shade' },
      { d: ribbon([[500, 190], [500, 262]], () => 22), role: 'shade' },
      { d: outline, role: 'base' },
      ...scales,
      { d: ridges.join(''), role: 'thin' },
    ];
    return { parts, palette: { base: '#8a5a2b', shade: '#5b3a22', accent: '#3a7d44' } };
  },
};

/**
 * The only export, so a plant missing from this list cannot be reached from outside. It must stay
 * below the constants it names, which are not yet initialised further up. The ids can differ from
 * the constant names: pine is 'pinecone' and valleyLily is 'lilyofthevalley'.
 */
export const PLANTS: readonly Subject[] = [
  chrysanthemum, dahlia, marigold, camellia, anemone, carnation, iris, orchid, protea, thistle, lavender, wisteria, bluebell, valleyLily,
  fern, ivy, olive, palm, cactus, monstera, maple, pine,
];
