// More of the flash sheet: sky and land (moon, sun, mountain, wave, planet, lightning), tools and
// keepsakes (arrow, feather, candle, book, bottle, scissors, bell, horseshoe, dice, card, sword …).

import type { Part } from '../model.ts';
import type { Subject } from './types.ts';
import { circle, ellipse, leaf, polar, poly, regular, ribbon, ring, sample, smooth, type Pt } from '../geometry.ts';

/**
 * Each ray is a triangle with a 12 degree base on the inner circle and its point on the outer one.
 * Up to 30 rays fit before the bases overlap. `off` turns the whole set, which lets two sets
 * interlock.
 */
const rays = (c: Pt, inner: number, outer: number, n: number, off = 0): string =>
  Array.from({ length: n }, (_, i) => poly([polar(c[0], c[1], inner, off + (360 / n) * i - 6), polar(c[0], c[1], outer, off + (360 / n) * i), polar(c[0], c[1], inner, off + (360 / n) * i + 6)])).join('');

const arrow: Subject = {
  id: 'arrow',
  draw(rng) {
    // Three feathers on the right side, 60 units apart, each running from the shaft down and
    // outwards: the first goes from (500, 720) to (620, 780). The mirror flag supplies the left
    // side.
    const fl = [0, 1, 2].map((i) => leaf([500, 720 + i * 60], [620, 690 + i * 60 + 90], 50, 0.6)).join('');
    // Mirrored outlines describe only the half between x = 500 and the right or left edge, so a 12
    // unit half gives a 24 unit shaft. The bindings already span 488 to 512 and therefore carry no
    // flag. Feathers come first so that the shaft covers their roots.
    const parts: Part[] = [
      { d: fl, role: 'accent', mirror: true },
      { d: 'M500 120L488 120L488 940L500 940', role: 'shade', mirror: true },
      { d: 'M500 60L590 240L540 220L500 250', role: 'base', mirror: true },
      { d: 'M500 80L500 230', role: 'thin' },
      { d: [0, 1, 2].map((i) => `M488 ${420 + i * 30}L512 ${420 + i * 30}`).join(''), role: 'line' },
    ];
    // The optional band is appended last because it has to cross over the shaft.
    if (rng.chance(0.5)) parts.push({ d: ribbon([[380, 470], [500, 500], [620, 470]], () => 30), role: 'accent' });
    return { parts, palette: { base: '#8c8c8c', shade: '#8a5a2b', accent: rng.pick(['#c0392b', '#2c5f8a', '#e2a62b']) } };
  },
};

const feather: Subject = {
  id: 'feather',
  draw(rng) {
    const bend = rng.range(-60, 60);
    // Two shifts are combined: a straight slant from 60 units right at the top to 60 left at the
    // bottom, and a bow of at most 36 units (60 times 0.6) in the middle. The outline, barbs and
    // quill below all take their positions from this list.
    const spine = sample((t) => [500 + Math.sin(t * Math.PI) * bend * 0.6 - 120 * (t - 0.5), 90 + 830 * t], 14);
    const vanes: string[] = [];
    // The barbs skip the first spine point and stop at index 10. Their reach swells towards the
    // middle: at i = 5 it is about 178.5 units to each side, 10 more than the outline uses at that
    // index. Ends are 40 units higher, so barbs slope towards the tip.
    for (let i = 1; i < 11; i++) {
      const p = spine[i]!;
      const w = 150 * Math.sin((Math.PI * i) / 11) + 30;
      vanes.push(`M${p[0].toFixed(1)} ${p[1].toFixed(1)}L${(p[0] - w).toFixed(1)} ${(p[1] - 40).toFixed(1)}M${p[0].toFixed(1)} ${p[1].toFixed(1)}L${(p[0] + w).toFixed(1)} ${(p[1] - 40).toFixed(1)}`);
    }
    // Only the first 12 spine points carry the vane; what follows is bare quill. The sine is zero
    // at indexes 0 and 11, leaving the constant 20 as the narrowest half width.
    const left = spine.slice(0, 12).map((p, i) => [p[0] - (150 * Math.sin((Math.PI * i) / 11) + 20), p[1] - 20] as Pt);
    // Reversed so the closed outline runs down the left edge, through `spine[11]` and back up the
    // right one. Without the reversal the loop would cross itself.
    const right = spine.slice(0, 12).map((p, i) => [p[0] + (150 * Math.sin((Math.PI * i) / 11) + 20), p[1] - 20] as Pt).reverse();
    // The coloured tip reuses the first five left points and returns along `spine[5]`, so it fits
    // the edge at any bend. The white wedge hangs on `left[7]` and `left[8]` for the same reason.
    // The `!` marks rely on the spine having at least 12 points.
    const parts: Part[] = [
      { d: smooth([spine[0]!, ...left, spine[11]!, ...right], true), role: 'base' },
      { d: smooth([spine[0]!, ...left.slice(0, 5), spine[5]!], true), role: 'accent' },
      { d: vanes.join(''), role: 'thin' },
      { d: ribbon(spine, (t) => 14 - 8 * t), role: 'shade' },
      { d: poly([[left[7]![0], left[7]![1]], [left[7]![0] + 60, left[7]![1] + 10], [left[8]![0] + 10, left[8]![1] + 20]]), role: 'white' },
    ];
    return { parts, palette: { base: rng.pick(['#5b8fc7', '#e2a62b', '#f1d2a0']), shade: '#5b3a22', accent: '#c0392b' } };
  },
};

const moon: Subject = {
  id: 'moon',
  draw(rng) {
    const face = rng.chance(0.6);
    // Both arcs of the crescent join (600, 110) and (600, 890), which are 780 apart, exactly twice
    // 390, so each is a half ellipse. The outer one reaches x = 210 and the return arc, with its
    // horizontal radius of 300, reaches x = 300. The crescent is therefore 90 units thick at its
    // widest.
    const parts: Part[] = [
      { d: 'M600 110A390 390 0 1 0 600 890A300 390 0 0 1 600 110Z', role: 'base' },
      { d: 'M560 200A310 310 0 0 0 560 800', role: 'thin' },
      { d: regular(780, 300, 60, 5, -90, 0.45) + regular(840, 560, 36, 5, -90, 0.45) + regular(720, 760, 44, 5, -90, 0.45), role: 'accent' },
    ];
    // Face and craters exclude each other, decided by the single draw above.
    if (face) parts.push({ d: 'M380 440Q420 470 460 440', role: 'line' }, { d: circle(400, 600, 26), role: 'accent' }, { d: 'M330 520L360 560L320 580', role: 'line' });
    else parts.push({ d: circle(330, 380, 30) + circle(290, 600, 40) + circle(400, 720, 24), role: 'shade' });
    return { parts, palette: { base: rng.pick(['#e2a62b', '#f1d2a0']), shade: '#d9722b', accent: '#5b8fc7' } };
  },
};

const sun: Subject = {
  id: 'sun',
  draw(rng) {
    // Both ray sets share this count, and the second is turned by 180 / n, half a pitch, so short
    // rays fall between long ones. With 12 rays the pitch is 30 degrees and the turn 15.
    const n = rng.int(12, 16);
    // Rays start at radius 220 and the disc has radius 250, so it has to come after them to hide
    // their bases. Eyes, brows and cheeks are given once on the right and mirrored; the mouth is a
    // full stroke and the nose is deliberately one-sided.
    const parts: Part[] = [
      { d: rays([500, 500], 220, 470, n), role: 'accent' },
      { d: rays([500, 500], 220, 380, n, 180 / n), role: 'shade' },
      { d: circle(500, 500, 250), role: 'base' },
      { d: 'M560 450Q600 420 650 450', role: 'line', mirror: true },
      { d: circle(600, 480, 18), role: 'ink', mirror: true },
      { d: 'M420 620Q500 670 580 620', role: 'line' },
      { d: circle(640, 570, 30), role: 'accent', mirror: true },
      { d: 'M500 480L480 570L510 575', role: 'thin' },
    ];
    return { parts, palette: { base: '#e2a62b', shade: '#d9722b', accent: '#c0392b' } };
  },
};

const mountain: Subject = {
  id: 'mountain',
  draw(rng) {
    // This is a y coordinate, so a smaller value means a higher summit. The rock, the snow cap and
    // the shaded face all use it and stay joined at the top.
    const peak = rng.range(200, 260);
    // The disc in the sky comes first so that the slope can cover it. Snow sits on the rock, then
    // the shaded wedge goes over both. Trees stand on y 820 with tops alternating between 700 and
    // 660.
    const parts: Part[] = [
      { d: circle(730, 260, 90), role: 'accent' },
      { d: poly([[90, 820], [380, peak], [560, 560], [680, 400], [920, 820]]), role: 'base' },
      { d: poly([[300, 400], [380, peak], [450, 380], [410, 360], [370, 410], [340, 380]]), role: 'white' },
      { d: poly([[630, 470], [680, 400], [730, 480], [690, 460]]), role: 'white' },
      { d: poly([[380, peak], [440, 820], [300, 820]]), role: 'shade' },
      { d: smooth(sample((t) => [90 + 830 * t, 860 + Math.sin(t * 18) * 14], 30)), role: 'line' },
      { d: [200, 300, 760, 850].map((x, i) => poly([[x, 820], [x + 40, 700 - (i % 2) * 40], [x + 80, 820]])).join(''), role: 'accent' },
    ];
    return { parts, palette: { base: rng.pick(['#5b8fc7', '#8c8c8c']), shade: '#2c5f8a', accent: '#3a7d44' } };
  },
};

const wave: Subject = {
  id: 'wave',
  draw(rng) {
    const curl: Pt[] = [];
    // A spiral whose radius grows by 0.42 units per degree. The line drawn from it takes the first
    // 14 points, up to a = 390, so the radius runs from 40 to 203.8.
    for (let a = 0; a <= 540; a += 30) curl.push(polar(560, 420, 40 + a * 0.42, 180 + a));
    // Drops climb to the right and shrink as they go, from radius 22 to 14. Odd ones sit 20 units
    // lower to break the straight line: the second is at (240, 270) with radius 20.
    const foam = [0, 1, 2, 3, 4].map((i) => circle(180 + i * 60, 300 - i * 50 + (i % 2) * 20, 22 - i * 2)).join('');
    // The near swell follows the main body and the curl, so it covers the foot of both. Both
    // bodies end on the same line from (80, 880) to (920, 880).
    const parts: Part[] = [
      { d: 'M80 880L80 640Q160 380 420 210Q620 100 800 220Q900 300 860 460Q800 560 680 520Q600 480 640 400Q560 420 560 520Q580 700 920 760L920 880Z', role: 'base' },
      { d: smooth(curl.slice(0, 14)), role: 'line' },
      { d: 'M80 720Q300 640 560 700Q760 760 920 760L920 880L80 880Z', role: 'shade' },
      { d: foam, role: 'white' },
      { d: 'M140 800Q300 760 460 800M560 820Q700 790 860 830', role: 'thin' },
    ];
    if (rng.chance(0.5)) parts.push({ d: circle(780, 140, 60), role: 'accent' });
    return { parts, palette: { base: '#2c5f8a', shade: '#5b8fc7', accent: '#e2a62b' } };
  },
};

const planet: Subject = {
  id: 'planet',
  draw(rng) {
    const tilt = rng.range(-25, -10);
    // Rotates a point about the centre (500, 500) by `tilt` degrees. With y growing downward, a
    // negative angle lifts the right side: at -20 the point (930, 500) ends up at a height of
    // about 353.
    const rot = (p: Pt): Pt => {
      const a = (tilt * Math.PI) / 180;
      return [500 + (p[0] - 500) * Math.cos(a) - (p[1] - 500) * Math.sin(a), 500 + (p[0] - 500) * Math.sin(a) + (p[1] - 500) * Math.cos(a)];
    };
    // The sine is never negative over this half turn, so before tilting these points lie at or
    // below the centre line. That is the near half of the ring; the far half is not drawn, which
    // makes it seem to pass behind the planet.
    const front = sample((t) => rot([500 + Math.cos(Math.PI * t) * 430, 500 + Math.sin(Math.PI * t) * 110]), 20);
    // The inner edge runs the other way, from left to right, so it continues where the outer edge
    // stopped and both close into one band. It is 100 units narrower at the ends and 40 in the
    // middle.
    const frontIn = sample((t) => rot([500 + Math.cos(Math.PI * (1 - t)) * 330, 500 + Math.sin(Math.PI * (1 - t)) * 70]), 20);
    // The ring band has to follow the disc, since it passes in front of it.
    const parts: Part[] = [
      { d: circle(500, 500, 260), role: 'base' },
      { d: `M240 470Q500 400 760 470M250 560Q500 500 750 560`, role: 'thin' },
      { d: smooth([...front, ...frontIn], true), role: 'accent' },
      { d: regular(170, 180, 34, 5, -90, 0.45) + regular(840, 820, 28, 5, -90, 0.45) + circle(820, 200, 14), role: 'shade' },
    ];
    return { parts, palette: { base: rng.pick(['#d9722b', '#5b8fc7', '#e58fa0']), shade: '#e2a62b', accent: '#e2a62b' } };
  },
};

const lightning: Subject = {
  id: 'lightning',
  draw(rng) {
    // The cloud is first so that the top of the bolt overlaps it. The white sliver shares the
    // bolt's left edge region and therefore comes after it.
    const parts: Part[] = [
      { d: smooth([[260, 330], [330, 220], [460, 200], [560, 130], [700, 170], [780, 280], [740, 380], [600, 400], [300, 400]], true), role: 'shade' },
      { d: poly([[560, 340], [380, 620], [500, 620], [400, 900], [680, 540], [550, 540], [660, 340]]), role: 'base' },
      { d: poly([[560, 360], [430, 590], [480, 590]]), role: 'white' },
      { d: [0, 1, 2].map((i) => ellipse(300 + i * 170, 480 + (i % 2) * 40, 10, 24)).join(''), role: 'accent' },
    ];
    // Nothing here is random; `void` only marks the parameter as used, and no value is drawn from
    // the generator.
    void rng;
    return { parts, palette: { base: '#e2a62b', shade: '#8c8c8c', accent: '#5b8fc7' } };
  },
};

const candle: Subject = {
  id: 'candle',
  draw(rng) {
    // The offset is added to every y at the top of the candle, the drip and the flame, while the
    // foot stays at 830. A larger value thus means a shorter candle: the body is 490 high at 0 and
    // 410 at 80. A new part near the top needs the same offset.
    const h = rng.range(0, 80);
    // The glow comes first so that body and flame cover it. The drip has no mirror flag, so it
    // runs down one side only.
    const parts: Part[] = [
      { d: rays([500, 250 + h], 130, 210, 12), role: 'thin' },
      { d: ellipse(500, 840, 230, 60), role: 'shade' },
      { d: `M500 ${340 + h}L600 ${340 + h}L600 830L500 830`, role: 'base', mirror: true },
      { d: `M600 ${360 + h}Q640 ${420 + h} 610 ${480 + h}`, role: 'base' },
      { d: `M500 ${340 + h}L500 ${300 + h}`, role: 'line' },
      { d: leaf([500, 310 + h], [500, 120 + h], 110), role: 'accent' },
      { d: leaf([500, 300 + h], [500, 200 + h], 44), role: 'white' },
      { d: ring(780, 830, 60, 30), role: 'shade' },
    ];
    return { parts, palette: { base: rng.pick(['#f1d2a0', '#c0392b', '#f6efe4']), shade: '#e2a62b', accent: '#d9722b' } };
  },
};

const book: Subject = {
  id: 'book',
  draw(rng) {
    // Six text lines for the right page, between x 560 and 820; mirroring repeats them on the
    // left. Each is a shallow curve that follows the bend of the paper, 50 units below the one
    // before.
    const lines = [0, 1, 2, 3, 4, 5].map((i) => `M${560} ${400 + i * 50}Q700 ${380 + i * 50} 820 ${410 + i * 50}`).join('');
    // The cover is a complete outline of both halves, whereas the page is one half that gets
    // mirrored. It reaches 30 units further out on each side, leaving a border around the paper.
    // The bookmark comes last because it lies over the fold.
    const parts: Part[] = [
      { d: 'M500 360Q300 260 120 320L120 780Q300 720 500 820Q700 720 880 780L880 320Q700 260 500 360Z', role: 'shade' },
      { d: 'M500 330Q320 230 150 290L150 740Q320 690 500 790L500 330Z', role: 'white', mirror: true },
      { d: lines, role: 'thin', mirror: true },
      { d: 'M500 330L500 790', role: 'line' },
      { d: ribbon([[500, 700], [520, 860], [500, 940]], () => 36), role: 'accent' },
    ];
    // The star is not mirrored, so it marks the left page alone, on top of its text lines.
    if (rng.chance(0.5)) parts.push({ d: regular(320, 520, 60, 5, -90, 0.45), role: 'accent' });
    return { parts, palette: { base: '#f1d2a0', shade: rng.pick(['#8e1f2a', '#2c5f8a', '#3a7d44']), accent: '#c0392b' } };
  },
};

const eye: Subject = {
  id: 'eye',
  draw(rng) {
    // Nine lashes fan from 200 to 340 degrees, with the middle one, i = 4, at 270, straight up.
    // They radiate from y 640, below the eye's own centre, which flattens the fan. Outer ends are
    // turned back by 4 degrees, so all lean the same way, and the width tapers from 18 to 6.
    const lashes = Array.from({ length: 9 }, (_, i) => {
      const a = 200 + i * 17.5;
      return ribbon([polar(500, 640, 360, a), polar(500, 640, 440, a - 4)], (t) => 18 - 12 * t);
    }).join('');
    // The lids are quadratic curves, which go only halfway to their control points: the upper one
    // peaks at y 370, not 220, and the lower one at 670. The iris, 150 around y 520, spans exactly
    // 370 to 670 and touches both lids. Enlarging it would push it past them.
    const parts: Part[] = [
      { d: rays([500, 520], 330, 480, 18), role: 'thin' },
      { d: lashes, role: 'ink' },
      { d: 'M130 520Q500 220 870 520Q500 820 130 520Z', role: 'white' },
      { d: circle(500, 520, 150), role: 'accent' },
      { d: circle(500, 520, 70), role: 'ink' },
      { d: circle(540, 480, 26), role: 'white' },
      { d: 'M250 600Q500 760 750 600', role: 'thin' },
    ];
    if (rng.chance(0.5)) parts.push({ d: leaf([500, 700], [500, 900], 40), role: 'shade' });
    return { parts, palette: { base: '#f1d2a0', shade: '#5b8fc7', accent: rng.pick(['#3a7d44', '#2c5f8a', '#8a5a2b']) } };
  },
};

const hand: Subject = {
  id: 'hand',
  draw(rng) {
    // Each entry holds the centre x, the y of the fingertip and the width.
    const fingers = [[395, 270, 78], [470, 220, 80], [545, 230, 78], [615, 290, 70]] as const;
    // A finger is a band up from y 560 with a circle of half its width as a round tip. The palm
    // starts at y 500 and comes later, so it hides the 60 units of overlap and no seam shows. The
    // short joint strokes sit 90 below each tip, wherever that is.
    const parts: Part[] = [
      { d: fingers.map(([x, y, w]) => ribbon([[x, 560], [x, y]], () => w, true) + circle(x, y, w / 2)).join(''), role: 'base' },
      { d: ribbon([[650, 640], [760, 520], [800, 470]], () => 82) + circle(800, 470, 41), role: 'base' },
      { d: smooth([[355, 500], [660, 500], [700, 700], [640, 860], [400, 860], [350, 700]], true), role: 'base' },
      { d: 'M420 660Q500 720 600 650M430 560Q500 600 560 560', role: 'thin' },
      { d: fingers.map(([x, y]) => `M${x - 20} ${y + 90}L${x + 20} ${y + 90}`).join(''), role: 'thin' },
      { d: circle(500, 700, 54), role: 'accent' },
      { d: circle(500, 700, 24), role: 'ink' },
      { d: 'M370 860L630 860L630 950L370 950Z', role: 'shade' },
    ];
    void rng;
    return { parts, palette: { base: '#f1d2a0', shade: '#2c5f8a', accent: rng.pick(['#5b8fc7', '#3a7d44']) } };
  },
};

const bottle: Subject = {
  id: 'bottle',
  draw(rng) {
    // The liquid repeats the lower corner of the glass, (700, 820) to (500, 880), so it fits the
    // bottle exactly; a change to one belongs in the other. Its surface height is drawn separately
    // for the middle and the wall, and mirroring makes it symmetric. The label follows, so it
    // covers glass and liquid.
    const parts: Part[] = [
      { d: 'M460 120L540 120L540 190L460 190Z', role: 'shade' },
      { d: 'M500 190L548 190L548 320Q700 360 700 480L700 820Q700 880 640 880L500 880', role: 'white', mirror: true },
      { d: `M500 ${rng.range(600, 680)}L700 ${rng.range(600, 680)}L700 820Q700 880 640 880L500 880`, role: 'accent', mirror: true },
      { d: smooth([[380, 480], [620, 470], [640, 520], [600, 560], [640, 620], [380, 630], [360, 580], [400, 540]], true), role: 'base' },
      { d: 'M420 520L590 515M420 580L560 580', role: 'thin' },
      { d: ellipse(360, 700, 14, 80), role: 'white' },
      { d: smooth(sample((t) => [120 + 760 * t, 920 + Math.sin(t * 14) * 14], 24)), role: 'line' },
    ];
    return { parts, palette: { base: '#f1d2a0', shade: '#8a5a2b', accent: '#5b8fc7' } };
  },
};

const scissors: Subject = {
  id: 'scissors',
  draw(rng) {
    const open = rng.range(12, 24);
    // each blade runs from its handle through the pivot to a tip on the far side
    const blade = (s: number): string => leaf(polar(500, 560, 60, 90 - s * open), polar(500, 560, 470, -90 - s * open), 95, 0.25);
    // The grip swings 12 degrees further out than its blade, which keeps the two rings apart as
    // far as possible. With s = 1 and 20 degrees open it lies at 58 degrees, about (632, 772). It
    // shares `open` with the blade, so both turn together.
    const handle = (s: number): string => {
      const p = polar(500, 560, 250, 90 - s * (open + 12));
      return ring(p[0], p[1], 105, 65);
    };
    // One blade lies below the grips and the other above them, which makes the pair look crossed.
    const parts: Part[] = [
      { d: blade(-1), role: 'base' },
      { d: handle(-1) + handle(1), role: 'accent' },
      { d: blade(1), role: 'base' },
      { d: 'M500 560L500 140', role: 'thin' },
      { d: circle(500, 500, 26), role: 'ink' },
    ];
    return { parts, palette: { base: '#8c8c8c', shade: '#5b3a22', accent: rng.pick(['#c0392b', '#e2a62b']) } };
  },
};

const bell: Subject = {
  id: 'bell',
  draw(rng) {
    // The hanging loop precedes the body, which covers its lower edge. The clapper follows the
    // body: its top at y 740 overlaps the rim at 760 by 20 units. The highlight is left unmirrored
    // so that light falls from one side.
    const parts: Part[] = [
      { d: ribbon([[300, 140], [500, 200], [700, 140]], () => 40), role: 'accent' },
      { d: ring(500, 210, 44, 22), role: 'shade' },
      { d: 'M500 250Q640 250 660 420Q670 620 800 760L500 760', role: 'base', mirror: true },
      { d: 'M500 690L760 690', role: 'line', mirror: true },
      { d: circle(500, 800, 60), role: 'shade' },
      { d: ellipse(420, 440, 22, 90), role: 'white' },
      { d: 'M250 800Q200 760 190 700M760 800Q820 760 830 700', role: 'thin' },
    ];
    // The drawing is fixed; this only marks the parameter as used.
    void rng;
    return { parts, palette: { base: '#e2a62b', shade: '#8a5a2b', accent: '#c0392b' } };
  },
};

const horseshoe: Subject = {
  id: 'horseshoe',
  draw(rng) {
    // The arc runs from 140 to 400 degrees, that is 260 degrees, so the 100 degree opening is
    // centred on 90, pointing down. At radius 290 and width 150 the iron covers radii 215 to 365.
    const arc = sample((t) => polar(500, 470, 290, 140 + 260 * t), 24);
    // The angles pair up around the top at 270: 240 with 300, 200 with 340 and 160 with 380. All
    // lie on the middle line of the iron.
    const nails = [160, 200, 240, 300, 340, 380].map((a) => circle(...polar(500, 470, 290, a), 14)).join('');
    // The thin groove starts and ends 5 degrees inside the arc, so it does not run out over the
    // ends.
    const parts: Part[] = [
      { d: ribbon(arc, () => 150), role: 'base' },
      { d: smooth(sample((t) => polar(500, 470, 290, 145 + 250 * t), 20)), role: 'thin' },
      { d: nails, role: 'ink' },
      { d: regular(500, 560, 80, 5, -90, 0.45), role: 'accent' },
    ];
    // Shape and colours are constant; the parameter is merely marked as used.
    void rng;
    return { parts, palette: { base: '#8c8c8c', shade: '#5b3a22', accent: '#e2a62b' } };
  },
};

const dice: Subject = {
  id: 'dice',
  draw(rng) {
    // The offsets are ordered so that a slice gives the usual face: the centre, then the two
    // diagonals, then the side pair. Odd counts start with the centre, even ones skip it. So 3
    // gives the centre and one diagonal, 4 the corners, 5 the corners and centre. The list
    // supports counts from 1 to 7.
    const pips = (c: Pt, n: number, r: number): string =>
      [[0, 0], [-1, -1], [1, 1], [-1, 1], [1, -1], [-1, 0], [1, 0]].slice(n % 2 === 1 ? 0 : 1, n % 2 === 1 ? n : n + 1).map(([x, y]) => circle(c[0] + x! * 60, c[1] + y! * 60, r)).join('');
    // The top face overlaps the upper part of both side faces, which are drawn up to (500, 300),
    // so it has to follow them. What remains visible meets at (500, 540). Pips come last and are
    // plain circles, not skewed to the faces.
    const parts: Part[] = [
      { d: poly([[220, 420], [500, 300], [500, 640], [220, 760]]), role: 'white' },
      { d: poly([[500, 300], [780, 420], [780, 760], [500, 640]]), role: 'base' },
      { d: poly([[220, 420], [500, 300], [780, 420], [500, 540]]).replace(/^/, ''), role: 'white' },
      { d: pips([500, 420], 1, 26), role: 'ink' },
      { d: pips([360, 560], 3, 20) + pips([640, 560], rng.pick([4, 5]), 20), role: 'ink' },
    ];
    return { parts, palette: { base: '#c0392b', shade: '#8e1f2a', accent: '#e2a62b' } };
  },
};

const card: Subject = {
  id: 'card',
  draw(rng) {
    // One draw selects both the outline and its role, so a heart is always red and a spade always
    // ink.
    const pip = rng.pick(['heart', 'spade']);
    const heart = 'M500 420C540 340 660 350 660 450C660 540 560 600 500 680C440 600 340 540 340 450C340 350 460 340 500 420Z';
    const spade = 'M500 320C560 420 680 470 660 560C640 640 560 640 520 600L550 700L450 700L480 600C440 640 360 640 340 560C320 470 440 420 500 320Z';
    // The second corner mark is the first turned by half a circle about (500, 500): (250, 230)
    // becomes (750, 770). To move one, subtract each coordinate from 1000 for the other.
    const parts: Part[] = [
      { d: 'M230 140L770 140Q800 140 800 170L800 830Q800 860 770 860L230 860Q200 860 200 830L200 170Q200 140 230 140Z', role: 'white' },
      { d: 'M260 200L740 200L740 800L260 800Z', role: 'thin' },
      { d: pip === 'heart' ? heart : spade, role: pip === 'heart' ? 'accent' : 'ink' },
      { d: 'M250 230L290 180L330 230M262 215L318 215', role: 'line' },
      { d: 'M670 770L710 820L750 770M682 785L738 785', role: 'line' },
    ];
    return { parts, palette: { base: '#f6efe4', shade: '#2b2622', accent: '#c0392b' } };
  },
};

const sword: Subject = {
  id: 'sword',
  draw(rng) {
    // The blade is a 40 unit half, so mirroring makes it 80 wide, with the point at the bottom.
    // The guard follows the blade and covers its start at y 300.
    const parts: Part[] = [
      { d: 'M500 300L540 300L540 860L500 960', role: 'base', mirror: true },
      { d: 'M500 320L500 880', role: 'thin' },
      { d: ribbon([[320, 280], [500, 300], [680, 280]], () => 40), role: 'accent' },
      { d: circle(320, 280, 26) + circle(680, 280, 26), role: 'accent' },
      { d: 'M480 90L520 90L520 270L480 270Z', role: 'shade' },
      { d: 'M480 120L520 140M480 170L520 190M480 220L520 240', role: 'thin' },
      { d: circle(500, 70, 36), role: 'accent' },
    ];
    // The vine is added after the blade and guard, so it winds across the front.
    if (rng.chance(0.5)) {
      const vine = sample((t) => [500 + Math.sin(t * 10) * 80, 360 + t * 460], 24);
      parts.push({ d: smooth(vine), role: 'line' });
      // Leaves sit at points 3, 8, 13, 18 and 23. A step of 5 flips the `i % 10 < 5` test each
      // time, so they alternate right and left. The bound matches the 24 passed to `sample`;
      // raising it alone would read past the vine.
      for (let i = 3; i < 24; i += 5) parts.push({ d: leaf(vine[i]!, [vine[i]![0] + (i % 10 < 5 ? 60 : -60), vine[i]![1] - 30], 34), role: 'shade' });
    }
    return { parts, palette: { base: '#8c8c8c', shade: '#3a7d44', accent: '#e2a62b' } };
  },
};

const mushroom: Subject = {
  id: 'mushroom',
  draw(rng) {
    // The stem comes first so that the cap covers its upper end. The cap's spots are full circles
    // placed one by one, since mirrored spots would look too regular. The two blades of grass lean
    // inwards: the sign depends on which side of 500 they stand.
    const parts: Part[] = [
      { d: 'M500 520L580 520Q600 700 620 860Q560 890 500 890', role: 'white', mirror: true },
      { d: 'M500 520Q580 560 600 540', role: 'thin', mirror: true },
      { d: 'M500 150Q760 160 860 440Q880 520 800 540L500 560', role: 'base', mirror: true },
      { d: circle(500, 280, 50) + circle(680, 300, 40) + circle(760, 440, 32) + circle(600, 450, 36) + circle(380, 420, 40) + circle(260, 360, 30), role: 'white' },
      { d: [150, 850].map((x) => leaf([x, 880], [x + (x < 500 ? 60 : -60), 740], 50)).join(''), role: 'accent' },
      { d: smooth(sample((t) => [120 + 760 * t, 900 + Math.sin(t * 10) * 10], 20)), role: 'line' },
    ];
    return { parts, palette: { base: rng.pick(['#c0392b', '#d9722b']), shade: '#8e1f2a', accent: '#3a7d44' } };
  },
};

const crystal: Subject = {
  id: 'crystal',
  draw(rng) {
    // Lays a full silhouette, shades its right half and draws the edge between them, in that
    // order. The shoulders lie `w` below the tip, which gives 45 degree slopes: with x 500, w 100
    // and top 150 they are at y 250, x 400 and 600. `bottom` must be more than `w` below `top`.
    const prism = (x: number, w: number, top: number, bottom: number): Part[] => [
      { d: poly([[x - w, bottom], [x - w, top + w], [x, top], [x + w, top + w], [x + w, bottom]]), role: 'base' },
      { d: poly([[x, top], [x + w, top + w], [x + w, bottom], [x, bottom]]), role: 'shade' },
      { d: `M${x} ${top}L${x} ${bottom}`, role: 'thin' },
    ];
    // The tall middle prism is last of the three, so it stands in front of its neighbours. The
    // ground shape then covers the feet of all three. Only the middle height varies.
    const parts: Part[] = [
      ...prism(330, 70, 380, 820),
      ...prism(680, 75, 330, 820),
      ...prism(500, 100, 130 + rng.range(0, 40), 840),
      { d: smooth([[160, 860], [300, 800], [500, 830], [700, 790], [850, 860], [500, 900]], true), role: 'accent' },
      { d: regular(240, 250, 30, 4, -90, 0.3) + regular(800, 200, 24, 4, -90, 0.3), role: 'white' },
    ];
    return { parts, palette: { base: rng.pick(['#b14cff', '#5b8fc7', '#e58fa0']), shade: '#2c5f8a', accent: '#5b3a22' } };
  },
};

const umbrella: Subject = {
  id: 'umbrella',
  draw(rng) {
    // The shaft starts at y 420 and the canopy ends at 440, so the canopy must come after it to
    // hide the upper end. Four scallops of 170 units fill the hem from 160 to 840 exactly; a
    // different count needs a different width. Each control point is 50 below the hem, so the
    // cloth sags by 25.
    const parts: Part[] = [
      { d: 'M500 420L500 820Q500 900 430 900Q370 900 370 840', role: 'line' },
      { d: `M160 440Q180 160 500 140Q820 160 840 440L160 440Z`, role: 'base' },
      { d: 'M500 140Q400 260 330 440M500 140Q600 260 670 440', role: 'thin' },
      { d: 'M500 140Q460 280 500 440', role: 'thin' },
      { d: [0, 1, 2, 3].map((i) => `M${160 + i * 170} 440Q${245 + i * 170} 490 ${330 + i * 170} 440Z`).join(''), role: 'shade' },
      { d: [0, 1, 2, 3, 4, 5].map((i) => ellipse(250 + i * 100, 620 + (i % 2) * 80, 10, 22)).join(''), role: 'accent' },
    ];
    return { parts, palette: { base: rng.pick(['#c0392b', '#2c5f8a', '#3a7d44']), shade: '#8e1f2a', accent: '#5b8fc7' } };
  },
};

const teacup: Subject = {
  id: 'teacup',
  draw(rng) {
    // Two lines rise from y 380 to 160 and sway by up to 26 units. They share one phase, so they
    // stay parallel.
    const steam = [430, 520].map((x) => smooth(sample((t) => [x + Math.sin(t * 8) * 26, 380 - 220 * t], 10))).join('');
    // The handle is a whole ring placed before the cup, which hides the part that would show
    // inside it. The drink's half width of 260 equals the cup's at the rim, 760 minus 500, so the
    // two edges meet.
    const parts: Part[] = [
      { d: steam, role: 'line' },
      { d: ellipse(500, 760, 330, 70), role: 'shade' },
      { d: ring(750, 540, 90, 50), role: 'base' },
      { d: 'M500 420L760 420Q760 640 640 720L500 730', role: 'base', mirror: true },
      { d: ellipse(500, 420, 260, 40), role: 'accent' },
      { d: circle(500, 570, 50) + circle(380, 560, 30) + circle(620, 560, 30), role: 'white' },
    ];
    return { parts, palette: { base: rng.pick(['#f6efe4', '#5b8fc7']), shade: '#e2a62b', accent: '#8a5a2b' } };
  },
};

const balloon: Subject = {
  id: 'balloon',
  draw(rng) {
    // The narrower inner panel goes over the full envelope, so the base colour remains as a stripe
    // on each side. Both halves start at y 100 and end at 680. The ropes end at y 800, where the
    // basket begins.
    const parts: Part[] = [
      { d: 'M500 100Q760 110 780 360Q780 520 600 660L500 680', role: 'base', mirror: true },
      { d: 'M500 100Q600 120 620 360Q620 520 560 660L500 680', role: 'accent', mirror: true },
      { d: 'M500 100L500 680', role: 'thin' },
      { d: 'M560 670L580 800M440 670L420 800', role: 'line' },
      { d: 'M410 800L590 800L570 920L430 920Z', role: 'shade' },
      { d: 'M420 840L580 840', role: 'thin' },
    ];
    return { parts, palette: { base: rng.pick(['#c0392b', '#e2a62b', '#2c5f8a']), shade: '#8a5a2b', accent: '#f1d2a0' } };
  },
};

const lighthouse: Subject = {
  id: 'lighthouse',
  draw(rng) {
    // Added on the right and subtracted on the left, so the two beams turn about the lamp like one
    // bar. At 10 the right beam ends between y 140 and 340, the left one between 120 and 320.
    const beam = rng.range(-10, 10);
    // Each stripe starts 130 below the last and is 14 units wider on each side, and each flares by
    // 8 over its height of 60. That follows the tower's slope, staying within about 6 units of its
    // edge.
    const bands = [0, 1, 2].map((i) => poly([[430 - i * 14, 440 + i * 130], [570 + i * 14, 440 + i * 130], [578 + i * 14, 500 + i * 130], [422 - i * 14, 500 + i * 130]])).join('');
    // The beams are first so that the lamp room covers their shared point. The ground is last,
    // hiding the foot of tower and door. Its top is an open curve, which lets the straight lower
    // edges be appended before closing.
    const parts: Part[] = [
      { d: poly([[500, 250], [960, 130 + beam], [960, 330 + beam]]) + poly([[500, 250], [40, 130 - beam], [40, 330 - beam]]), role: 'shade' },
      { d: 'M500 380L570 380L620 860L500 860', role: 'white', mirror: true },
      { d: bands, role: 'accent' },
      { d: 'M440 200L560 200L560 330L440 330Z', role: 'base' },
      { d: circle(500, 265, 40), role: 'shade' },
      { d: 'M420 330L580 330L590 380L410 380Z', role: 'ink' },
      { d: 'M440 200L500 140L560 200Z', role: 'accent' },
      { d: 'M480 760L520 760L520 860L480 860Z', role: 'ink' },
      { d: smooth([[120, 900], [300, 840], [700, 840], [880, 900]]) + 'L880 960L120 960Z', role: 'base' },
    ];
    return { parts, palette: { base: '#5b3a22', shade: '#e2a62b', accent: '#c0392b' } };
  },
};

const rocket: Subject = {
  id: 'rocket',
  draw(rng) {
    // The fins come before the body, which covers their inner edges. The flame's length is the
    // only random shape here, its end lying between y 950 and 1010. The window is a disc of 52 on
    // one of 80, leaving a frame of 28.
    const parts: Part[] = [
      { d: leaf([500, 760], [500, 980 + rng.range(-30, 30)], 150), role: 'accent' },
      { d: leaf([500, 770], [500, 900], 70), role: 'shade' },
      { d: 'M600 560L720 700L720 800L610 720Z', role: 'accent', mirror: true },
      { d: 'M500 110Q640 240 640 520L620 760L500 760', role: 'white', mirror: true },
      { d: 'M500 110Q580 180 615 300L500 300', role: 'accent', mirror: true },
      { d: circle(500, 440, 80), role: 'shade' },
      { d: circle(500, 440, 52), role: 'white' },
      { d: 'M500 560L500 760', role: 'line' },
      { d: regular(200, 260, 26, 5, -90, 0.45) + regular(820, 380, 20, 5, -90, 0.45), role: 'shade' },
    ];
    return { parts, palette: { base: '#f6efe4', shade: '#2c5f8a', accent: '#c0392b' } };
  },
};

const globe: Subject = {
  id: 'globe',
  draw(rng) {
    const turn = rng.range(-60, 60);
    // All three curves share the poles at y 190 and 810, the top and bottom of the sphere. A
    // quadratic curve goes only halfway to its control point: k = 0.6 with a turn of 60 gives
    // control x 758, but the line reaches just 629.
    const meridians = [-0.6, 0, 0.6].map((k) => `M500 190Q${500 + k * 400 + turn * 0.3} 500 500 810`).join('');
    // Half the chord length follows from the circle's equation, so the ends lie exactly on the
    // outline: at y = 200 it is about 236.9. Offsets beyond 310 would put a negative number under
    // the root and write NaN into the path.
    const parallels = [-200, 0, 200].map((y) => `M${500 - Math.sqrt(310 ** 2 - y ** 2)} ${500 + y}L${500 + Math.sqrt(310 ** 2 - y ** 2)} ${500 + y}`).join('');
    // The holder goes from 120 through 0 to -120 degrees, round the right side, and stays open on
    // the left. Its inner edge at 345 leaves 35 units around the sphere. Grid lines follow the
    // land so that they cross it.
    const parts: Part[] = [
      { d: 'M460 850L540 850L560 920L440 920Z', role: 'shade' },
      { d: ribbon(sample((t) => polar(500, 500, 360, 120 - 240 * t), 16), () => 30), role: 'shade' },
      { d: circle(500, 500, 310), role: 'base' },
      { d: smooth([[380, 300], [480, 260], [540, 330], [500, 420], [420, 470], [360, 400]], true) + smooth([[560, 480], [680, 460], [720, 560], [640, 700], [580, 640]], true) + smooth([[300, 560], [380, 580], [360, 660], [300, 640]], true), role: 'accent' },
      { d: meridians + parallels, role: 'thin' },
    ];
    return { parts, palette: { base: '#5b8fc7', shade: '#8a5a2b', accent: '#3a7d44' } };
  },
};

const mask: Subject = {
  id: 'mask',
  draw(rng) {
    // The ties come first so that the mask covers their starting points. The eye openings are dark
    // shapes laid on the mask, not holes in it. The three plumes fan from a single point and are
    // not mirrored, so they rise from one side; the middle one is 40 units taller.
    const parts: Part[] = [
      { d: ribbon(sample((t) => [790 + 60 * t, 420 + 320 * t + Math.sin(t * 6) * 30], 10), () => 26), role: 'accent', mirror: true },
      { d: 'M500 360Q600 290 760 300Q880 320 860 420Q840 560 700 580Q580 580 540 520L500 500', role: 'base', mirror: true },
      { d: smooth([[580, 400], [660, 370], [740, 400], [700, 460], [620, 460]], true), role: 'ink', mirror: true },
      { d: circle(800, 320, 20) + circle(600, 330, 14) + circle(520, 400, 12), role: 'shade', mirror: true },
      { d: [0, 1, 2].map((i) => leaf([560, 320], [480 + i * 60, 120 - (i === 1 ? 40 : 0)], 60)).join(''), role: 'accent' },
    ];
    void rng;
    return { parts, palette: { base: rng.pick(['#2c5f8a', '#c0392b', '#3a3531']), shade: '#e2a62b', accent: '#e2a62b' } };
  },
};

/**
 * The subjects are private to this module, so one that is left out of this list cannot be reached
 * from elsewhere.
 */
export const OBJECTS: readonly Subject[] = [
  arrow, feather, moon, sun, mountain, wave, planet, lightning, candle, book, eye, hand, bottle, scissors, bell, horseshoe, dice, card, sword,
  mushroom, crystal, umbrella, teacup, balloon, lighthouse, rocket, globe, mask,
];
