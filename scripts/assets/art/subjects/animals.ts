// The base animals, drawn facing the viewer where a tattoo would (heads, owls, moths), or in profile.

import type { Part } from '../model.ts';
import type { Subject } from './types.ts';
import { SEA } from './sea.ts';
import { BIRDS } from './birds.ts';
import { CREATURES } from './creatures.ts';
import { circle, ellipse, leaf, polar, poly, regular, ribbon, sample, smooth, type Pt } from '../geometry.ts';

/**
 * Cat face, front on. Parts marked mirror describe the right half alone, with x = 500 as the axis,
 * so half outlines start and end at exactly x = 500; moving such an end point leaves a gap or an
 * overlap down the middle. List order is paint order, back to front: the ears precede the head so
 * that it hides the straight edge their Z adds, and the pupil and its glint follow the eye.
 */
const cat: Subject = {
  id: 'cat',
  draw(rng) {
    const coat = rng.pick(['#d9722b', '#3a3531', '#8c8c8c', '#e8d8bf']);
    // Goes into the palette as accent, so it colours the eyes and, when the optional bib is drawn,
    // the bib as well.
    const eyes = rng.pick(['#e2a62b', '#3a7d44', '#2c5f8a']);
    // Sets the height of the ear; smaller is taller because y grows downwards. The inner ear uses
    // the same value, its peak 45 lower: 150 puts the outer tip at 150 and the inner one at 195,
    // so the rim keeps its thickness at any draw.
    const earTip = rng.range(150, 190);
    const parts: Part[] = [
      { d: smooth([[560, 350], [690, earTip + 30], [790, earTip], [805, 300], [780, 440]]) + 'Z', role: 'base', mirror: true },
      { d: smooth([[600, 345], [700, earTip + 70], [770, earTip + 45], [775, 310], [750, 410]]) + 'Z', role: 'shade', mirror: true },
      { d: smooth([[500, 290], [640, 298], [765, 360], [825, 470], [845, 590], [790, 705], [660, 785], [500, 812]]), role: 'base', mirror: true },
      { d: smooth([[500, 595], [565, 588], [625, 628], [632, 692], [582, 742], [500, 752]]), role: 'shade', mirror: true },
      { d: 'M560 518Q640 438 722 505Q640 575 560 518Z', role: 'accent', mirror: true },
      { d: ellipse(640, 509, 13, 40), role: 'ink', mirror: true },
      { d: circle(655, 488, 9), role: 'white', mirror: true },
      { d: 'M500 602Q543 600 540 618L500 652', role: 'ink', mirror: true },
      { d: 'M500 652Q500 690 540 702Q578 704 592 676', role: 'line', mirror: true },
      { d: 'M610 655L860 615M612 678L868 690M604 700L842 755', role: 'thin', mirror: true },
      { d: 'M500 300L516 302L504 392Z', role: 'ink' },
      { d: 'M588 312Q580 352 604 396Q618 352 612 314Z', role: 'ink', mirror: true },
      { d: 'M800 520Q760 530 735 560M820 600Q780 610 752 636', role: 'line', mirror: true },
    ];
    // The bib's top edge starts at y = 812, where the head outline ends on the axis; if the chin
    // moves, this must move with it.
    if (rng.chance(0.4)) parts.push({ d: 'M500 812Q560 850 640 845Q600 900 500 905', role: 'accent', mirror: true });
    return { parts, palette: { base: coat, shade: '#f1e4cf', accent: eyes } };
  },
};


/**
 * The wolf's shapes are constant; the fur colour is its one random choice.
 */
const wolf: Subject = {
  id: 'wolf',
  draw(rng) {
    const fur = rng.pick(['#7d8590', '#5a5550', '#a9a49a']);
    // The brow patch must stay ahead of the eye: it spans roughly x 560 to 722 and y 396 to 452,
    // which overlaps the upper part of the eye and would cover it if painted later.
    const parts: Part[] = [
      { d: smooth([[570, 300], [650, 170], [722, 70], [770, 200], [760, 360]], false, 0.8) + 'Z', role: 'base', mirror: true },
      { d: smooth([[600, 300], [660, 190], [715, 125], [742, 222], [732, 330]], false, 0.8) + 'Z', role: 'shade', mirror: true },
      {
        d: smooth(
          [[500, 250], [610, 245], [720, 300], [790, 390], [842, 478], [905, 560], [835, 575], [872, 642], [792, 655], [795, 722], [690, 742], [620, 810], [560, 870], [500, 885]],
          false,
          0.7,
        ),
        role: 'base',
        mirror: true,
      },
      { d: smooth([[500, 540], [556, 546], [600, 612], [614, 700], [590, 790], [545, 850], [500, 866]]), role: 'shade', mirror: true },
      { d: smooth([[560, 420], [640, 396], [722, 410], [690, 442], [610, 452]], true), role: 'shade', mirror: true },
      { d: 'M590 478Q655 430 735 448Q690 500 590 478Z', role: 'accent', mirror: true },
      { d: circle(668, 462, 16), role: 'ink', mirror: true },
      { d: circle(675, 455, 5), role: 'white', mirror: true },
      { d: 'M500 770Q556 766 562 792Q548 826 500 832', role: 'ink', mirror: true },
      { d: 'M500 832L500 858Q535 875 566 852', role: 'line', mirror: true },
      { d: 'M770 470Q800 520 790 560M722 562Q752 610 736 650M540 300Q566 350 546 400', role: 'line', mirror: true },
      { d: 'M500 300L500 380', role: 'thin' },
    ];
    return { parts, palette: { base: fur, shade: '#ebe6dc', accent: '#e2a62b' } };
  },
};

const fox: Subject = {
  id: 'fox',
  draw(rng) {
    // The pale cheek shape retraces the lower edge of the head within a few units, for example
    // (700, 680) against (700, 684) and (600, 790) in both. Reshape the jaw in the two lists
    // together, or the cheek will spill out or leave a strip of base colour.
    const parts: Part[] = [
      { d: smooth([[560, 320], [640, 170], [780, 50], [810, 220], [770, 380]], false, 0.8) + 'Z', role: 'base', mirror: true },
      { d: smooth([[592, 320], [660, 200], [768, 98], [784, 230], [750, 350]], false, 0.8) + 'Z', role: 'white', mirror: true },
      {
        d: smooth([[500, 270], [640, 285], [760, 360], [850, 460], [940, 560], [820, 592], [700, 680], [600, 790], [540, 860], [500, 880]], false, 0.75),
        role: 'base',
        mirror: true,
      },
      {
        d: smooth([[500, 600], [580, 575], [700, 565], [930, 562], [820, 596], [700, 684], [600, 790], [540, 858], [500, 878]], false, 0.75),
        role: 'shade',
        mirror: true,
      },
      { d: 'M585 470Q650 420 728 440Q680 495 585 470Z', role: 'accent', mirror: true },
      { d: ellipse(660, 455, 10, 24), role: 'ink', mirror: true },
      { d: 'M500 815Q545 812 548 835Q535 865 500 870', role: 'ink', mirror: true },
      { d: 'M600 380Q650 358 702 386', role: 'thin', mirror: true },
      { d: 'M860 500Q832 522 800 520M800 600Q770 625 740 625', role: 'line', mirror: true },
    ];
    // This chance is drawn before the coat colour in the return line, so with a sequential
    // generator swapping the two changes which result each one gets.
    if (rng.chance(0.5)) parts.push({ d: 'M500 300Q520 340 500 380', role: 'line' });
    return { parts, palette: { base: rng.pick(['#d9722b', '#c0582b']), shade: '#f6efe4', accent: '#3a7d44' } };
  },
};

const bear: Subject = {
  id: 'bear',
  draw(rng) {
    // The ears are plain circles centred at y 270 and 276; the head that follows covers their
    // lower inner part, which is what makes them look attached.
    const parts: Part[] = [
      { d: circle(705, 270, 88), role: 'base', mirror: true },
      { d: circle(705, 276, 48), role: 'shade', mirror: true },
      { d: smooth([[500, 225], [650, 235], [780, 315], [845, 450], [835, 600], [765, 720], [645, 805], [500, 835]]), role: 'base', mirror: true },
      { d: smooth([[500, 560], [585, 565], [655, 620], [665, 700], [605, 775], [500, 795]]), role: 'shade', mirror: true },
      { d: 'M500 585Q585 585 592 612Q572 665 500 675', role: 'ink', mirror: true },
      { d: 'M500 675L500 725Q552 755 605 722', role: 'line', mirror: true },
      { d: circle(628, 482, 22), role: 'ink', mirror: true },
      { d: circle(636, 472, 7), role: 'white', mirror: true },
      { d: 'M580 430Q625 410 672 428', role: 'thin', mirror: true },
      { d: 'M800 380Q822 420 815 460M780 620Q800 650 790 690', role: 'line', mirror: true },
    ];
    // Starts at (555, 730), close to the middle of the mouth curve, so it appears to hang from the
    // mouth. It is appended last to lie over the muzzle and the mouth line.
    if (rng.chance(0.5)) parts.push({ d: 'M555 730Q590 800 560 850L540 840Z', role: 'white', mirror: true });
    return { parts, palette: { base: rng.pick(['#6b4a2b', '#3a3531']), shade: '#d9b98c', accent: '#c0392b' } };
  },
};

const lion: Subject = {
  id: 'lion',
  draw(rng) {
    const mane: Pt[] = [];
    // Number of mane tufts on the drawn half. The loop makes two steps per tuft and includes both
    // ends: 8 lobes give 17 points, 11.25 degrees apart.
    const lobes = rng.int(7, 9);
    for (let i = 0; i <= lobes * 2; i++) {
      // Sweeps from -90 to 90 degrees, the right half circle. Even steps sit at radius 350 and odd
      // ones at 440. The last index, lobes * 2, is even like the first, so both ends lie on the
      // axis at the same radius and the mirrored half joins without a step.
      const a = -90 + (180 * i) / (lobes * 2);
      mane.push(polar(500, 520, i % 2 === 0 ? 350 : 440, a));
    }
    const parts: Part[] = [
      { d: smooth(mane, false, 0.9), role: 'shade', mirror: true },
      { d: 'M800 300Q852 380 842 460M822 600Q852 680 792 760M650 180Q720 200 760 250', role: 'line', mirror: true },
      { d: circle(690, 285, 46), role: 'base', mirror: true },
      { d: smooth([[500, 250], [620, 260], [720, 335], [765, 455], [745, 585], [680, 700], [600, 790], [500, 820]]), role: 'base', mirror: true },
      { d: smooth([[500, 610], [565, 608], [625, 655], [615, 725], [555, 765], [500, 772]]), role: 'white', mirror: true },
      { d: 'M570 470Q630 430 702 450Q660 495 570 470Z', role: 'accent', mirror: true },
      { d: circle(640, 462, 15), role: 'ink', mirror: true },
      { d: 'M560 420Q620 395 702 415', role: 'line', mirror: true },
      { d: 'M500 555Q570 555 575 580Q550 615 500 635', role: 'ink', mirror: true },
      { d: 'M500 635L500 690Q545 715 585 690', role: 'line', mirror: true },
      { d: 'M590 650L760 620M592 672L770 690', role: 'thin', mirror: true },
    ];
    return { parts, palette: { base: '#e2a62b', shade: rng.pick(['#8a5a2b', '#c0582b']), accent: '#d9722b' } };
  },
};

const tiger: Subject = {
  id: 'tiger',
  draw(rng) {
    // The stripes are thin closed wedges rather than strokes, so they taper to points. They follow
    // the head fill because they would vanish beneath it, and the side ones have their wide end
    // near the cheek edge; narrowing the head would leave them sticking out.
    const parts: Part[] = [
      { d: circle(720, 272, 70), role: 'base', mirror: true },
      { d: circle(720, 280, 38), role: 'white', mirror: true },
      {
        d: smooth([[500, 250], [640, 255], [770, 320], [850, 430], [882, 560], [830, 600], [852, 660], [760, 722], [650, 800], [500, 830]], false, 0.8),
        role: 'base',
        mirror: true,
      },
      { d: smooth([[500, 580], [570, 575], [640, 620], [650, 690], [590, 750], [500, 765]]), role: 'white', mirror: true },
      { d: 'M850 430Q780 452 740 442Q790 462 856 472Z', role: 'ink', mirror: true },
      { d: 'M872 520Q790 532 760 522Q800 546 876 556Z', role: 'ink', mirror: true },
      { d: 'M822 640Q760 642 730 626Q770 662 832 666Z', role: 'ink', mirror: true },
      { d: 'M600 275Q590 320 612 362Q626 320 622 280Z', role: 'ink', mirror: true },
      { d: 'M690 300Q670 340 690 382Q706 340 714 310Z', role: 'ink', mirror: true },
      { d: 'M500 262L518 264L506 356Z', role: 'ink' },
      { d: 'M570 480Q635 435 712 458Q665 505 570 480Z', role: 'accent', mirror: true },
      { d: circle(642, 468, 14), role: 'ink', mirror: true },
      { d: 'M500 585Q555 585 558 605L500 645', role: 'ink', mirror: true },
      { d: 'M500 645L500 690Q545 712 590 688', role: 'line', mirror: true },
      { d: 'M610 650L850 620M612 672L860 690', role: 'thin', mirror: true },
    ];
    // The fang's base is at y = 700, on the lowest part of the mouth curve, whose midpoint is
    // about (545, 700). Move the two together.
    if (rng.chance(0.5)) parts.push({ d: 'M545 700L560 760L575 700Z', role: 'white', mirror: true });
    return { parts, palette: { base: '#d9722b', shade: '#f1e4cf', accent: '#e2a62b' } };
  },
};

/**
 * Builds a tapering branch: the width goes in a straight line from w0 at the first point to w1 at
 * the last, so 26 to 8 is 17 halfway. Points must therefore run from root to tip, or the thick end
 * lands in the air.
 */
function antler(points: readonly Pt[], w0: number, w1: number): string {
  return ribbon(points, (t) => w0 + (w1 - w0) * t);
}

const stag: Subject = {
  id: 'stag',
  draw(rng) {
    // Widens or narrows the antlers. The fourth beam point takes half of it and the tip takes the
    // full amount, so the beam bends instead of shifting: 30 gives (775, 140) and (822, 60), while
    // the lower three points stay fixed on the skull.
    const spread = rng.range(-30, 30);
    const beam: Pt[] = [[585, 335], [640, 262], [700, 200], [760 + spread * 0.5, 140], [792 + spread, 60]];
    const tines: Part[] = [
      { d: antler([[640, 265], [615, 190], [600, 120]], 26, 8), role: 'shade', mirror: true },
      { d: antler([[700, 205], [700, 130], [690, 70]], 26, 8), role: 'shade', mirror: true },
      { d: antler([[760 + spread * 0.5, 145], [830 + spread, 130], [890 + spread, 100]], 24, 8), role: 'shade', mirror: true },
      { d: antler([[600, 320], [660, 300], [720, 296]], 22, 7), role: 'shade', mirror: true },
    ];
    // Tines, then beam, then ears, then head: each layer hides the blunt roots of the one before
    // it.
    const parts: Part[] = [
      ...tines,
      { d: antler(beam, 44, 14), role: 'shade', mirror: true },
      { d: leaf([640, 380], [850, 330], 95), role: 'base', mirror: true },
      { d: leaf([660, 382], [820, 340], 45), role: 'white', mirror: true },
      { d: smooth([[500, 330], [585, 335], [645, 392], [660, 470], [632, 600], [590, 730], [556, 830], [500, 872]]), role: 'base', mirror: true },
      { d: smooth([[500, 690], [556, 700], [578, 790], [550, 852], [500, 872]]), role: 'shade', mirror: true },
      { d: 'M500 820Q545 815 550 845Q535 872 500 876', role: 'ink', mirror: true },
      { d: ellipse(600, 500, 16, 21), role: 'ink', mirror: true },
      { d: circle(605, 493, 5), role: 'white', mirror: true },
      { d: 'M500 360Q532 400 500 440', role: 'line' },
      { d: 'M620 560Q600 620 575 660', role: 'thin', mirror: true },
    ];
    return { parts, palette: { base: '#8a5a2b', shade: '#f1d2a0', accent: '#3a7d44' } };
  },
};

const owl: Subject = {
  id: 'owl',
  draw(rng) {
    const chevrons: string[] = [];
    // Rows fall at y = 590, 645, 700, 755 and 810, so five rows of two chevrons. The first chevron
    // in a row starts at x = 500 and meets its mirror image there; the second sits 6 to 8 lower,
    // giving the row a slight droop.
    for (let y = 590; y <= 820; y += 55) {
      chevrons.push(`M500 ${y}Q530 ${y + 22} 560 ${y}`, `M575 ${y + 6}Q602 ${y + 26} 628 ${y + 8}`);
    }
    // The branch spans both halves, so it is not mirrored, and it is painted first so that the
    // bird sits in front. The claws come last because they run from about y = 870 to 936, across
    // both the body and the branch.
    const parts: Part[] = [
      { d: ribbon([[150, 905], [500, 918], [850, 900]], () => 42), role: 'base' },
      { d: 'M620 205L772 88L722 272Z', role: 'base', mirror: true },
      { d: smooth([[700, 430], [802, 520], [822, 660], [772, 800], [690, 882], [652, 760]], true), role: 'base', mirror: true },
      { d: 'M742 560Q782 620 772 700M702 600Q742 680 722 780', role: 'line', mirror: true },
      {
        d: smooth([[500, 170], [610, 180], [700, 240], [750, 340], [730, 450], [760, 560], [750, 700], [690, 820], [600, 880], [500, 895]]),
        role: 'base',
        mirror: true,
      },
      { d: smooth([[500, 520], [590, 530], [655, 610], [650, 750], [590, 840], [500, 860]]), role: 'shade', mirror: true },
      { d: chevrons.join(''), role: 'thin', mirror: true },
      { d: smooth([[500, 250], [600, 245], [705, 300], [735, 400], [690, 485], [590, 505], [500, 480]]), role: 'shade', mirror: true },
      { d: 'M530 300Q610 270 690 320', role: 'line', mirror: true },
      { d: circle(612, 385, 76), role: 'white', mirror: true },
      { d: circle(612, 385, 50), role: 'accent', mirror: true },
      { d: circle(612, 385, rng.range(20, 30)), role: 'ink', mirror: true },
      { d: circle(626, 370, 9), role: 'white', mirror: true },
      { d: 'M500 430Q530 445 520 495L500 530', role: 'accent', mirror: true },
      { d: leaf([568, 872], [556, 936], 24) + leaf([600, 868], [604, 936], 24) + leaf([632, 862], [652, 926], 24), role: 'accent', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#8a5a2b', '#6b4a2b']), shade: '#f1d2a0', accent: '#e2a62b' } };
  },
};

const eagle: Subject = {
  id: 'eagle',
  draw(rng) {
    // One value serves as degrees for the feather fan and as y units for the wing's front edge.
    // Negative raises both, so the wing and its feathers tilt together.
    const lift = rng.range(-12, 8);
    // Seven feathers, 13 degrees apart, fan out around (610, 470) from radius 120. The middle one
    // reaches 430 and the outer ones 394. With lift at 0 the angles run from -75 to 3; at -12 the
    // first is -87, still just right of vertical, so it does not swing over the axis.
    const feathers = Array.from({ length: 7 }, (_, k) => {
      const a = -75 + lift + k * 13;
      return leaf(polar(610, 470, 120, a), polar(610, 470, 430 - Math.abs(k - 3) * 12, a), 74, 0.55);
    }).join('');
    // Three feathers become five once mirrored, because the one for k = 0 lies on the axis and
    // coincides with its own reflection. Their roots at y = 770 are hidden by the body, which
    // reaches 812.
    const tail = [0, 1, 2].map((k) => leaf([500 + k * 22, 770], [500 + k * 72, 965], 72)).join('');
    const parts: Part[] = [
      { d: feathers, role: 'shade', mirror: true },
      { d: tail, role: 'shade', mirror: true },
      { d: smooth([[540, 390], [640, 300], [770, 235 + lift], [892, 195 + lift], [880, 275 + lift], [800, 362], [690, 442], [600, 492]], true), role: 'base', mirror: true },
      { d: 'M620 380Q660 402 700 372Q740 392 782 332', role: 'line', mirror: true },
      { d: smooth([[500, 360], [566, 380], [612, 460], [612, 600], [580, 720], [540, 790], [500, 812]]), role: 'base', mirror: true },
      { d: 'M500 520Q530 546 560 520M522 600Q552 626 582 600M500 680Q530 706 560 680', role: 'thin', mirror: true },
      { d: smooth([[500, 215], [560, 222], [606, 270], [608, 340], [575, 395], [500, 410]]), role: 'white', mirror: true },
      { d: 'M500 310Q560 315 566 355Q556 405 510 430L500 420', role: 'accent', mirror: true },
      { d: circle(560, 290, 12), role: 'ink', mirror: true },
      { d: 'M522 262L598 274L586 292Z', role: 'ink', mirror: true },
      { d: leaf([540, 800], [528, 872], 30) + leaf([562, 798], [580, 866], 28), role: 'accent', mirror: true },
    ];
    return { parts, palette: { base: '#8a5a2b', shade: '#5b3a22', accent: '#e2a62b' } };
  },
};

/**
 * Scales points about c, which stays fixed; k below 1 pulls them inwards. With c (720, 330) and k
 * 0.6, the point (930, 220) becomes (846, 264). Returns new points, so the caller can still use
 * the original outline. The inner wing panels and the inner bell are derived this way and follow
 * edits to their outline.
 */
function scaled(points: readonly Pt[], c: Pt, k: number): Pt[] {
  return points.map((p) => [c[0] + (p[0] - c[0]) * k, c[1] + (p[1] - c[1]) * k]);
}

const butterfly: Subject = {
  id: 'butterfly',
  draw(rng) {
    const upper: Pt[] = [[510, 470], [560, 330], [680, 200], [840, 150], [930, 220], [900, 360], [780, 460], [600, 500], [515, 495]];
    // The wings start 10 to 15 units off the axis, and the body ellipse, 26 wide on either side
    // and painted later, closes the gap. A narrower body would leave the wing roots detached.
    const lower: Pt[] = [[515, 510], [640, 530], [780, 600], [822, 730], [740, 842], [620, 822], [540, 700]];
    const parts: Part[] = [
      { d: smooth(upper, true), role: 'base', mirror: true },
      { d: smooth(scaled(upper, [720, 330], 0.6), true), role: 'shade', mirror: true },
      { d: smooth(lower, true), role: 'base', mirror: true },
      { d: smooth(scaled(lower, [670, 680], 0.58), true), role: 'shade', mirror: true },
      { d: 'M520 480L840 172M520 490L900 300M520 500L760 452M520 515L780 700M520 520L660 820', role: 'thin', mirror: true },
      { d: circle(830, 232, rng.range(22, 32)) + circle(752, 292, 16) + circle(690, 705, 26), role: 'accent', mirror: true },
      { d: circle(872, 300, 9) + circle(890, 250, 7) + circle(760, 800, 9), role: 'white', mirror: true },
      { d: ellipse(500, 540, 26, 190), role: 'ink' },
      { d: circle(500, 318, 36), role: 'ink' },
      { d: 'M512 290Q560 170 640 122', role: 'line', mirror: true },
      { d: circle(642, 120, 14), role: 'ink', mirror: true },
    ];
    return {
      parts,
      palette: { base: rng.pick(['#e2a62b', '#2c5f8a', '#d9722b']), shade: '#c0392b', accent: '#2c5f8a' },
    };
  },
};

const moth: Subject = {
  id: 'moth',
  draw(rng) {
    const upper: Pt[] = [[510, 440], [600, 330], [760, 250], [945, 230], [885, 335], [760, 432], [600, 500], [515, 482]];
    const lower: Pt[] = [[515, 500], [640, 520], [762, 600], [742, 722], [630, 742], [540, 642]];
    // Hind wings and their eyespot come before the fore wings, so the fore wings overlap them as
    // on a resting moth.
    const parts: Part[] = [
      { d: smooth(lower, true), role: 'base', mirror: true },
      { d: circle(660, 640, 44), role: 'accent', mirror: true },
      { d: circle(660, 640, 20), role: 'ink', mirror: true },
      { d: smooth(upper, true), role: 'base', mirror: true },
      { d: smooth(scaled(upper, [720, 360], 0.55), true), role: 'shade', mirror: true },
      { d: 'M700 330A42 42 0 1 0 700 414A30 42 0 1 1 700 330Z', role: 'ink', mirror: true },
      { d: 'M530 460L930 240M540 480L800 420', role: 'thin', mirror: true },
      { d: ellipse(500, 530, 50, 190), role: 'shade' },
      { d: 'M460 460L540 460M455 520L545 520M460 580L540 580M470 640L530 640', role: 'thin' },
      { d: circle(500, 322, 40), role: 'base' },
      { d: leaf([515, 295], [640, 150], 60), role: 'shade', mirror: true },
      { d: 'M515 295L640 150', role: 'thin', mirror: true },
    ];
    // Centred on the same point as the body ellipse, (500, 530), and appended last so that it lies
    // over the body bands.
    if (rng.chance(0.5)) parts.push({ d: regular(500, 530, 26, 4, -90, 0.4), role: 'white' });
    return { parts, palette: { base: '#8a5a2b', shade: '#f1d2a0', accent: '#e2a62b' } };
  },
};

const swallow: Subject = {
  id: 'swallow',
  draw(rng) {
    // Added to the x of both wing tips, so the wings swing the same way along the body while their
    // roots stay put.
    const wingTip = rng.range(-40, 40);
    // A side view has no symmetry, so nothing here is mirrored and the coordinates cover the full
    // width. Depth comes from order: far wing and tail streamers, then body, then near wing across
    // the back.
    const parts: Part[] = [
      { d: leaf([520, 440], [230 + wingTip, 150], 150, 0.35), role: 'base' },
      { d: 'M480 410L290 220M450 440L260 300', role: 'thin' },
      { d: leaf([340, 600], [90, 800], 60, 0.3), role: 'base' },
      { d: leaf([352, 615], [150, 880], 55, 0.3), role: 'base' },
      {
        d: smooth([[830, 365], [780, 320], [700, 310], [610, 350], [500, 430], [380, 530], [320, 600], [370, 625], [470, 590], [590, 530], [700, 470], [790, 420]], true),
        role: 'base',
      },
      { d: smooth([[790, 422], [700, 472], [590, 532], [470, 592], [390, 618], [470, 548], [590, 478], [700, 428]], true), role: 'shade' },
      { d: smooth([[792, 415], [745, 442], [700, 432], [722, 396], [772, 386]], true), role: 'accent' },
      { d: poly([[828, 352], [892, 378], [822, 394]]), role: 'ink' },
      { d: circle(770, 350, 14), role: 'white' },
      { d: circle(772, 350, 8), role: 'ink' },
      { d: smooth([[600, 420], [640, 300], [720, 170], [850 + wingTip, 70], [880 + wingTip, 110], [800, 250], [720, 370], [660, 450]], true), role: 'base' },
      { d: 'M650 400L835 120M690 420L860 170M620 410L770 150', role: 'thin' },
    ];
    return { parts, palette: { base: rng.pick(['#2c5f8a', '#2b2622']), shade: '#f1d2a0', accent: '#c0392b' } };
  },
};

const snake: Subject = {
  id: 'snake',
  draw(rng) {
    const waves = rng.range(2.2, 3.4);
    const amp = rng.range(170, 250);
    const phase = rng.range(0, Math.PI);
    // Runs from the head at t = 0 to the tail at t = 1, dropping from y 230 to 930. The last
    // factor shrinks the swing to 65 percent by the tail, so an amp of 200 ends as 130.
    const spine = sample((t) => [500 + amp * Math.sin(Math.PI * waves * t + phase) * (1 - 0.35 * t), 230 + 700 * t], 60);
    // Full body width, from 92 at the head down to 10 at the tail. The power of 0.7 keeps the body
    // thick for longer than a straight taper: halfway it is about 60 rather than 51.
    const width = (t: number): number => 10 + 82 * Math.pow(1 - t, 0.7);
    const p0 = spine[0]!;
    const p1 = spine[2]!;
    const fl = Math.hypot(p0[0] - p1[0], p0[1] - p1[1]) || 1;
    // Unit vector pointing forwards, from the third spine point out through the first. Head and
    // tongue are placed along it, so they face the way the body arrives whatever the random phase.
    const f: Pt = [(p0[0] - p1[0]) / fl, (p0[1] - p1[1]) / fl];
    const n: Pt = [-f[1], f[0]];
    // Maps head coordinates to the canvas: along is the distance ahead of the spine's start,
    // across is sideways. It lets the head be written as if it lay straight.
    const at = (along: number, across: number): Pt => [p0[0] + f[0] * along + n[0] * across, p0[1] + f[1] * along + n[1] * across];
    // Starts 20 behind the spine's first point with a half width of 50, a little more than the
    // body's 46 there, so the cut end of the body ribbon is covered.
    const head = smooth([at(-20, 50), at(40, 66), at(110, 48), at(150, 16), at(150, -16), at(110, -48), at(40, -66), at(-20, -50)], true);
    const tip = at(150, 0);
    // Begins at 150, the front of the snout. The fork tips reach 232 and the notch between them
    // stops at 206.
    const tongue = poly([at(150, 5), at(200, 5), at(232, 24), at(206, 0), at(232, -24), at(200, -5), at(150, -5)]);
    const bands: string[] = [];
    const spots: string[] = [];
    // Stops short of both ends so that the neighbours at i - 1 and i + 1 exist and the marks stay
    // clear of the head and the thin tail tip. With 60 points i runs 3, 6, up to 54, which gives
    // 18 bands.
    for (let i = 3; i < spine.length - 4; i += 3) {
      const a = spine[i - 1]!;
      const b = spine[i + 1]!;
      const p = spine[i]!;
      // Length of the chord between the neighbours, used to turn it into a unit direction. The
      // fallback of 1 avoids dividing by zero if the two points coincide.
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
      const w = width(i / (spine.length - 1)) / 2;
      const nx = -(b[1] - a[1]) / len;
      const ny = (b[0] - a[0]) / len;
      // A line straight across the body, reaching 90 percent of the half width on either side so
      // that it stops inside the outline. At i = 30 the half width is about 30, so the line
      // reaches about 27 each way.
      bands.push(`M${(p[0] + nx * w * 0.9).toFixed(1)} ${(p[1] + ny * w * 0.9).toFixed(1)}L${(p[0] - nx * w * 0.9).toFixed(1)} ${(p[1] - ny * w * 0.9).toFixed(1)}`);
      // Puts a spot on alternate bands, nine in total, sized from the local body width and turned
      // to follow the spine. The angle is converted because regular is given degrees while atan2
      // returns radians.
      if (i % 6 === 0) spots.push(regular(p[0], p[1], w * 0.5, 4, (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI));
    }
    void tip;
    const parts: Part[] = [
      { d: ribbon(spine, width), role: 'base' },
      { d: bands.join(''), role: 'thin' },
      { d: spots.join(''), role: 'shade' },
      { d: tongue, role: 'accent' },
      { d: head, role: 'base' },
      { d: circle(...at(88, 30), 11) + circle(...at(88, -30), 11), role: 'ink' },
      { d: `M${at(20, 30).join(' ')}Q${at(60, 0).join(' ')} ${at(20, -30).join(' ')}`, role: 'thin' },
    ];
    return { parts, palette: { base: rng.pick(['#3a7d44', '#2b2622', '#2c5f8a']), shade: '#e2a62b', accent: '#c0392b' } };
  },
};

const koi: Subject = {
  id: 'koi',
  draw(rng) {
    const phase = rng.range(-0.6, 0.6);
    // The sign decides which way the body curves first.
    const swing = rng.range(110, 170) * (rng.chance(0.5) ? 1 : -1);
    const count = 48;
    // Subtracting swing * sin(phase) cancels the wave at t = 0, so the nose is at (500, 130) for
    // any phase or swing; without it the fish would slide sideways from draw to draw.
    const spine = sample((t) => [500 + swing * Math.sin(Math.PI * 1.3 * t + phase) - swing * Math.sin(phase), 130 + 640 * t], count);
    // a rounded nose (square-root growth), the widest body behind the head, a slim tail stalk
    const width = (t: number): number => {
      // Grows from 0 at the nose to 250 at t = 0.28, where the next branch also starts at 250, so
      // the outline has no step. That branch ends at 124 for t = 0.7, which the last one picks up;
      // keep these joins equal when changing a number.
      if (t < 0.28) return 250 * Math.sqrt(t / 0.28);
      if (t < 0.7) return 250 - (t - 0.28) * 300;
      // The floor of 34 takes over near t = 0.97; without it the stalk would narrow to 25 at the
      // end.
      return Math.max(34, 124 - (t - 0.7) * 330);
    };
    // Unit direction of the spine at a point, aiming from nose to tail. Inside the body it uses
    // both neighbours; at the first and last points the clamped index falls back to the one
    // neighbour there is.
    const dirAt = (i: number): Pt => {
      const a = spine[Math.max(0, i - 1)]!;
      const b = spine[Math.min(count - 1, i + 1)]!;
      const l = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
      return [(b[0] - a[0]) / l, (b[1] - a[1]) / l];
    };
    // Bundles position, direction, normal and half width at one spine index, so fins, scales, eyes
    // and whiskers can be placed relative to the curved body. Note that w is half of what width
    // returns.
    const frame = (i: number): { p: Pt; d: Pt; n: Pt; w: number } => {
      const d = dirAt(i);
      return { p: spine[i]!, d, n: [-d[1], d[0]], w: width(i / (count - 1)) / 2 };
    };
    // Positive along points towards the tail, the reverse of the snake's version; negative values
    // reach ahead of the point.
    const at = (f: ReturnType<typeof frame>, along: number, across: number): Pt => [
      f.p[0] + f.d[0] * along + f.n[0] * across,
      f.p[1] + f.d[1] * along + f.n[1] * across,
    ];
    const end = frame(count - 1);
    const fins: string[] = [];
    for (const s of [1, -1]) fins.push(leaf(end.p, at(end, 250, s * 120), 150, 0.6));
    const pec = frame(13);
    const pel = frame(28);
    for (const s of [1, -1]) {
      // Roots the fin at 80 percent of the half width, inside the body, and the body ribbon
      // painted later hides the join. At index 13 the half width is about 124, so the root is
      // about 99 from the midline and the tip 274.
      fins.push(leaf(at(pec, 0, s * pec.w * 0.8), at(pec, 90, s * (pec.w + 150)), 90, 0.4));
      fins.push(leaf(at(pel, 0, s * pel.w * 0.8), at(pel, 60, s * (pel.w + 90)), 60, 0.4));
    }
    const scales: string[] = [];
    // Nine rows, at indices 12 to 36, with three scales each. A scale is an arc 40 wide whose
    // control point lies 24 towards the tail, so the scales bulge backwards along the curve of the
    // body.
    for (let i = 12; i < 38; i += 3) {
      const f = frame(i);
      for (const k of [-0.55, 0, 0.55]) {
        const a = at(f, 0, f.w * k + 20);
        const b = at(f, 0, f.w * k - 20);
        const q = at(f, 24, f.w * k);
        scales.push(`M${a[0].toFixed(1)} ${a[1].toFixed(1)}Q${q[0].toFixed(1)} ${q[1].toFixed(1)} ${b[0].toFixed(1)} ${b[1].toFixed(1)}`);
      }
    }
    // Colours a stretch of the body. The inner t covers just the slice, so it is converted back to
    // a whole-body position to read the right width there; the root of the sine then closes the
    // patch to a point at both ends. For patch(7, 18, 0.66) the middle is index 12, where the body
    // is about 239 wide and the patch about 158.
    const patch = (from: number, to: number, k: number): string =>
      ribbon(spine.slice(from, to), (t) => width((from + t * (to - from - 1)) / (count - 1)) * k * Math.sqrt(Math.sin(Math.PI * t)));
    const head = frame(5);
    // s is 1 or -1 for the side. The curve starts within the snout, bends through a control point
    // 70 ahead of it and ends 150 out to the side.
    const whisker = (s: number): string => {
      const a = at(frame(1), 0, s * 20);
      const c = at(frame(1), -70, s * 90);
      const e = at(frame(1), -30, s * 150);
      return `M${a[0].toFixed(1)} ${a[1].toFixed(1)}Q${c[0].toFixed(1)} ${c[1].toFixed(1)} ${e[0].toFixed(1)} ${e[1].toFixed(1)}`;
    };
    const finLines = [1, -1]
      .map((s) => smooth([end.p, at(end, 120, s * 50), at(end, 220, s * 100)]))
      .join('');
    // Fins and their lines lie under the body. The colour patches follow the body but precede the
    // scales, so the scale lines stay visible across them.
    const parts: Part[] = [
      { d: fins.join(''), role: 'shade' },
      { d: finLines, role: 'thin' },
      { d: ribbon(spine, width), role: 'base' },
      { d: patch(7, 18, 0.66) + patch(24, 34, 0.6), role: 'accent' },
      { d: scales.join(''), role: 'thin' },
      { d: circle(...at(head, 0, head.w * 0.55), 12) + circle(...at(head, 0, -head.w * 0.55), 12), role: 'ink' },
      { d: whisker(1) + whisker(-1), role: 'line' },
    ];
    // The pale colour is listed twice, so with an even pick it turns up two times in three.
    return { parts, palette: { base: rng.pick(['#f6efe4', '#e2a62b', '#f6efe4']), shade: '#d9722b', accent: '#c0392b' } };
  },
};

const bee: Subject = {
  id: 'bee',
  draw(rng) {
    // Half width of the abdomen at a given y, from the equation of the ellipse drawn below with
    // centre (500, 655) and radii 150 and 215. At y = 540 it is about 127. Change the numbers in
    // both places, or the stripes will no longer meet the outline. The max keeps the root defined
    // beyond the ellipse's ends.
    const half = (y: number): number => 150 * Math.sqrt(Math.max(0, 1 - ((y - 655) / 215) ** 2));
    const bands: string[] = [];
    for (const [y1, y2] of [[540, 590], [640, 690], [740, 780]] as const) {
      const pts: Pt[] = [];
      // Walks down the right edge, then back up the left, so the points form one closed loop in
      // order. The spans are multiples of the step of 10, so the bottom edge y2 is included.
      for (let y = y1; y <= y2; y += 10) pts.push([500 + half(y), y]);
      for (let y = y2; y >= y1; y -= 10) pts.push([500 - half(y), y]);
      bands.push(poly(pts));
    }
    // Wings and legs are mirrored and painted first; body, thorax and head are centred on the
    // axis, need no mirroring, and cover the inner ends.
    const parts: Part[] = [
      { d: leaf([530, 430], [852, 250 + rng.range(-30, 30)], 200), role: 'white', mirror: true },
      { d: leaf([530, 470], [782, 562], 140), role: 'white', mirror: true },
      { d: 'M540 430L800 280M540 470L740 545', role: 'thin', mirror: true },
      { d: 'M590 400L700 440L730 520M590 430L680 500L690 590M580 470L650 560L640 650', role: 'line', mirror: true },
      { d: ellipse(500, 655, 150, 215), role: 'base' },
      { d: bands.join(''), role: 'ink' },
      { d: poly([[485, 868], [500, 930], [515, 868]]), role: 'ink' },
      { d: ellipse(500, 410, 110, 95), role: 'shade' },
      { d: 'M440 380L460 400M520 370L540 392M470 440L490 460M540 430L560 450', role: 'thin' },
      { d: circle(500, 292, 70), role: 'ink' },
      { d: ellipse(552, 282, 26, 38), role: 'accent', mirror: true },
      { d: 'M530 235Q560 160 620 130', role: 'line', mirror: true },
    ];
    return { parts, palette: { base: '#e2a62b', shade: '#8a5a2b', accent: '#2c5f8a' } };
  },
};

const spider: Subject = {
  id: 'spider',
  draw(rng) {
    const web: string[] = [];
    const spokes = 12;
    for (let i = 0; i < spokes; i++) {
      const p = polar(500, 500, 480, (360 / spokes) * i);
      web.push(`M500 500L${p[0].toFixed(1)} ${p[1].toFixed(1)}`);
    }
    for (const r of [120, 220, 320, 420]) {
      for (let i = 0; i < spokes; i++) {
        const a = polar(500, 500, r, (360 / spokes) * i);
        const b = polar(500, 500, r, (360 / spokes) * (i + 1));
        // The control point sits halfway between two spokes at 86 percent of the ring's radius, so
        // the thread sags towards the centre. On the ring of 420 the middle of the thread is at
        // about 383.
        const m = polar(500, 500, r * 0.86, (360 / spokes) * (i + 0.5));
        web.push(`M${a[0].toFixed(1)} ${a[1].toFixed(1)}Q${m[0].toFixed(1)} ${m[1].toFixed(1)} ${b[0].toFixed(1)} ${b[1].toFixed(1)}`);
      }
    }
    const legs: string[] = [];
    // One angle per leg on the drawn side. The knee turns 30 degrees upwards from it and the foot
    // 35 downwards, which gives the arched shape. For -62 the knee lies at -92 degrees, slightly
    // inward of the hip yet still right of the axis.
    const angles = [-62, -28, 8, 40];
    angles.forEach((a, i) => {
      const hip: Pt = [540, 430 + i * 22];
      const knee = polar(hip[0], hip[1], 190, a - 30);
      const foot = polar(knee[0], knee[1], 210, a + 35);
      legs.push(ribbon([hip, knee, foot], (t) => 24 - 16 * t));
    });
    // The web lies behind everything, and the two body ellipses follow the legs so that the hips
    // are covered. Mirroring turns four legs into eight; the marking and the eyes are written out
    // for both sides.
    const parts: Part[] = [
      { d: web.join(''), role: 'thin' },
      { d: legs.join(''), role: 'base', mirror: true },
      { d: ellipse(500, 640, 120, 170), role: 'base' },
      { d: rng.chance(0.5) ? 'M460 560L540 560L505 640L540 720L460 720L495 640Z' : regular(500, 640, 60, 4, -90, 0.35), role: 'accent' },
      { d: ellipse(500, 440, 86, 80), role: 'base' },
      { d: circle(478, 400, 10) + circle(522, 400, 10) + circle(456, 420, 7) + circle(544, 420, 7), role: 'white' },
    ];
    return { parts, palette: { base: '#2b2622', shade: '#8a5a2b', accent: '#c0392b' } };
  },
};

const jellyfish: Subject = {
  id: 'jellyfish',
  draw(rng) {
    const bell: Pt[] = [[500, 180], [620, 190], [730, 260], [790, 380], [800, 470], [760, 492], [720, 470], [680, 502], [640, 480], [600, 506], [560, 486], [500, 506]];
    const arms: string[] = [];
    const tentacles: string[] = [];
    for (const [x, len] of [[540, 380], [600, 340], [660, 300]] as const) {
      // Using x as the phase makes the three arms wave out of step. The sway grows from 12 at the
      // top to 42 at the tip.
      const pts = sample((t) => [x + Math.sin(t * 9 + x) * 30 * (0.4 + t), 500 + len * t], 14);
      arms.push(ribbon(pts, (t) => 46 - 34 * t));
    }
    for (const x of [570, 630, 700, 760]) {
      // The random length is drawn anew for each sampled point, not once per tentacle, so the
      // spacing of the points varies too. The effect is nil at the top, where t is 0, and grows
      // downwards: the end lands between y 870 and 930.
      const pts = sample((t) => [x + Math.sin(t * 7 + x * 0.1) * 40, 490 + rng.range(380, 440) * t], 16);
      tentacles.push(smooth(pts));
    }
    const parts: Part[] = [
      { d: tentacles.join(''), role: 'line', mirror: true },
      { d: arms.join(''), role: 'accent', mirror: true },
      { d: smooth(bell), role: 'base', mirror: true },
      { d: smooth(scaled(bell, [500, 400], 0.6)), role: 'shade', mirror: true },
      { d: circle(600, 280, 14) + circle(690, 350, 10) + circle(740, 430, 8) + circle(560, 360, 8), role: 'white', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#6a8fc7', '#c0392b']), shade: '#f1d2a0', accent: '#d9722b' } };
  },
};

const octopus: Subject = {
  id: 'octopus',
  draw(rng) {
    const arms: string[] = [];
    const suckers: string[] = [];
    // Four arms on this side, eight once mirrored. Outer arms start further from the axis and
    // reach further: 180 for the first, 390 for the last.
    for (let i = 0; i < 4; i++) {
      const baseX = 520 + i * 38;
      const reach = 180 + i * 70;
      // The sign alternates so that neighbouring arms curl in opposite directions.
      const curl = rng.range(0.8, 1.4) * (i % 2 === 0 ? 1 : -1);
      const pts = sample((t) => {
        const a = t * Math.PI * 1.6 * curl;
        // The curl terms are multiplied by t and t * t, so they vanish at the root and the arm
        // starts at exactly (baseX, 560). The reach peaks near t = 0.56 and then falls back, which
        // turns the tip inwards.
        return [baseX + Math.sin(t * Math.PI * 0.9) * reach + Math.sin(a) * 40 * t, 560 + t * 330 - Math.cos(a) * 60 * t * t];
      }, 18);
      arms.push(ribbon(pts, (t) => 64 * (1 - t) + 8));
      // Five suckers per arm, at points 3, 6, 9, 12 and 15 of 18, shrinking from radius 10.5 to
      // 4.5 as the arm thins. Sampling fewer than 16 points would make these indices run out of
      // range.
      for (let k = 3; k < 16; k += 3) suckers.push(circle(pts[k]![0], pts[k]![1] + 10, 9 * (1 - k / 18) + 3));
    }
    // The arms form one part and the suckers the next, so a neighbouring arm cannot cover a
    // sucker. The head follows and overlaps the arm roots.
    const parts: Part[] = [
      { d: arms.join(''), role: 'base', mirror: true },
      { d: suckers.join(''), role: 'shade', mirror: true },
      { d: smooth([[500, 150], [600, 158], [680, 220], [710, 330], [690, 440], [640, 540], [580, 600], [500, 615]]), role: 'base', mirror: true },
      { d: circle(572, 500, 38), role: 'white', mirror: true },
      { d: ellipse(574, 505, 14, 22), role: 'ink', mirror: true },
      { d: circle(600, 260, 18) + circle(650, 340, 12) + circle(560, 340, 10), role: 'shade', mirror: true },
      { d: 'M610 200Q660 240 670 300', role: 'thin', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#c0392b', '#d9722b', '#5b8fc7']), shade: '#f1d2a0', accent: '#e2a62b' } };
  },
};

const scorpion: Subject = {
  id: 'scorpion',
  draw(rng) {
    const legs: string[] = [];
    // Knees and feet move down faster than hips, 70 and 90 against 40 per leg, so the legs fan
    // out: the first knee is 50 above its hip, the last 40 below.
    for (let i = 0; i < 4; i++) {
      const hip: Pt = [540, 470 + i * 40];
      const knee: Pt = [650 + i * 10, 420 + i * 70];
      const foot: Pt = [720 + i * 5, 480 + i * 90];
      legs.push(ribbon([hip, knee, foot], (t) => 20 - 10 * t));
    }
    const arm = ribbon([[550, 420], [650, 330], [680, 240]], (t) => 34 - 10 * t);
    const claw = smooth([[680, 250], [740, 180], [770, 100], [720, 130], [700, 180], [660, 150], [640, 200]], true);
    const sway = rng.range(-30, 30);
    // Sway is applied in rising shares, 0.3, 0.6 and then 1, so the tail bends from a fixed base
    // instead of sliding off the body.
    const segs: Pt[] = [[500, 715], [506, 785], [522, 852], [566 + sway * 0.3, 905], [636 + sway * 0.6, 902], [682 + sway, 852]];
    // Segments shrink by 3.5 in both radii at each step, from 40 by 36 down to 22.5 by 18.5.
    const tail = segs.map((p, i) => ellipse(p[0], p[1], 40 - i * 3.5, 36 - i * 3.5));
    const last = segs[segs.length - 1]!;
    const parts: Part[] = [
      { d: legs.join(''), role: 'base', mirror: true },
      { d: arm, role: 'base', mirror: true },
      { d: claw, role: 'shade', mirror: true },
      { d: smooth([[500, 360], [560, 370], [590, 450], [585, 560], [560, 650], [500, 690]]), role: 'base', mirror: true },
      { d: tail.join(''), role: 'base' },
      { d: leaf([last[0], last[1] - 20], [last[0] - 50, last[1] - 110], 40, 0.35), role: 'accent' },
      { d: 'M500 460L580 460M500 520L586 520M500 580L576 580M500 640L560 640', role: 'thin', mirror: true },
      { d: circle(525, 395, 9), role: 'white', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#2b2622', '#8a5a2b', '#c0392b']), shade: '#5b3a22', accent: '#e2a62b' } };
  },
};

const rabbit: Subject = {
  id: 'rabbit',
  draw(rng) {
    // Moves the ear tips sideways while the roots stay fixed. The inner ear takes 95 percent of it
    // and so stays within the outer one: at 60 the tips are at 720 and 709, at -40 at 620 and 614.
    const lean = rng.range(-40, 60);
    const ear = leaf([575, 340], [660 + lean, 40], 130, 0.45);
    const inner = leaf([582, 325], [652 + lean * 0.95, 82], 60, 0.45);
    const parts: Part[] = [
      { d: ear, role: 'base', mirror: true },
      { d: inner, role: 'accent', mirror: true },
      { d: smooth([[500, 300], [610, 310], [700, 380], [740, 500], [720, 630], [650, 730], [560, 780], [500, 790]]), role: 'base', mirror: true },
      { d: smooth([[500, 600], [560, 600], [610, 650], [600, 720], [550, 760], [500, 768]]), role: 'shade', mirror: true },
      { d: circle(610, 520, 34), role: 'ink', mirror: true },
      { d: circle(622, 508, 10), role: 'white', mirror: true },
      { d: 'M500 630Q530 628 528 642L500 662', role: 'accent', mirror: true },
      { d: 'M500 662L500 700Q520 716 545 705', role: 'line', mirror: true },
      { d: 'M570 680L780 650M572 700L790 715', role: 'thin', mirror: true },
      { d: 'M500 700L520 700L520 745L500 745', role: 'white', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#f1e4cf', '#8c8c8c', '#8a5a2b']), shade: '#f6efe4', accent: '#e58fa0' } };
  },
};

/**
 * The subjects above are not exported themselves, so a new one has to be added here to be used.
 * The sea, bird and creature lists are copied in after these twenty when the module loads;
 * inserting a subject earlier shifts the index of those behind it.
 */
export const ANIMALS: readonly Subject[] = [
  cat, wolf, fox, owl, eagle, snake, koi, butterfly, stag, bear, lion, swallow, tiger, moth, bee, spider, jellyfish, octopus, scorpion, rabbit,
  ...SEA,
  ...BIRDS,
  ...CREATURES,
];
