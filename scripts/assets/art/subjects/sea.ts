// Sea creatures: turtle, crab, lobster, stingray, squid, starfish, shark, whale tail, dolphin,
// seahorse, nautilus and axolotl.

import type { Part } from '../model.ts';
import type { Subject } from './types.ts';
import { circle, ellipse, leaf, polar, poly, regular, ribbon, sample, smooth, type Pt } from '../geometry.ts';

/**
 * Parts are listed from back to front: flippers, tail and head overlap the shell ellipse and come
 * before it, so moving them after it would lay their inner ends on top. Shapes with mirror set are
 * written for one side of the centre line x = 500.
 */
const turtle: Subject = {
  id: 'turtle',
  draw(rng) {
    const reach = rng.range(-30, 30);
    const scutes: string[] = [regular(500, 520, 80, 6, 0)];
    // Six hexagons sit 150 from the middle one, at 30, 90 and so on to 330 degrees. The turn of i
    // * 60 maps a hexagon onto itself, so they line up with the middle one; with another side
    // count the turn would show.
    for (let i = 0; i < 6; i++) scutes.push(regular(...polar(500, 520, 150, i * 60 + 30), 62, 6, i * 60));
    const parts: Part[] = [
      { d: leaf([640, 400], [900, 260 + reach], 150, 0.35), role: 'shade', mirror: true },
      { d: leaf([620, 700], [770, 860], 100, 0.4), role: 'shade', mirror: true },
      { d: poly([[480, 790], [500, 880], [520, 790]]), role: 'shade' },
      { d: ellipse(500, 200, 78, 95), role: 'shade' },
      { d: circle(536, 170, 12), role: 'ink', mirror: true },
      { d: ellipse(500, 530, 250, 300), role: 'base' },
      { d: ellipse(500, 530, 215, 262), role: 'thin' },
      { d: scutes.join(''), role: 'accent' },
      { d: 'M640 430L700 400M640 620L700 650M500 290L500 245', role: 'thin', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#3a7d44', '#8a5a2b']), shade: '#9cc3a0', accent: '#e2a62b' } };
  },
};

const crab: Subject = {
  id: 'crab',
  draw(rng) {
    // Moves the inner claw tip left and the outer one right by the same amount, so the tips are
    // 200 apart in x at 0 and 250 apart at 25.
    const open = rng.range(0, 25);
    const legs: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Hips step down by 36 but feet by 80, so the legs fan out: hips run from y = 560 to 668,
      // feet from 640 to 880.
      const hip: Pt = [640, 560 + i * 36];
      legs.push(ribbon([hip, [820 + i * 10, 500 + i * 70], [900 - i * 20, 640 + i * 80]], (t) => 30 - 18 * t));
    }
    const parts: Part[] = [
      { d: legs.join(''), role: 'shade', mirror: true },
      { d: ribbon([[600, 470], [730, 380], [720, 270]], (t) => 46 - 12 * t), role: 'shade', mirror: true },
      { d: leaf([720, 290], [630 - open, 100], 120, 0.4), role: 'base', mirror: true },
      { d: leaf([730, 290], [830 + open, 130], 90, 0.4), role: 'base', mirror: true },
      { d: smooth([[500, 420], [640, 430], [760, 500], [770, 600], [680, 690], [500, 720]]), role: 'base', mirror: true },
      { d: 'M560 425L575 330', role: 'line', mirror: true },
      { d: circle(575, 320, 22), role: 'ink', mirror: true },
      { d: 'M560 540Q620 570 660 540M500 640Q560 660 600 630', role: 'thin', mirror: true },
      { d: circle(600, 600, 14) + circle(690, 560, 10), role: 'accent', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#c0392b', '#d9722b']), shade: '#8e1f2a', accent: '#e2a62b' } };
  },
};

const lobster: Subject = {
  id: 'lobster',
  draw(rng) {
    // Centres go down 62 at a time while each segment reaches 40 either way, so neighbours overlap
    // by 18; a step above 80 would open gaps. The last one ends at y = 848, just past the root of
    // the tail fan at 840.
    const segs = [0, 1, 2, 3, 4].map((i) => ellipse(500, 560 + i * 62, 92 - i * 10, 40));
    const legs = [0, 1, 2, 3].map((i) => ribbon([[560, 380 + i * 40], [660, 400 + i * 50], [700, 470 + i * 55]], (t) => 18 - 10 * t)).join('');
    const parts: Part[] = [
      { d: smooth([[520, 250], [620, 120], [780, 40]]) + smooth([[540, 260], [700, 200], [900, 190]]), role: 'line', mirror: true },
      { d: legs, role: 'shade', mirror: true },
      { d: ribbon([[560, 330], [680, 290], [720, 200]], (t) => 40 - 10 * t), role: 'shade', mirror: true },
      { d: smooth([[720, 220], [640, 120], [650, 40], [720, 70], [760, 30], [820, 80], [800, 170]], true), role: 'base', mirror: true },
      { d: 'M700 80L730 150', role: 'thin', mirror: true },
      { d: segs.join(''), role: 'base' },
      { d: leaf([500, 840], [500, 975], 90) + leaf([490, 840], [400, 960], 80) + leaf([510, 840], [600, 960], 80), role: 'accent' },
      { d: smooth([[500, 240], [560, 260], [590, 360], [580, 480], [540, 540], [500, 550]]), role: 'base', mirror: true },
      { d: circle(540, 260, 14), role: 'ink', mirror: true },
      { d: 'M520 340L570 360M520 420L575 440', role: 'thin', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#c0392b', '#2c5f8a']), shade: '#8e1f2a', accent: '#d9722b' } };
  },
};

const stingray: Subject = {
  id: 'stingray',
  draw(rng) {
    const wave = rng.range(-40, 40);
    // The swing is multiplied by t, so the root stays at (500, 690), inside the body outline that
    // ends at 700. At t = 1, sin(4) is about -0.76, which puts the tip near (455, 990).
    const tail = sample((t) => [500 + Math.sin(t * 4) * 60 * t, 690 + 300 * t], 10);
    const parts: Part[] = [
      { d: ribbon(tail, (t) => 20 - 16 * t), role: 'shade' },
      { d: smooth([[500, 190], [600, 250], [760, 380 + wave], [920, 480 + wave], [740, 560], [580, 660], [500, 700]]), role: 'base', mirror: true },
      { d: smooth([[500, 300], [560, 330], [620, 450], [580, 580], [500, 620]]), role: 'shade', mirror: true },
      { d: circle(640, 460, 16) + circle(700, 420, 12) + circle(760, 480, 10) + circle(600, 380, 10), role: 'accent', mirror: true },
      { d: ellipse(545, 300, 14, 18), role: 'ink', mirror: true },
      { d: 'M520 640L560 720M530 660L580 690', role: 'thin', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#5b8fc7', '#8c8c8c']), shade: '#2c5f8a', accent: '#f1d2a0' } };
  },
};

const squid: Subject = {
  id: 'squid',
  draw(rng) {
    const arms: string[] = [];
    for (let i = 0; i < 4; i++) {
      // From i = 0 to 3 the reach grows from 60 to 225 and the drop shrinks from 300 to 210, so
      // outer arms splay wider and end higher. The phase i makes the arms bend in different
      // places.
      const x0 = 510 + i * 22;
      const reach = 60 + i * 55;
      const pts = sample((t) => [x0 + reach * t + Math.sin(t * 6 + i) * 30 * t, 620 + (300 - i * 30) * t], 12);
      arms.push(ribbon(pts, (t) => 34 * (1 - t) + 6));
    }
    // The swing has no factor t, but sin(0) is 0, so the tentacle still starts at (540, 620). Its
    // paddle is attached by index: long[13] is the last of 14 points, so a new sample count needs
    // a new index.
    const long = sample((t) => [540 + 240 * t + Math.sin(t * 5) * 40, 620 + 330 * t], 14);
    const parts: Part[] = [
      { d: ribbon(long, () => 12), role: 'shade', mirror: true },
      { d: leaf(long[13]!, [long[13]![0] + 40, long[13]![1] + 30], 50), role: 'shade', mirror: true },
      { d: arms.join(''), role: 'base', mirror: true },
      { d: poly([[500, 110], [700, 260], [620, 330], [530, 300]]), role: 'shade', mirror: true },
      { d: smooth([[500, 90], [560, 160], [610, 320], [620, 480], [590, 600], [500, 650]]), role: 'base', mirror: true },
      { d: circle(560, 560, 34), role: 'white', mirror: true },
      { d: circle(562, 564, 18), role: 'ink', mirror: true },
      { d: circle(540, 250, 12) + circle(560, 350, 16) + circle(530, 440, 12), role: 'accent', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#e58fa0', '#d9722b', '#b02a4a']), shade: '#8e1f2a', accent: '#f1d2a0' } };
  },
};

const starfish: Subject = {
  id: 'starfish',
  draw(rng) {
    const turn = rng.range(-20, 20);
    const pts: Pt[] = [];
    // Even steps are arm tips at radius 420 and odd ones the notches at 165, giving five arms, the
    // first pointing up before turn is added. The inner star reuses these points scaled by 0.55
    // about the centre.
    for (let i = 0; i < 10; i++) pts.push(polar(500, 520, i % 2 === 0 ? 420 : 165, -90 + turn + i * 36));
    const dots: string[] = [];
    // The dots share turn and the 72 degree spacing with the tips, so each row of four runs along
    // an arm. They shrink outwards, from radius 16.15 at r = 110 to 8.1 at r = 340.
    for (let i = 0; i < 5; i++) for (const r of [110, 190, 270, 340]) dots.push(circle(...polar(500, 520, r, -90 + turn + i * 72), 20 - r * 0.035));
    const parts: Part[] = [
      { d: smooth(pts, true, 0.35), role: 'base' },
      { d: smooth(pts.map((p) => [500 + (p[0] - 500) * 0.55, 520 + (p[1] - 520) * 0.55] as Pt), true, 0.35), role: 'shade' },
      { d: dots.join(''), role: 'white' },
      { d: circle(500, 520, 34), role: 'accent' },
    ];
    return { parts, palette: { base: rng.pick(['#d9722b', '#c0392b', '#e58fa0']), shade: '#e2a62b', accent: '#8e1f2a' } };
  },
};

const shark: Subject = {
  id: 'shark',
  draw(rng) {
    // Added to the upper tail lobe and subtracted from the lower: -30 spreads them to y = 270 and
    // 690, +30 closes them to 330 and 630.
    const bend = rng.range(-30, 30);
    const parts: Part[] = [
      { d: smooth([[200, 490], [90, 300 + bend], [140, 300 + bend], [260, 470]], true), role: 'base' },
      { d: smooth([[200, 500], [120, 660 - bend], [270, 530]], true), role: 'base' },
      { d: smooth([[600, 420], [500, 200], [460, 220], [430, 425]], true), role: 'base' },
      { d: smooth([[920, 500], [820, 430], [680, 405], [520, 405], [360, 440], [230, 480], [170, 495], [230, 540], [380, 585], [560, 605], [720, 595], [850, 560]], true), role: 'base' },
      { d: smooth([[890, 530], [740, 580], [560, 595], [380, 575], [260, 530], [420, 545], [600, 555], [780, 535]], true), role: 'white' },
      { d: smooth([[640, 585], [560, 750], [600, 750], [720, 595]], true), role: 'shade' },
      { d: 'M730 470Q720 510 735 550M755 465Q745 505 760 545M780 462Q770 500 785 540', role: 'thin' },
      { d: circle(825, 470, 13), role: 'ink' },
      { d: 'M920 505Q850 540 800 535', role: 'line' },
    ];
    return { parts, palette: { base: rng.pick(['#8c8c8c', '#5b8fc7']), shade: '#2c5f8a', accent: '#c0392b' } };
  },
};

const whale: Subject = {
  id: 'whale',
  draw(rng) {
    const lift = rng.range(-40, 30);
    const drops = [0, 1, 2, 3, 4].map((i) => ellipse(...polar(500, 640, 420 + (i % 2) * 40, -150 + i * 30), 12, 20)).join('');
    // Each line makes three periods over 800 units, and the phase k keeps the two from cresting
    // together. The filled sea is listed after the tail stem, which runs down to y = 860, and
    // covers its lower end.
    const waves = [0, 1].map((k) => smooth(sample((t) => [100 + 800 * t, 800 + k * 70 + Math.sin(t * Math.PI * 6 + k) * 22], 30))).join('');
    const parts: Part[] = [
      { d: drops, role: 'accent', mirror: true },
      { d: ribbon([[500, 860], [500, 700], [500, 600]], (t) => 150 - 70 * t), role: 'base' },
      { d: smooth([[500, 620], [560, 520], [650, 420 + lift], [790, 320 + lift], [930, 300 + lift], [880, 400 + lift], [760, 470], [620, 540], [520, 640]]), role: 'base', mirror: true },
      { d: 'M520 600Q640 500 870 330', role: 'thin', mirror: true },
      { d: smooth([[100, 800], [300, 770], [500, 790], [700, 770], [900, 800]]) + 'L900 960L100 960Z', role: 'shade' },
      { d: waves, role: 'line' },
    ];
    return { parts, palette: { base: rng.pick(['#2c5f8a', '#2b2622']), shade: '#5b8fc7', accent: '#a9c4d8' } };
  },
};

const dolphin: Subject = {
  id: 'dolphin',
  draw(rng) {
    const count = 30;
    // The spine is an arc from 200 to 350 degrees, so index 0 is the tail, near (134, 587), and
    // the last index the nose. The fins, belly and eye are placed from it.
    const spine = sample((t) => polar(500, 720, 390, 200 + 150 * t), count);
    // Two pieces meet at t = 0.65: a quarter sine rises from 20 to 190, then a straight taper
    // falls to 43 at the nose. Changing 0.65 or 190 in one piece only would leave a step in the
    // outline.
    const width = (t: number): number => (t < 0.65 ? 20 + 170 * Math.sin((Math.PI / 2) * (t / 0.65)) : 190 - (t - 0.65) * 420);
    // Returns the sampled spine point nearest to t, which must lie in 0 to 1, and the unit normal
    // there. The direction comes from the neighbouring points, clamped at both ends. At the top of
    // the arc dx is positive and dy near 0, so the normal is about (0, -1), up out of the back.
    const frame = (t: number): { p: Pt; n: Pt } => {
      const i = Math.round(t * (count - 1));
      const a = spine[Math.max(0, i - 1)]!;
      const b = spine[Math.min(count - 1, i + 1)]!;
      const l = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
      return { p: spine[i]!, n: [(b[1] - a[1]) / l, -(b[0] - a[0]) / l] };
    };
    // Positive k goes out over the back, as for the dorsal fin, and negative k towards the belly,
    // as for the flipper.
    const out = (t: number, k: number): Pt => {
      const f = frame(t);
      return [f.p[0] + f.n[0] * k, f.p[1] + f.n[1] * k];
    };
    const tail = spine[0]!;
    const nose = spine[count - 1]!;
    // The belly strip starts at spine point 8, and 8 / 29 is about 0.27, so width(0.27 + t * 0.73)
    // finds the body width at the same place before taking 45% of it. Change the slice and these
    // numbers together.
    const parts: Part[] = [
      { d: leaf(tail, [tail[0] - 150, tail[1] - 60], 90) + leaf(tail, [tail[0] - 60, tail[1] + 140], 90), role: 'base' },
      { d: poly([out(0.45, 80), out(0.5, 200 + rng.range(0, 40)), out(0.62, 90)]), role: 'base' },
      { d: ribbon(spine, width), role: 'base' },
      { d: ribbon(spine.slice(8), (t) => width(0.27 + t * 0.73) * 0.45), role: 'white' },
      { d: leaf(out(0.72, -60), out(0.62, -200), 70), role: 'shade' },
      { d: ribbon([nose, [nose[0] + 70, nose[1] + 60]], () => 36), role: 'base' },
      { d: circle(...out(0.9, 30), 12), role: 'ink' },
      { d: circle(...out(0.83, 78), 8), role: 'ink' },
    ];
    return { parts, palette: { base: rng.pick(['#5b8fc7', '#8c8c8c']), shade: '#2c5f8a', accent: '#a9c4d8' } };
  },
};

const seahorse: Subject = {
  id: 'seahorse',
  draw(rng) {
    const curl = rng.range(-20, 20);
    const spine: Pt[] = [[500, 250], [470, 340], [500, 440], [570, 540], [570, 650], [500, 740], [430, 800], [420, 870], [470, 910 + curl * 0.3], [535, 885], [535, 830], [490, 825]];
    // Width jumps from 120 at the head to 190 at the chest and eases to about 170 by t = 0.45. The
    // tail taper would reach 5 at t = 1, so Math.max holds it at 14.
    const width = (t: number): number => (t < 0.12 ? 120 : t < 0.45 ? 190 - (t - 0.12) * 60 : Math.max(14, 170 - (t - 0.45) * 300));
    const ridges: string[] = [];
    // Ridges cross spine points 2 to 6, the same five points the shaded strip is sliced from.
    for (let i = 2; i < 7; i++) {
      const p = spine[i]!;
      ridges.push(`M${p[0] - 70} ${p[1]}Q${p[0]} ${p[1] + 18} ${p[0] + 70} ${p[1]}`);
    }
    const parts: Part[] = [
      { d: leaf([450, 500], [330, 560], 110), role: 'accent' },
      { d: ribbon(spine, width), role: 'base' },
      { d: ribbon(spine.slice(2, 7).map((p) => [p[0] + 40, p[1]] as Pt), (t) => 70 * Math.sin(Math.PI * t) + 10), role: 'shade' },
      { d: ridges.join(''), role: 'thin' },
      { d: ribbon([[540, 240], [640, 280], [720, 300]], (t) => 60 - 20 * t), role: 'base' },
      { d: poly([[470, 190], [490, 110], [520, 180], [550, 120], [560, 200]]), role: 'accent' },
      { d: circle(535, 240, 24), role: 'white' },
      { d: circle(540, 240, 12), role: 'ink' },
    ];
    return { parts, palette: { base: rng.pick(['#e2a62b', '#d9722b', '#3a7d44']), shade: '#f1d2a0', accent: '#c0392b' } };
  },
};

const nautilus: Subject = {
  id: 'nautilus',
  draw(rng) {
    // drawn large and centred: the shell and its tentacles fill the box as the other subjects do
    const size = 1.45;
    const c: Pt = [348, 504];
    const k = 0.19;
    // The radius grows exponentially, by a factor of about 3.3 per full turn: roughly 144 at angle
    // 2π and 474 at 4π.
    const radius = (a: number): number => 30 * size * Math.exp(k * a);
    const at = (a: number): Pt => [c[0] + Math.cos(a) * radius(a), c[1] + Math.sin(a) * radius(a)];
    const end = Math.PI * 4;
    // Both ends of this last turn are whole multiples of 2π, so they lie level with the centre at
    // y = 504 and the closing line across the mouth is horizontal.
    const outer = sample((t) => at(end - Math.PI * 2 + Math.PI * 2 * t), 40);
    const septa: string[] = [];
    const stripes: string[] = [];
    // Each wall joins a rim point to the point one turn further in at the same angle. These steps
    // give 11 walls; the last two, nearest the mouth, get no stripe.
    for (let a = end - Math.PI * 2 + 0.4; a < end; a += 0.55) {
      const p = at(a);
      const q = at(a - Math.PI * 2);
      septa.push(`M${p[0].toFixed(1)} ${p[1].toFixed(1)}Q${((p[0] + q[0]) / 2 + 20 * size).toFixed(1)} ${((p[1] + q[1]) / 2).toFixed(1)} ${q[0].toFixed(1)} ${q[1].toFixed(1)}`);
      // the flame stripes run in from the rim over the outer half of the whorl
      const m: Pt = [(p[0] * 0.45 + q[0] * 0.55), (p[1] * 0.45 + q[1] * 0.55)];
      if (a < end - 1.2) stripes.push(ribbon([p, m], (t) => (34 * (1 - t) + 6) * size));
    }
    const lip = at(end);
    const inside = at(end - Math.PI * 2);
    const tentacles = [0, 1, 2, 3, 4].map((i) => {
      const x = inside[0] + ((lip[0] - inside[0]) * (i + 0.5)) / 5;
      return ribbon(
        sample((t) => [x + 60 * size * t + Math.sin(t * 4 + i) * 25 * size, lip[1] + 10 + (150 + i * 20) * size * t], 8),
        (t) => (26 - 16 * t) * size,
      );
    }).join('');
    const parts: Part[] = [
      { d: tentacles, role: 'accent' },
      // the last whorl closed across its mouth: the whole shell, solid
      { d: `${smooth(outer)}Z`, role: 'base' },
      { d: smooth(sample((t) => at(end - Math.PI * 2 - Math.PI * 2 * t * 0.9), 30)), role: 'line' },
      { d: stripes.join(''), role: 'shade' },
      { d: septa.join(''), role: 'thin' },
      { d: circle(inside[0] + 40 * size, inside[1] - 40 * size, 16 * size), role: 'ink' },
    ];
    void rng;
    return { parts, palette: { base: '#f1d2a0', shade: '#d9722b', accent: rng.pick(['#d9722b', '#c0392b']) } };
  },
};

const axolotl: Subject = {
  id: 'axolotl',
  draw(rng) {
    const swing = rng.range(-80, 80);
    // The half sine is zero at both ends, so the tail bows sideways by up to 80 while its root and
    // tip stay on the centre line.
    const tail = sample((t) => [500 + swing * Math.sin(t * Math.PI), 680 + 280 * t], 10);
    const gill = (base: Pt, tip: Pt): string => leaf(base, tip, 60, 0.5);
    // The tail and limbs come before the trunk and the gills before the head, so their roots are
    // covered by the shape that follows.
    const parts: Part[] = [
      { d: ribbon(tail, (t) => 90 * (1 - t) + 10), role: 'shade' },
      { d: leaf([560, 520], [720, 600], 60) + leaf([560, 720], [700, 820], 56), role: 'base', mirror: true },
      { d: ellipse(500, 620, 110, 190), role: 'base' },
      { d: gill([640, 270], [840, 150]) + gill([660, 330], [880, 320]) + gill([640, 390], [830, 480]), role: 'accent', mirror: true },
      { d: ellipse(500, 330, 190, 140), role: 'base' },
      { d: circle(590, 300, 22), role: 'ink', mirror: true },
      { d: 'M420 390Q500 430 580 390', role: 'line' },
      { d: circle(610, 360, 16), role: 'accent', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#f4c2cf', '#e58fa0', '#f1d2a0']), shade: '#e58fa0', accent: '#c0392b' } };
  },
};

/**
 * Must stay below the subjects, since a const cannot be read before its declaration has run.
 */
export const SEA: readonly Subject[] = [turtle, crab, lobster, stingray, squid, starfish, shark, whale, dolphin, seahorse, nautilus, axolotl];
