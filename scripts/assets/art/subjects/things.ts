// Tattoo objects: anchors, daggers, hearts, compasses, skulls and the rest of the flash sheet.

import type { Part } from '../model.ts';
import type { Subject } from './types.ts';
import { OBJECTS } from './objects.ts';
import { circle, ellipse, leaf, polar, poly, regular, ribbon, ring, sample, smooth, type Pt } from '../geometry.ts';

const anchor: Subject = {
  id: 'anchor',
  draw(rng) {
    const rope: Pt[] = [];
    const turns = rng.int(12, 15);
    // The rope zigzags while its swing shrinks by 4 each step, from 80 at the top to 32 at i = 12.
    // Dividing 560 by turns ends it at y = 790 whatever turns is. Past 20 steps the factor would
    // turn negative and swap the sides.
    for (let i = 0; i <= turns; i++) rope.push([500 + (i % 2 === 0 ? -80 : 80) * (1 - i / 20), 230 + i * (560 / turns)]);
    const parts: Part[] = [
      { d: ring(500, 165, 64, 34), role: 'shade' },
      { d: 'M500 230L532 230L532 780Q532 842 500 852', role: 'base', mirror: true },
      { d: 'M500 300L690 300Q712 318 690 336L500 336', role: 'base', mirror: true },
      { d: circle(705, 318, 26), role: 'base', mirror: true },
      { d: 'M500 850Q652 846 762 700L722 690L802 610L827 726L792 712Q682 892 500 906', role: 'base', mirror: true },
      { d: 'M500 880Q640 870 740 760', role: 'thin', mirror: true },
      { d: 'M515 360L515 760', role: 'thin' },
      { d: smooth(rope), role: 'line' },
    ];
    if (rng.chance(0.5)) parts.push({ d: leaf([500, 560], [500, 470], 90) + leaf([500, 560], [430, 620], 80) + leaf([500, 560], [570, 620], 80), role: 'accent' });
    return { parts, palette: { base: rng.pick(['#5b8fc7', '#8c8c8c', '#2c5f8a']), shade: '#8a5a2b', accent: '#c0392b' } };
  },
};

const dagger: Subject = {
  id: 'dagger',
  draw(rng) {
    // The edges go down by the full amount and the point by half, so at 60 the edges end at y =
    // 820 and the point at 960, a blunter taper than at 0.
    const long = rng.range(0, 60);
    const parts: Part[] = [
      { d: `M500 380L562 400L562 ${760 + long}L500 ${930 + long * 0.5}`, role: 'base', mirror: true },
      { d: poly([[455, 420], [476, 418], [476, 820 + long], [455, 760 + long]]), role: 'white' },
      { d: `M500 420L500 ${840 + long}`, role: 'thin' },
      { d: 'M500 180L536 180L542 330L500 330', role: 'shade', mirror: true },
      { d: 'M462 200L538 232M462 240L538 272M462 280L538 312', role: 'thin' },
      { d: smooth([[500, 330], [600, 330], [700, 300], [742, 318], [722, 360], [640, 382], [500, 392]]), role: 'accent', mirror: true },
      { d: circle(748, 318, 24), role: 'accent', mirror: true },
      { d: circle(500, 148, 42), role: 'accent' },
      { d: regular(500, 148, 20, 4, -90), role: 'ink' },
      { d: regular(500, 360, 24, 4, -90), role: 'white' },
    ];
    if (rng.chance(0.5)) {
      const vine = sample((t) => [500 + Math.sin(t * 12) * 95, 420 + t * 420], 30);
      parts.push({ d: smooth(vine), role: 'line' });
      // Leaves grow at points 4, 10, 16, 22 and 28, to the right and left in turn, since i % 12 is
      // 4 or 10. The limit must not pass the 30 sampled points, as the ! only silences the type
      // check.
      for (let i = 4; i < 30; i += 6) parts.push({ d: leaf(vine[i]!, [vine[i]![0] + (i % 12 < 6 ? 60 : -60), vine[i]![1] - 30], 34), role: 'accent' });
    }
    return { parts, palette: { base: '#8c8c8c', shade: '#5b3a22', accent: '#e2a62b' } };
  },
};

const heart: Subject = {
  id: 'heart',
  draw(rng) {
    const rays: string[] = [];
    for (let i = 0; i < 24; i++) {
      const a = polar(500, 540, 380, i * 15);
      const b = polar(500, 540, i % 2 === 0 ? 470 : 430, i * 15);
      rays.push(`M${a[0].toFixed(1)} ${a[1].toFixed(1)}L${b[0].toFixed(1)} ${b[1].toFixed(1)}`);
    }
    const band = sample((t) => [250 + 500 * t, 470 + Math.sin(t * Math.PI) * 30], 12);
    // slice(1, -1) drops both ends of the 12 point band, leaving ten thorns. Even ones point up
    // and lean left, odd ones point down and lean right.
    const thorns = band.slice(1, -1).map((p, i) => poly([[p[0] - 10, p[1]], [p[0] + (i % 2 ? 14 : -14), p[1] + (i % 2 ? 38 : -38)], [p[0] + 10, p[1]]])).join('');
    const parts: Part[] = [
      { d: rays.join(''), role: 'thin' },
      { d: leaf([500, 330], [500, 110], 120) + leaf([468, 330], [392, 168], 84) + leaf([532, 330], [608, 168], 84), role: 'accent' },
      { d: leaf([500, 320], [500, 190], 56), role: 'white' },
      { d: 'M500 330C560 230 700 220 760 300C830 400 780 520 700 610C640 680 560 760 500 850', role: 'base', mirror: true },
      { d: ellipse(382, 380, 34, 20), role: 'white' },
      { d: 'M420 300Q470 330 480 380', role: 'thin' },
    ];
    // One draw decides between the thorned band and the cross-shaped path above the heart, so the
    // two never appear together.
    if (rng.chance(0.6)) parts.push({ d: ribbon(band, () => 36), role: 'shade' }, { d: thorns, role: 'shade' });
    else parts.push({ d: 'M488 180L512 180L512 250L540 250L540 274L512 274L512 330L488 330L488 274L460 274L460 250L488 250Z', role: 'shade' });
    return { parts, palette: { base: '#c0392b', shade: '#e2a62b', accent: '#d9722b' } };
  },
};

const compass: Subject = {
  id: 'compass',
  draw(rng) {
    const c: Pt = [500, 520];
    const ticks: string[] = [];
    // Every fourth mark, one each 45 degrees, runs in to radius 262 instead of 282. The star's
    // longest points reach 250, so they stay clear of the marks at any turn.
    for (let i = 0; i < 32; i++) {
      const a = polar(c[0], c[1], 300, i * 11.25);
      const b = polar(c[0], c[1], i % 4 === 0 ? 262 : 282, i * 11.25);
      ticks.push(`M${a[0].toFixed(1)} ${a[1].toFixed(1)}L${b[0].toFixed(1)} ${b[1].toFixed(1)}`);
    }
    // Turns only the star; the marks and the small pointer at the top stay fixed. 0 is listed
    // twice, so the upright star holds two of the four entries.
    const turn = rng.pick([0, 0, 12, -12]);
    const points: Part[] = [];
    for (let i = 0; i < 4; i++) {
      const a = -90 + i * 90 + turn;
      const tip = polar(c[0], c[1], 250, a);
      points.push({ d: poly([c, tip, polar(c[0], c[1], 60, a - 45)]), role: 'accent' });
      points.push({ d: poly([c, tip, polar(c[0], c[1], 60, a + 45)]), role: 'shade' });
    }
    for (let i = 0; i < 4; i++) {
      const a = -45 + i * 90 + turn;
      const tip = polar(c[0], c[1], 170, a);
      // unshift puts the short diagonal points ahead of the long ones in the list, so the long
      // ones lie on top. With push, the diagonals would cover the inner corners of the long
      // points.
      points.unshift({ d: poly([c, tip, polar(c[0], c[1], 45, a - 45)]), role: 'white' }, { d: poly([c, tip, polar(c[0], c[1], 45, a + 45)]), role: 'ink' });
    }
    const parts: Part[] = [
      { d: ring(500, 150, 48, 26), role: 'base' },
      { d: 'M470 180L530 180L535 210L465 210Z', role: 'base' },
      { d: circle(c[0], c[1], 360), role: 'base' },
      { d: circle(c[0], c[1], 318), role: 'white' },
      { d: ticks.join(''), role: 'thin' },
      { d: circle(c[0], c[1], 200), role: 'thin' },
      ...points,
      { d: circle(c[0], c[1], 22), role: 'base' },
      { d: regular(500, 240, 22, 3, -90), role: 'ink' },
    ];
    return { parts, palette: { base: '#e2a62b', shade: '#2c5f8a', accent: '#c0392b' } };
  },
};

const skull: Subject = {
  id: 'skull',
  draw(rng) {
    const teeth: string[] = [];
    // x takes 506, 542, 578 and 614, giving four teeth per side with gaps of 4, each narrowing
    // from 32 to 28 at its lower edge. Starting at 506 leaves a gap of 12 at the centre line once
    // mirrored.
    for (let x = 506; x < 620; x += 36) teeth.push(poly([[x, 742], [x + 32, 742], [x + 30, 800], [x + 2, 800]]));
    const parts: Part[] = [
      { d: smooth([[500, 170], [640, 180], [742, 262], [782, 382], [772, 500], [732, 580], [702, 640], [662, 682], [642, 742], [582, 762], [500, 766]]), role: 'base', mirror: true },
      { d: smooth([[500, 736], [592, 740], [642, 762], [652, 822], [612, 882], [542, 906], [500, 910]]), role: 'base', mirror: true },
      { d: teeth.join(''), role: 'white', mirror: true },
      { d: 'M500 800L500 840M560 805L560 860', role: 'thin', mirror: true },
      { d: smooth([[540, 440], [600, 400], [690, 420], [712, 490], [662, 560], [580, 562], [536, 512]], true), role: 'ink', mirror: true },
      { d: 'M500 590L536 662L500 684', role: 'ink', mirror: true },
      { d: 'M722 562Q702 622 652 652M742 300Q762 380 742 440', role: 'line', mirror: true },
      { d: 'M560 200L592 262L570 302L590 340', role: 'thin' },
    ];
    if (rng.chance(0.5)) parts.push({ d: circle(612, 480, 16), role: 'accent', mirror: true });
    if (rng.chance(0.5)) {
      // Each flower is five petals from its centre, 72 degrees apart with the first pointing up.
      // The disc, a quarter of the flower's radius, is pushed after them so that it covers their
      // shared root.
      for (const [x, y, r] of [[360, 230, 70], [500, 170, 60], [640, 230, 70]] as const) {
        for (let i = 0; i < 5; i++) parts.push({ d: leaf([x, y], polar(x, y, r, i * 72 - 90), r * 0.9), role: 'accent' });
        parts.push({ d: circle(x, y, r * 0.25), role: 'shade' });
      }
    }
    return { parts, palette: { base: '#f1e4cf', shade: '#e2a62b', accent: '#c0392b' } };
  },
};

const key: Subject = {
  id: 'key',
  draw(rng) {
    // Lobes stand above, right and left of the ring; 90 degrees is where the shaft leaves. The
    // shaft starts at y = 375, within the ring's band of radius 88 to 140 about y = 240, so the
    // two join. The toothed bit has no mirror and sits on the right only.
    const lobes = [-90, 0, 180].map((a) => circle(...polar(500, 240, 150, a), 46)).join('');
    const parts: Part[] = [
      { d: lobes, role: 'base' },
      { d: ring(500, 240, 140, 88), role: 'base' },
      { d: ring(500, 240, 70, 40), role: 'accent' },
      { d: 'M500 375L532 375L532 880L500 880', role: 'base', mirror: true },
      { d: 'M455 390L545 390L545 420L455 420Z M462 440L538 440L538 462L462 462Z', role: 'shade' },
      { d: poly([[532, 730], [650, 730], [650, 782], [606, 782], [606, 812], [650, 812], [650, 880], [532, 880]]), role: 'base' },
      { d: 'M516 480L516 860', role: 'thin' },
    ];
    if (rng.chance(0.5)) parts.push({ d: regular(500, 240, 30, 4, -90), role: 'white' });
    return { parts, palette: { base: rng.pick(['#e2a62b', '#8c8c8c']), shade: '#8a5a2b', accent: '#c0392b' } };
  },
};

const lock: Subject = {
  id: 'lock',
  draw(rng) {
    const arch = sample((t) => polar(500, 400, 160, 180 + 180 * t), 20);
    // The half circle runs over the top from (340, 400) to (660, 400) and gets a straight leg at
    // each end down to y = 560. The body is listed later and starts higher than that, so it covers
    // the leg ends.
    const shackle = [[340, 560] as Pt, ...arch, [660, 560] as Pt];
    // Kept in a variable because both the outline and the colour role depend on it; a second draw
    // could disagree with the first.
    const heartBody = rng.chance(0.5);
    const body = heartBody
      ? 'M500 480C560 400 760 400 780 540C800 690 620 780 500 900'
      : 'M500 500L720 500Q760 500 760 540L760 840Q760 880 720 880L500 880';
    const parts: Part[] = [
      { d: ribbon(shackle, () => 56), role: 'base' },
      { d: smooth(sample((t) => polar(500, 400, 160, 185 + 170 * t), 12)), role: 'thin' },
      { d: body, role: heartBody ? 'accent' : 'shade', mirror: true },
      { d: circle(500, 640, 32) + poly([[484, 650], [516, 650], [532, 740], [468, 740]]), role: 'ink' },
      { d: circle(580, 560, 10) + circle(690, 800, 10), role: 'white', mirror: true },
      { d: 'M560 820Q620 780 660 700', role: 'thin', mirror: true },
    ];
    return { parts, palette: { base: '#8c8c8c', shade: '#e2a62b', accent: '#c0392b' } };
  },
};

const clock: Subject = {
  id: 'clock',
  draw(rng) {
    const c: Pt = [500, 540];
    const ticks: string[] = [];
    for (let i = 0; i < 60; i++) {
      const a = polar(c[0], c[1], 268, i * 6);
      const b = polar(c[0], c[1], i % 5 === 0 ? 226 : 252, i * 6);
      ticks.push(`M${a[0].toFixed(1)} ${a[1].toFixed(1)}L${b[0].toFixed(1)} ${b[1].toFixed(1)}`);
    }
    // The hands are drawn independently, so they need not form a real time. The hour hand is 170
    // long and the minute hand 240, short of the outer end of the marks at 268.
    const hour = rng.range(0, 360);
    const minute = rng.range(0, 360);
    // The chain leaves the ring at (500, 150) and ends at (120, 90); the half sine makes it hang
    // to y = 260 halfway.
    const chain = sample((t) => [500 - 380 * t, 150 + Math.sin(t * Math.PI) * 140 - 60 * t], 14);
    const parts: Part[] = [
      { d: chain.map((p, i) => ellipse(p[0], p[1], 16, 10 + (i % 2) * 4)).join(''), role: 'thin' },
      { d: ring(500, 150, 52, 30), role: 'base' },
      { d: 'M468 190L532 190L538 226L462 226Z', role: 'shade' },
      { d: circle(c[0], c[1], 330), role: 'base' },
      { d: circle(c[0], c[1], 290), role: 'white' },
      { d: ticks.join(''), role: 'thin' },
      { d: [0, 90, 180, 270].map((a) => circle(...polar(c[0], c[1], 200, a), 12)).join(''), role: 'accent' },
      { d: leaf(c, polar(c[0], c[1], 170, hour), 34, 0.7), role: 'ink' },
      { d: leaf(c, polar(c[0], c[1], 240, minute), 26, 0.7), role: 'ink' },
      { d: circle(c[0], c[1], 20), role: 'accent' },
    ];
    return { parts, palette: { base: '#e2a62b', shade: '#8a5a2b', accent: '#c0392b' } };
  },
};

/**
 * Closed outline of one sail centred on x. Both side midpoints move by belly in the same
 * direction, so the sail bows without growing wider: with x = 395, half = 120 and belly = 20 the
 * middle runs from 295 to 535, still 240 wide. The top and bottom edges bulge outwards by 12,
 * which needs top to be less than bottom.
 */
function sail(x: number, top: number, bottom: number, half: number, belly: number): string {
  return smooth([[x - half, top], [x, top - 12], [x + half, top], [x + half + belly, (top + bottom) / 2], [x + half, bottom], [x, bottom + 12], [x - half, bottom], [x - half + belly, (top + bottom) / 2]], true);
}

const ship: Subject = {
  id: 'ship',
  draw(rng) {
    // One value serves all four sails, so they fill to the same side.
    const wind = rng.range(14, 30);
    // Four periods over 33 points make eight steps to a period, so crests and troughs fall on
    // sampled points. The added lines close the wave down to y = 930, and being listed after the
    // hull it overlaps the hull's lower edge.
    const waves = smooth(sample((t) => [80 + 840 * t, 770 + Math.sin(t * Math.PI * 8) * 24], 33)) + 'L920 930L80 930Z';
    const parts: Part[] = [
      { d: 'M395 560L395 180M615 560L615 230M180 600L395 200L615 250L830 600', role: 'line' },
      { d: sail(395, 230, 340, 120, wind) + sail(395, 360, 500, 150, wind), role: 'white' },
      { d: sail(615, 280, 380, 105, wind) + sail(615, 400, 520, 130, wind), role: 'white' },
      { d: poly([[395, 180], [470, 195], [395, 215]]) + poly([[615, 230], [680, 245], [615, 262]]), role: 'accent' },
      { d: 'M150 590L850 604Q812 700 762 770L272 770Q222 700 150 590Z', role: 'base' },
      { d: 'M190 645L820 654', role: 'line' },
      { d: [300, 400, 500, 600, 700].map((x) => circle(x, 700, 16)).join(''), role: 'ink' },
      { d: waves, role: 'shade' },
      { d: smooth(sample((t) => [120 + 760 * t, 850 + Math.sin(t * Math.PI * 6 + 1) * 18], 25)), role: 'thin' },
    ];
    return { parts, palette: { base: '#8a5a2b', shade: '#5b8fc7', accent: '#c0392b' } };
  },
};

const lantern: Subject = {
  id: 'lantern',
  draw(rng) {
    const glow: string[] = [];
    // Ten rays fan from -60 to about 60 degrees on the right and the mirror adds the left ones, so
    // the space above and below the lantern stays free of them.
    for (let i = 0; i < 10; i++) {
      const a = polar(500, 500, 250, -60 + i * 13.3);
      const b = polar(500, 500, 320, -60 + i * 13.3);
      glow.push(`M${a[0].toFixed(1)} ${a[1].toFixed(1)}L${b[0].toFixed(1)} ${b[1].toFixed(1)}`);
    }
    const parts: Part[] = [
      { d: glow.join(''), role: 'thin', mirror: true },
      { d: ring(500, 120, 42, 22), role: 'base' },
      { d: 'M500 160L560 170L642 262L662 292L500 292', role: 'base', mirror: true },
      { d: 'M500 300L622 300L602 700L500 700', role: 'white', mirror: true },
      { d: leaf([500, 620], [500, 410 - rng.range(0, 40)], 110), role: 'accent' },
      { d: leaf([500, 615], [500, 500], 46), role: 'white' },
      { d: 'M500 300L500 700M620 300L600 700', role: 'line', mirror: true },
      { d: 'M500 292L672 292L672 322L500 322', role: 'shade', mirror: true },
      { d: 'M500 690L640 690L662 760L500 760', role: 'shade', mirror: true },
      { d: 'M500 760L600 760L580 800L500 800', role: 'base', mirror: true },
    ];
    return { parts, palette: { base: '#e2a62b', shade: '#5b3a22', accent: '#d9722b' } };
  },
};

const hourglass: Subject = {
  id: 'hourglass',
  draw(rng) {
    // Width is 26 at the ends and at each third and swells to 42 in between, which makes three
    // bulges per post.
    const post = (x: number): string => ribbon(sample((t) => [x, 200 + 600 * t], 12), (t) => 26 + 16 * Math.abs(Math.sin(t * Math.PI * 3)));
    // How far the sand has run, shared by both heaps: at 0 the upper surface is at y = 330 and the
    // lower peak at 700, at 1 they are at 410 and 620. Both move by 80, so the pile rises as the
    // top sinks.
    const fill = rng.range(0, 1);
    const parts: Part[] = [
      { d: 'M500 210L642 210Q652 352 522 480L522 520Q652 650 642 790L500 790', role: 'white', mirror: true },
      { d: `M500 ${330 + fill * 80}L${600 - fill * 30} ${330 + fill * 80}Q580 420 512 480L500 480`, role: 'accent', mirror: true },
      { d: `M500 ${700 - fill * 80}Q560 ${740 - fill * 40} 632 786L500 786`, role: 'accent', mirror: true },
      { d: 'M500 480L500 760', role: 'thin' },
      { d: post(310) + post(690), role: 'base' },
      { d: 'M270 150L730 150Q750 150 750 170L750 190Q750 210 730 210L270 210Q250 210 250 190L250 170Q250 150 270 150Z', role: 'shade' },
      { d: 'M270 790L730 790Q750 790 750 810L750 830Q750 850 730 850L270 850Q250 850 250 830L250 810Q250 790 270 790Z', role: 'shade' },
      { d: ellipse(440, 320, 14, 40), role: 'white' },
    ];
    return { parts, palette: { base: '#8a5a2b', shade: '#5b3a22', accent: '#e2a62b' } };
  },
};

const crown: Subject = {
  id: 'crown',
  draw(rng) {
    // The half outline peaks at x = 815 and 615 and on the centre line. The outer balls are
    // centred 10 above their peaks, so a moved peak needs its ball moved as well.
    const parts: Part[] = [
      { d: 'M500 720L748 720L762 620L815 330L688 500L615 255L540 470L500 290', role: 'base', mirror: true },
      { d: circle(815, 320, 28) + circle(615, 245, 28), role: 'accent', mirror: true },
      { d: circle(500, 272, 30), role: 'accent' },
      { d: 'M500 640L760 640M500 700L752 700', role: 'thin', mirror: true },
      { d: circle(500, 670, 24) + regular(640, 670, 22, 4, -90), role: 'shade', mirror: true },
      { d: 'M560 600Q600 540 640 600', role: 'thin', mirror: true },
    ];
    if (rng.chance(0.5)) parts.push({ d: ribbon([[220, 780], [500, 800], [780, 780]], () => 50), role: 'shade' });
    return { parts, palette: { base: '#e2a62b', shade: '#2c5f8a', accent: '#c0392b' } };
  },
};

const diamond: Subject = {
  id: 'diamond',
  draw(rng) {
    // Facets reuse the outline's corners (650, 220), (820, 380) and (500, 880), and the gaps
    // between them show the base colour. A corner must therefore be moved in the outline, the
    // facets and the lines alike.
    const parts: Part[] = [
      { d: 'M500 220L650 220L820 380L500 880', role: 'base', mirror: true },
      { d: poly([[500, 220], [650, 220], [575, 380]]), role: 'shade', mirror: true },
      { d: poly([[650, 220], [820, 380], [720, 380]]), role: 'white', mirror: true },
      { d: poly([[500, 380], [575, 380], [500, 880]]), role: 'shade', mirror: true },
      { d: poly([[720, 380], [820, 380], [500, 880]]), role: 'white', mirror: true },
      { d: 'M180 380L820 380', role: 'line' },
      { d: 'M500 380L575 380L650 220M575 380L500 880M720 380L500 880', role: 'thin', mirror: true },
    ];
    if (rng.chance(0.5)) parts.push({ d: regular(380, 290, 24, 4, -90, 0.3), role: 'white' });
    return { parts, palette: { base: rng.pick(['#5b8fc7', '#c0392b', '#3a7d44']), shade: '#2c5f8a', accent: '#e2a62b' } };
  },
};

const potion: Subject = {
  id: 'potion',
  draw(rng) {
    // y grows downwards, so 500 is a fuller bottle than 620. The liquid's surface and the bubbles
    // both follow it: bubble centres stay 80 to 160 below the surface, the lowest at y = 780.
    const level = rng.range(500, 620);
    const parts: Part[] = [
      { d: 'M460 160L540 160L536 240L464 240Z', role: 'shade' },
      { d: 'M500 240L542 240L546 380Q742 430 742 640Q742 862 500 882', role: 'white', mirror: true },
      { d: `M500 ${level}L${735 - (level - 500) * 0.04} ${level}Q742 862 500 872`, role: 'accent', mirror: true },
      { d: circle(560, level + 80, 18) + circle(620, level + 160, 12) + circle(450, level + 120, 14), role: 'white' },
      { d: regular(500, 740, 50, 5, -90, 0.45), role: 'ink' },
      { d: ellipse(360, 560, 16, 60), role: 'white' },
      { d: 'M464 240Q420 260 440 300', role: 'thin' },
    ];
    return { parts, palette: { base: '#5b8fc7', shade: '#8a5a2b', accent: rng.pick(['#3a7d44', '#c0392b', '#e58fa0']) } };
  },
};

/**
 * OBJECTS is spread while this module loads, so objects.ts must not need this list in turn, or one
 * of the two could be read before it is set.
 */
export const THINGS: readonly Subject[] = [
  anchor, dagger, heart, compass, skull, key, lock, clock, ship, lantern, hourglass, crown, diamond, potion,
  ...OBJECTS,
];
