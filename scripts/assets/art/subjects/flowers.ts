// The flowers, each with leaves and a stem, built from petals around a centre.

import type { Part } from '../model.ts';
import type { Rng } from '../random.ts';
import type { Subject } from './types.ts';
import { PLANTS } from './plants.ts';
import { circle, ellipse, leaf, polar, poly, ribbon, sample, smooth, type Pt } from '../geometry.ts';

/** A rounded petal that opens away from the centre; `ruffle` waves its rim. */
function lobe(c: Pt, r: number, angle: number, width: number, depth = 0.95, rng?: Rng, ruffle = 0): string {
  const pts: Pt[] = [polar(c[0], c[1], r * 0.12, angle - width / 2)];
  const steps = 7;
  // Eight samples, i = 0 to 7, plus the two inner points make ten in all.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // The rim spans 1.4 times `width` while the root spans `width` once, so the petal flares. For
    // width 80 the root covers 80 degrees and the rim 112, well past the 72 degree spacing of five
    // petals.
    const a = angle - width * 0.7 + width * 1.4 * t;
    // The factor is `depth` at both corners and rises towards 1 in the middle. No sample lands on
    // t = 0.5, so depth 0.9 peaks at about 0.9975, at i = 3 and 4.
    const edge = depth + (1 - depth) * Math.sin(Math.PI * t);
    // Odd samples alone are pulled inward, which leaves high points between the dips. A ruffle of
    // 0.12 can shorten such a sample by up to 12 percent and never lengthens it, so `r` stays the
    // outer limit.
    const wobble = rng && ruffle > 0 && i % 2 === 1 ? 1 - rng.range(0, ruffle) : 1;
    pts.push(polar(c[0], c[1], r * edge * wobble, a));
  }
  pts.push(polar(c[0], c[1], r * 0.12, angle + width / 2));
  // The curve is left open and `Z` joins its two inner points with a straight edge, which keeps
  // the narrow root from being rounded off.
  return smooth(pts) + 'Z';
}

/**
 * The vein follows the fill so that it lies on top of it. Its middle point sits 60 percent of the
 * way to the tip and 6 units to the right, giving a slight bow: base x 500 and tip x 300 give 386.
 */
function veinedLeaf(base: Pt, tip: Pt, width: number): Part[] {
  return [
    { d: leaf(base, tip, width), role: 'accent' },
    { d: smooth([base, [(base[0] * 2 + tip[0] * 3) / 5 + 6, (base[1] * 2 + tip[1] * 3) / 5], tip]), role: 'thin' },
  ];
}

/**
 * The sine term vanishes at both ends, so the stem still meets `from` and `to` whatever the bend;
 * halfway along it is displaced sideways by the full `bend`. Width shrinks by 35 percent towards
 * `to`, for example from 24 to 15.6.
 */
function stem(from: Pt, to: Pt, bend: number, width = 24): Part {
  const pts = sample((t) => [from[0] + (to[0] - from[0]) * t + Math.sin(Math.PI * t) * bend, from[1] + (to[1] - from[1]) * t], 12);
  return { d: ribbon(pts, (t) => width - t * width * 0.35), role: 'accent' };
}

/**
 * The inner arc is sampled backwards, so the two lists join into one loop without crossing. Its
 * centre is shifted by half of `thickness`, which makes the band vary between 0.5 and 1.5 times
 * `thickness` around a full circle. `r` must exceed `thickness`, or the inner radius is no longer
 * positive.
 */
function crescent(c: Pt, r: number, from: number, to: number, thickness: number): string {
  const outer = sample((t) => polar(c[0], c[1], r, from + (to - from) * t), 8);
  const inner = sample((t) => polar(c[0] + thickness * 0.3, c[1] + thickness * 0.4, r - thickness, to - (to - from) * t), 8);
  return smooth([...outer, ...inner], true);
}

const rose: Subject = {
  id: 'rose',
  draw(rng) {
    const c: Pt = [500, 430];
    const hue = rng.pick(['#c0392b', '#b02a4a', '#e58fa0', '#e2a62b']);
    // One petal pitch is 72 degrees, so this range already covers every distinct orientation of
    // the five-petal rings.
    const off = rng.range(0, 72);
    const parts: Part[] = [stem([500, 600], [500 + rng.range(-140, 140), 975], rng.range(-60, 60))];
    // The third leaf either completes a 120 degree spacing or crowds between the first two.
    const leafAngles = [off + 25, off + 145, rng.chance(0.5) ? off + 265 : off + 95];
    // Leaves start at radius 230, inside the 310 of the outer petals, so the petals added next
    // hide where they begin.
    for (const a of leafAngles) parts.push(...veinedLeaf(polar(c[0], c[1], 230, a), polar(c[0], c[1], 470, a + 10), 150));
    for (let i = 0; i < 5; i++) parts.push({ d: lobe(c, 310, off + 72 * i, 80, 0.9), role: 'base' });
    // The half-pitch offset of 36 degrees puts these shorter petals over the gaps of the outer
    // ring.
    for (let i = 0; i < 5; i++) parts.push({ d: lobe(c, 240, off + 36 + 72 * i, 74, 0.9), role: 'shade' });
    // `tip` is the control point of a quadratic curve, so the stroke only bends towards it. With
    // ends at radius 285 and control at 250, the middle reaches about 260.5, which falls on the
    // outer petals beyond the inner ring's 240.
    for (let i = 0; i < 5; i++) {
      const tip = polar(c[0], c[1], 250, off + 72 * i);
      const a = polar(c[0], c[1], 285, off + 72 * i - 18);
      parts.push({ d: `M${a[0].toFixed(1)} ${a[1].toFixed(1)}Q${tip[0].toFixed(1)} ${tip[1].toFixed(1)} ${polar(c[0], c[1], 285, off + 72 * i + 18).map((v) => v.toFixed(1)).join(' ')}`, role: 'thin' });
    }
    // From here the heart is built from large to small, alternating `base` and `shade`, because
    // each crescent shows only against the other colour beneath it.
    parts.push({ d: circle(c[0], c[1], 160), role: 'base' });
    parts.push({ d: crescent(c, 150, 200, 380, 55), role: 'shade' });
    parts.push({ d: crescent(c, 105, 20, 210, 42), role: 'base' });
    parts.push({ d: crescent([c[0] + 5, c[1] + 5], 70, 200, 390, 32), role: 'shade' });
    const swirl: Pt[] = [];
    // `t` is in radians but `polar` takes degrees, hence the conversion. The last step is near t =
    // 7.5, about 1.2 turns, where the radius is 49.25, so the swirl stays within the smallest
    // crescent's 70.
    for (let t = 0; t < 2.4 * Math.PI; t += 0.3) swirl.push(polar(c[0] + 6, c[1] + 6, 8 + t * 5.5, (t * 180) / Math.PI + off));
    parts.push({ d: smooth(swirl), role: 'line' });
    // The yellow hue gets an orange shade and the other hues share a dark red. The comparison uses
    // the literal from the `pick` list, so the two strings have to change together.
    return { parts, palette: { base: hue, shade: hue === '#e2a62b' ? '#d9722b' : '#8e1f2a', accent: '#3a7d44' } };
  },
};

const peony: Subject = {
  id: 'peony',
  draw(rng) {
    const c: Pt = [500, 470];
    const parts: Part[] = [];
    // With y growing downward these ranges point to the lower right and lower left, one leaf on
    // each side.
    for (const a of [rng.range(20, 50), rng.range(130, 160)]) {
      parts.push(...veinedLeaf(polar(c[0], c[1], 250, a), polar(c[0], c[1], 480, a + 12), 160));
    }
    // Each row is radius, petal count and petal width. The rows run from large to small so that
    // inner layers cover the roots of outer ones. Width grows as the count falls: 9 petals have a
    // 40 degree pitch and a 70 degree rim, 6 have 60 and about 92.
    const layers: [number, number, number][] = [
      [330, 9, 50],
      [270, 8, 55],
      [205, 7, 60],
      [140, 6, 66],
    ];
    layers.forEach(([r, n, w], layer) => {
      // Each layer gets its own turn within one petal pitch, so the gaps of successive layers do
      // not line up by rule.
      const off = rng.range(0, 360 / n);
      for (let i = 0; i < n; i++) parts.push({ d: lobe(c, r, off + (360 / n) * i, w, 0.85, rng, 0.12), role: layer % 2 === 0 ? 'base' : 'shade' });
    });
    parts.push({ d: circle(c[0], c[1], 60), role: 'accent' });
    // Nine dots at 40 degree steps close the circle exactly, and 38 + 8 keeps them inside the 60
    // unit centre.
    for (let i = 0; i < 9; i++) parts.push({ d: circle(...polar(c[0], c[1], 38, i * 40), 8), role: 'white' });
    return { parts, palette: { base: rng.pick(['#e58fa0', '#c0392b', '#f1d2a0']), shade: '#b02a4a', accent: '#3a7d44' } };
  },
};

const lotus: Subject = {
  id: 'lotus',
  draw(rng) {
    // All petals grow from this one point, so it fixes where the flower meets the water.
    const base: Pt = [500, 650];
    const parts: Part[] = [];
    parts.push({ d: ellipse(250, 780, 210, 60), role: 'accent' }, { d: ellipse(760, 800, 200, 55), role: 'accent' });
    parts.push({ d: 'M250 780L150 745M760 800L880 770', role: 'thin' });
    // Angles are measured from the vertical: the -90 turns 0 into straight up, and a pair such as
    // -30 and 30 is symmetric.
    const ring = (angles: readonly number[], len: number, width: number, role: 'base' | 'shade'): void => {
      for (const a of angles) parts.push({ d: leaf(base, polar(base[0], base[1], len, -90 + a), width, 0.55), role });
    };
    // The calls go from the low side petals to the upright middle one, so each ring overlaps the
    // previous one. Roles alternate along the way to keep the overlaps visible.
    ring([-78, 78], 300, 150, 'shade');
    ring([-55, 55], 360, 170, 'base');
    ring([-30, 30], 400, 170, 'shade');
    ring([-12, 12], 420, 160, 'base');
    ring([0], 440, 170, 'shade');
    // The veins wait until the petals are finished; added inside `ring`, the outer ones would be
    // partly covered by later petals.
    for (const a of [-30, 0, 30]) parts.push({ d: smooth([polar(base[0], base[1], 60, -90 + a), polar(base[0], base[1], 300, -90 + a)]), role: 'thin' });
    // Three lines at y 700, 755 and 810 share one path. Adding `i` to the phase stops their crests
    // from stacking.
    const water = [0, 1, 2].map((i) => smooth(sample((t) => [140 + 720 * t, 700 + i * 55 + Math.sin(t * 12 + i) * 12], 20))).join('');
    parts.push({ d: water, role: 'line' });
    if (rng.chance(0.6)) parts.push({ d: circle(500, 200, 40), role: 'accent' });
    return { parts, palette: { base: rng.pick(['#e58fa0', '#f1d2a0', '#5b8fc7']), shade: '#f6efe4', accent: '#3a7d44' } };
  },
};

const lily: Subject = {
  id: 'lily',
  draw(rng) {
    const c: Pt = [500, 440];
    const off = rng.range(0, 60);
    const parts: Part[] = [stem([500, 520], [500 + rng.range(-100, 100), 975], rng.range(-50, 50))];
    parts.push(...veinedLeaf([500, 800], [260, 640], 110), ...veinedLeaf([505, 860], [760, 720], 110));
    // Six is even, so alternating roles by parity never puts two equal colours side by side, also
    // where the ring closes.
    for (let i = 0; i < 6; i++) {
      const a = off + i * 60;
      parts.push({ d: leaf(polar(c[0], c[1], 20, a), polar(c[0], c[1], 350, a + 8), 140, 0.4), role: i % 2 === 0 ? 'base' : 'shade' });
      // The vein turns from `a` to `a + 8` just as the petal does, so it follows the twist to the
      // tip.
      parts.push({ d: smooth([polar(c[0], c[1], 40, a), polar(c[0], c[1], 200, a + 3), polar(c[0], c[1], 320, a + 8)]), role: 'thin' });
      for (const r of [110, 150, 190]) parts.push({ d: circle(...polar(c[0], c[1], r, a + 12), 6), role: 'ink' });
    }
    // Stamens use a second loop, since within the first one a later petal would cover them. The 30
    // degree offset places them midway between petals.
    for (let i = 0; i < 6; i++) {
      const a = off + 30 + i * 60;
      const tip = polar(c[0], c[1], 190, a);
      parts.push({ d: smooth([c, polar(c[0], c[1], 100, a - 5), tip]), role: 'line' });
      parts.push({ d: ellipse(tip[0], tip[1], 16, 16), role: 'accent' });
    }
    return { parts, palette: { base: rng.pick(['#f6efe4', '#d9722b', '#e58fa0']), shade: '#f1d2a0', accent: '#3a7d44' } };
  },
};

const tulip: Subject = {
  id: 'tulip',
  draw(rng) {
    // One lean value moves stem top, leaves and flower together; separate draws would let them
    // drift apart.
    const lean = rng.range(-60, 60);
    const parts: Part[] = [
      stem([500 + lean * 0.2, 560], [500, 975], lean * 0.5, 28),
      ...veinedLeaf([500, 950], [300 + lean, 560], 150),
      ...veinedLeaf([505, 960], [720 + lean, 620], 140),
    ];
    // This shear shifts points sideways more the higher they are, and by nothing at y = 1000. With
    // a lean of 60, y = 220 moves 18.72 and y = 600 moves 9.6, close to the 12 given to the stem's
    // top.
    const t = (x: number, y: number): Pt => [x + lean * (1 - y / 1000) * 0.4, y];
    // The two back petals precede the front cup, which covers their lower parts and leaves their
    // outer tips showing.
    parts.push({ d: leaf(t(500, 570), t(360, 230), 220, 0.5), role: 'shade' });
    parts.push({ d: leaf(t(500, 570), t(640, 230), 220, 0.5), role: 'shade' });
    // Points must stay in order around the edge: up the left side, down into the notch at y 320,
    // then down the right side. The shape is symmetric about x = 500 before the shear.
    parts.push({
      d: smooth([t(500, 600), t(390, 555), t(350, 420), t(390, 290), t(440, 220), t(500, 320), t(560, 220), t(610, 290), t(650, 420), t(610, 555)], true),
      role: 'base',
    });
    parts.push({ d: smooth([t(500, 330), t(480, 440), t(500, 580)]), role: 'thin' });
    parts.push({ d: smooth([t(420, 330), t(400, 430), t(440, 540)]) + smooth([t(580, 330), t(600, 430), t(560, 540)]), role: 'thin' });
    return { parts, palette: { base: rng.pick(['#c0392b', '#e2a62b', '#e58fa0', '#d9722b']), shade: '#8e1f2a', accent: '#3a7d44' } };
  },
};

const sunflower: Subject = {
  id: 'sunflower',
  draw(rng) {
    const c: Pt = [500, 420];
    const n = rng.int(18, 24);
    const parts: Part[] = [stem([500, 560], [500, 975], rng.range(-40, 40), 34)];
    parts.push(...veinedLeaf([500, 780], [250, 620], 190), ...veinedLeaf([500, 860], [770, 720], 180));
    // The back ring is turned by half a petal, so its shorter petals appear in the gaps of the
    // front ring. Both rings start at radius 120, hidden under the disc of 150.
    for (let i = 0; i < n; i++) parts.push({ d: leaf(polar(c[0], c[1], 120, (360 / n) * (i + 0.5)), polar(c[0], c[1], 330, (360 / n) * (i + 0.5)), 80), role: 'shade' });
    for (let i = 0; i < n; i++) parts.push({ d: leaf(polar(c[0], c[1], 120, (360 / n) * i), polar(c[0], c[1], 360, (360 / n) * i), 86), role: 'base' });
    parts.push({ d: circle(c[0], c[1], 150), role: 'ink' });
    const seeds: string[] = [];
    // Stepping by the golden angle while the radius grows with the square root of `i` spreads
    // seeds evenly instead of in spokes. The last one, i = 129, lies at about 117.6, inside the
    // disc.
    for (let i = 1; i < 130; i++) {
      const r = 9 * Math.sqrt(i) * 1.15;
      if (r > 138) break;
      seeds.push(circle(...polar(c[0], c[1], r, i * 137.5), 4.5));
    }
    parts.push({ d: seeds.join(''), role: 'white' });
    return { parts, palette: { base: '#e2a62b', shade: '#d9722b', accent: '#3a7d44' } };
  },
};

/**
 * Each petal reaches `r` at 12 degrees to either side but only 0.82 `r` in the middle, which makes
 * the notch. Petals span 60 of their 72 degrees, so 12 degree gaps remain. All sizes scale with
 * `r`: at 150 the stamens are 63 long and their tips have radius 9.
 */
function blossom(c: Pt, r: number, rot: number): Part[] {
  const petals: string[] = [];
  for (let i = 0; i < 5; i++) {
    const a = rot + i * 72;
    petals.push(
      smooth(
        [polar(c[0], c[1], r * 0.1, a - 30), polar(c[0], c[1], r * 0.9, a - 30), polar(c[0], c[1], r, a - 12), polar(c[0], c[1], r * 0.82, a), polar(c[0], c[1], r, a + 12), polar(c[0], c[1], r * 0.9, a + 30), polar(c[0], c[1], r * 0.1, a + 30)],
        true,
      ),
    );
  }
  const stamens: string[] = [];
  const tips: string[] = [];
  // Seven steps of 51 degrees come to 306, so the last gap is 54 rather than 51, too little to
  // notice.
  for (let i = 0; i < 7; i++) {
    const t = polar(c[0], c[1], r * 0.42, rot + i * 51);
    stamens.push(`M${c[0].toFixed(1)} ${c[1].toFixed(1)}L${t[0].toFixed(1)} ${t[1].toFixed(1)}`);
    tips.push(circle(t[0], t[1], r * 0.06));
  }
  return [
    { d: petals.join(''), role: 'base' },
    { d: circle(c[0], c[1], r * 0.2), role: 'shade' },
    { d: stamens.join(''), role: 'thin' },
    { d: tips.join(''), role: 'accent' },
  ];
}

const cherryBlossom: Subject = {
  id: 'cherry',
  draw(rng) {
    // Branch, twig, blossoms and buds all derive from `y0`, so the whole spray moves up or down as
    // one.
    const y0 = rng.range(650, 780);
    const branch = sample((t) => [80 + 840 * t, y0 - 420 * t + Math.sin(t * 6) * 40], 16);
    const twig = sample((t) => [420 + 200 * t, y0 - 170 - 260 * t], 6);
    const parts: Part[] = [
      { d: ribbon(branch, (t) => 54 - 40 * t), role: 'shade' },
      { d: ribbon(twig, (t) => 24 - 14 * t), role: 'shade' },
    ];
    // The order matters: the second entry becomes the large blossom and the fifth is the one that
    // may be dropped.
    const spots: Pt[] = [
      [300, y0 - 230],
      [560, y0 - 360],
      [720, y0 - 250],
      [660, y0 - 520],
      [450, y0 - 60],
    ];
    // The second blossom has a fixed radius of 150 and draws no random value for it; the others
    // stay at 130 or less, so it always dominates.
    spots.slice(0, rng.int(4, 5)).forEach((p, i) => parts.push(...blossom(p, i === 1 ? 150 : rng.range(95, 130), rng.range(0, 72))));
    for (const p of [[860, y0 - 480], [200, y0 - 30]] as const) {
      parts.push({ d: ellipse(p[0], p[1], 26, 36), role: 'base' }, { d: leaf([p[0], p[1] + 30], [p[0] + 30, p[1] + 70], 24), role: 'accent' });
    }
    // These loose petals are placed independently of `y0` and come last, so one may lie across a
    // blossom.
    for (let i = 0; i < 5; i++) {
      const p: Pt = [rng.range(150, 850), rng.range(150, 850)];
      parts.push({ d: leaf(p, [p[0] + 40, p[1] + 30], 30), role: 'base' });
    }
    return { parts, palette: { base: rng.pick(['#f4c2cf', '#e58fa0', '#f6efe4']), shade: '#5b3a22', accent: '#c0392b' } };
  },
};

const poppy: Subject = {
  id: 'poppy',
  draw(rng) {
    const c: Pt = [500, 430];
    const off = rng.range(0, 90);
    const parts: Part[] = [stem([500, 520], [500 + rng.range(-150, 150), 975], rng.range(-80, 80), 18)];
    // The two angles give mirrored spots, about (760, 550) and (240, 550), so the bud hangs on
    // either side at equal height.
    const bud = polar(500, 700, 300, rng.pick([-30, -150]));
    parts.push(stem([500, 760], bud, 40, 14), { d: ellipse(bud[0], bud[1], 40, 60), role: 'accent' });
    // The back petals are turned by 45 degrees, half the pitch, and are 30 units longer, so they
    // show between the front ones.
    for (let i = 0; i < 4; i++) parts.push({ d: lobe(c, 330, off + 90 * i + 45, 100, 0.8, rng, 0.08), role: 'shade' });
    for (let i = 0; i < 4; i++) parts.push({ d: lobe(c, 300, off + 90 * i, 100, 0.8, rng, 0.08), role: 'base' });
    const rays: string[] = [];
    // Rays run from 60 to 115, between the edge of the green centre at 52 and that of the dark
    // disc at 120.
    for (let i = 0; i < 24; i++) {
      const a = polar(c[0], c[1], 60, i * 15);
      const b = polar(c[0], c[1], 115, i * 15);
      rays.push(`M${a[0].toFixed(1)} ${a[1].toFixed(1)}L${b[0].toFixed(1)} ${b[1].toFixed(1)}`);
    }
    parts.push({ d: circle(c[0], c[1], 120), role: 'ink' }, { d: rays.join(''), role: 'thin' }, { d: circle(c[0], c[1], 52), role: 'accent' });
    parts.push({ d: poly([polar(c[0], c[1], 40, 0), polar(c[0], c[1], 40, 180)], false) + poly([polar(c[0], c[1], 40, 90), polar(c[0], c[1], 40, 270)], false), role: 'thin' });
    return { parts, palette: { base: rng.pick(['#c0392b', '#d9722b']), shade: '#8e1f2a', accent: '#3a7d44' } };
  },
};

const daisy: Subject = {
  id: 'daisy',
  draw(rng) {
    const c: Pt = [500, 430];
    const parts: Part[] = [stem([500, 520], [500 + rng.range(-120, 120), 975], rng.range(-60, 60), 20)];
    parts.push(...veinedLeaf([500, 760], [290, 690], 90), ...veinedLeaf([502, 820], [720, 740], 90));
    // Three layers go from long to short, each with its own small turn. `as const` keeps the role
    // strings as literals, which the `role` field needs.
    for (const [r, n, role] of [[340, 26, 'white'], [300, 22, 'base'], [220, 18, 'white']] as const) {
      const off = rng.range(0, 20);
      for (let i = 0; i < n; i++) parts.push({ d: leaf(polar(c[0], c[1], 70, off + (360 / n) * i), polar(c[0], c[1], r, off + (360 / n) * i), 48, 0.6), role });
    }
    parts.push({ d: circle(c[0], c[1], 84), role: 'shade' });
    const dots: string[] = [];
    // The same golden-angle spacing as the sunflower's, with 39 dots. The outermost edge is at
    // about 72.7, within the disc of 84.
    for (let i = 1; i < 40; i++) dots.push(circle(...polar(c[0], c[1], 11 * Math.sqrt(i), i * 137.5), 4));
    parts.push({ d: dots.join(''), role: 'ink' });
    return { parts, palette: { base: rng.pick(['#f6efe4', '#e58fa0', '#5b8fc7']), shade: '#e2a62b', accent: '#3a7d44' } };
  },
};

const hibiscus: Subject = {
  id: 'hibiscus',
  draw(rng) {
    const c: Pt = [500, 470];
    const off = rng.range(0, 72);
    const parts: Part[] = [];
    for (const a of [off + 100, off + 250]) parts.push(...veinedLeaf(polar(c[0], c[1], 240, a), polar(c[0], c[1], 480, a + 15), 170));
    for (let i = 0; i < 5; i++) parts.push({ d: lobe(c, 340, off + 72 * i, 92, 0.78, rng, 0.06), role: 'base' });
    // Veins follow in their own loop so that no later petal covers an earlier vein.
    for (let i = 0; i < 5; i++) {
      const a = off + 72 * i;
      parts.push({ d: smooth([polar(c[0], c[1], 40, a), polar(c[0], c[1], 180, a + 6), polar(c[0], c[1], 290, a)]), role: 'thin' });
    }
    parts.push({ d: circle(c[0], c[1], 90), role: 'shade' });
    // Adding 36 and 180 gives 216, three petal pitches, so the column lies along the axis of the
    // petal with i = 3 at any rotation.
    const tip = polar(c[0], c[1], 300, off + 36 + 180);
    parts.push({ d: ribbon([c, polar(c[0], c[1], 150, off + 36 + 180), tip], (t) => 16 - 8 * t), role: 'white' });
    for (let i = 0; i < 7; i++) parts.push({ d: circle(...polar(tip[0], tip[1], 30, i * 51), 9), role: 'accent' });
    return { parts, palette: { base: rng.pick(['#c0392b', '#e58fa0', '#d9722b']), shade: '#8e1f2a', accent: '#e2a62b' } };
  },
};

const magnolia: Subject = {
  id: 'magnolia',
  draw(rng) {
    // Only the petals and their middle vein tilt; the branch and leaves keep fixed positions.
    const tilt = rng.range(-20, 20);
    const base: Pt = [500, 620];
    const parts: Part[] = [
      { d: ribbon(sample((t) => [500 + Math.sin(t * 3) * 60, 640 + 330 * t], 10), (t) => 30 - 12 * t), role: 'shade' },
      ...veinedLeaf([500, 700], [270, 820], 120),
      ...veinedLeaf([505, 760], [760, 880], 110),
    ];
    // Rows hold angle from vertical, length, width and role. The outer pair comes first and the
    // pale middle petal last, so it ends up in front.
    for (const [a, len, w, role] of [
      [-60, 360, 200, 'shade'],
      [60, 360, 200, 'shade'],
      [-25, 420, 220, 'base'],
      [25, 420, 220, 'base'],
      [0, 400, 230, 'white'],
    ] as const) {
      parts.push({ d: leaf(base, polar(base[0], base[1], len, -90 + a + tilt), w, 0.55), role });
    }
    parts.push({ d: smooth([polar(base[0], base[1], 40, -90 + tilt), polar(base[0], base[1], 300, -90 + tilt)]), role: 'thin' });
    return { parts, palette: { base: rng.pick(['#e58fa0', '#f4c2cf', '#f6efe4']), shade: '#5b3a22', accent: '#3a7d44' } };
  },
};

/**
 * The spread copies `PLANTS` once at module load, so entries added to that list afterwards would
 * not appear here.
 */
export const FLOWERS: readonly Subject[] = [rose, peony, lotus, lily, tulip, sunflower, cherryBlossom, poppy, daisy, hibiscus, magnolia, ...PLANTS];
