// Birds: perched ones in profile (raven, parrot, toucan, falcon, rooster), waders on long legs
// (heron, flamingo, crane), and the hummingbird, swan, penguin, peacock and phoenix.

import type { Palette, Part } from '../model.ts';
import type { Rng } from '../random.ts';
import type { Subject } from './types.ts';
import { circle, ellipse, leaf, polar, poly, ribbon, sample, smooth, type Pt } from '../geometry.ts';

/**
 * Holds what differs between one perched bird and the next. Points and path strings are absolute
 * canvas coordinates, so moving head carries the skull, the eye and the upper body outline with it
 * but leaves beak, tail and extra behind; those have to be edited along with it.
 */
interface Perch {
  head: Pt;
  headR: number;
  beak: string;
  beakRole?: 'accent' | 'ink' | 'shade';
  tail: Pt;
  tailWidth: number;
  /**
   * Goes in after the eye, so a shape here that overlaps the head comes later in the list than the
   * stock eye.
   */
  extra?: Part[];
  /** A pale breast. */
  chest?: boolean;
}

/** A bird perched on a branch, facing right. */
function perched(rng: Rng, o: Perch, palette: Palette): { parts: Part[]; palette: Palette } {
  const [hx, hy] = o.head;
  // Runs from back to front: branch, feet, tail, body, breast, wing, head, beak, eye, extras. Body
  // and breast mix head-relative points with fixed ones, so a new head position stretches the neck
  // while wing and feet stay on the branch. The eye scales with headR: the raven's head at [600,
  // 300] with radius 100 gives a white of radius 26 at (630, 285) and a pupil of radius 14 at
  // (634, 285). An undefined chest keeps the breast; just an explicit false drops it.
  const parts: Part[] = [
    { d: ribbon([[120, 800], [500, 790 + rng.range(-20, 20)], [880, 810]], (t) => 34 - 16 * t), role: 'shade' },
    { d: leaf([520, 760], [540, 740], 10) + 'M520 700L500 800M560 700L580 800', role: 'line' },
    { d: leaf([450, 620], o.tail, o.tailWidth, 0.4), role: 'base' },
    { d: smooth([[hx - 40, hy + 40], [hx + 60, hy + 80], [680, 500], [640, 640], [540, 730], [430, 720], [390, 640], [410, 520], [hx - 90, hy + 90]], true), role: 'base' },
    ...(o.chest === false ? [] : [{ d: smooth([[hx + 40, hy + 100], [670, 480], [640, 620], [560, 700], [600, 560]], true), role: 'white' as const }]),
    { d: leaf([500, 430], [380, 720], 170, 0.4), role: 'shade' },
    { d: 'M480 480L420 650M510 500L450 680', role: 'thin' },
    { d: circle(hx, hy, o.headR), role: 'base' },
    { d: o.beak, role: o.beakRole ?? 'accent' },
    { d: circle(hx + o.headR * 0.3, hy - o.headR * 0.15, o.headR * 0.26), role: 'white' },
    { d: circle(hx + o.headR * 0.34, hy - o.headR * 0.15, o.headR * 0.14), role: 'ink' },
    ...(o.extra ?? []),
  ];
  return { parts, palette };
}

const raven: Subject = {
  id: 'raven',
  // Randomness enters solely through the bend of the branch inside perched, so the bird's own
  // shapes and colours are constant.
  draw(rng) {
    return perched(
      rng,
      {
        head: [600, 300],
        headR: 100,
        beak: 'M680 260Q800 270 860 330Q780 350 680 340Z',
        beakRole: 'ink',
        tail: [230, 900],
        tailWidth: 150,
        chest: false,
        extra: [{ d: 'M560 380L600 420L620 380L650 420', role: 'thin' }],
      },
      { base: '#2b2622', shade: '#3a3531', accent: '#2c5f8a' },
    );
  },
};

const parrot: Subject = {
  id: 'parrot',
  // The white cheek patch in extra covers the stock eye, whose white has radius 29 at about (633,
  // 274) and so fits inside 60 units of (620, 300). The ink circle after the patch is therefore
  // the eye that shows. The colour pick is part of an argument, so it draws from rng before
  // perched bends the branch.
  draw(rng) {
    return perched(
      rng,
      {
        head: [600, 290],
        headR: 110,
        beak: 'M690 230Q790 240 790 330Q770 400 720 390Q740 330 690 320Z',
        tail: [330, 990],
        tailWidth: 110,
        extra: [{ d: circle(620, 300, 60), role: 'white' }, { d: circle(636, 290, 16), role: 'ink' }, { d: leaf([420, 640], [300, 960], 70), role: 'accent' }],
      },
      { base: rng.pick(['#c0392b', '#3a7d44', '#2c5f8a']), shade: '#e2a62b', accent: '#e2a62b' },
    );
  },
};

const toucan: Subject = {
  id: 'toucan',
  // The white bib of radius 70 at (590, 390) clears the eye white, radius 26 at (610, 295), by
  // about one unit, since the centres are 97 apart. Enlarging or raising the bib would cut into
  // the eye.
  draw(rng) {
    return perched(
      rng,
      {
        head: [580, 310],
        headR: 100,
        beak: 'M650 240Q880 200 950 320Q860 380 660 360Z',
        tail: [330, 960],
        tailWidth: 120,
        extra: [{ d: 'M660 320Q800 300 940 320', role: 'thin' }, { d: 'M650 240Q700 250 720 300L660 330Z', role: 'ink' }, { d: circle(590, 390, 70), role: 'white' }],
      },
      { base: '#2b2622', shade: '#3a3531', accent: '#d9722b' },
    );
  },
};

const falcon: Subject = {
  id: 'falcon',
  // The breast bars are built from three y values: 440 becomes M600 500Q620 520 640 500, a shallow
  // sagging arc, and the next two sit 60 lower each.
  draw(rng) {
    return perched(
      rng,
      {
        head: [600, 300],
        headR: 105,
        beak: 'M690 270Q760 270 770 330Q760 370 730 360Q740 330 700 330Z',
        beakRole: 'shade',
        tail: [380, 980],
        tailWidth: 120,
        extra: [
          { d: 'M590 330Q570 400 600 450Q620 400 630 340Z', role: 'ink' },
          { d: [440, 500, 560].map((y) => `M600 ${y + 60}Q620 ${y + 80} 640 ${y + 60}`).join(''), role: 'thin' },
        ],
      },
      { base: rng.pick(['#8a5a2b', '#8c8c8c']), shade: '#5b3a22', accent: '#e2a62b' },
    );
  },
};

const rooster: Subject = {
  id: 'rooster',
  draw(rng) {
    // Each plume is a ribbon along an arc around (380, 560). The radius grows from 120 to 350
    // while the angle falls by 60, and i moves the start by 28, so plume 0 runs from -150 to -210
    // and plume 3 from -66 to -126. The sine width starts near 19, peaks at 60 just before midway
    // and closes to zero at the tip.
    const plumes = [0, 1, 2, 3].map((i) => ribbon(sample((t) => polar(380, 560, 120 + 230 * t, -150 + i * 28 - t * 60), 8), (t) => 60 * Math.sin(Math.PI * (0.1 + 0.9 * t)))).join('');
    // The plumes in extra make the display, so the stock tail is cut to a short sliver from [450,
    // 620] to [420, 700]. The comb circles straddle the crown at y = 180, which is the head centre
    // 270 less the radius 90.
    return perched(
      rng,
      {
        head: [610, 270],
        headR: 90,
        beak: 'M690 260L770 290L690 310Z',
        tail: [420, 700],
        tailWidth: 40,
        extra: [
          { d: plumes, role: 'shade' },
          { d: circle(580, 170, 36) + circle(630, 160, 40) + circle(680, 180, 34), role: 'accent' },
          { d: ellipse(690, 350, 24, 40), role: 'accent' },
        ],
      },
      { base: rng.pick(['#f6efe4', '#d9722b']), shade: '#2b2622', accent: '#c0392b' },
    );
  },
};

/**
 * The neck is listed from body to head, because its last point places the head, eye and beak. The
 * beak is a function for the same reason: it builds its path from the head point that wader hands
 * it.
 */
interface Wader {
  neck: Pt[];
  beak: (h: Pt) => string;
  bentLeg: boolean;
  legColor: 'accent' | 'line';
}

function wader(rng: Rng, o: Wader, palette: Palette, extra: Part[] = []): { parts: Part[]; palette: Palette } {
  // The assertion only quiets the type checker. An empty neck would leave h undefined, and the
  // head circle could not be built from it.
  const h = o.neck[o.neck.length - 1]!;
  // With bentLeg one leg stays straight and the other folds at (580, 720) back to the standing leg
  // at x = 470. Feet end at y = 940, inside the ripple's band of 935 to 955. The neck narrows from
  // 60 to 36 and ends under the head circle, which hides the join.
  const parts: Part[] = [
    { d: o.bentLeg ? 'M470 600L470 940M520 600L580 720L470 740' : 'M460 600L450 940M530 600L550 940', role: 'line' },
    { d: smooth(sample((t) => [200 + 600 * t, 945 + Math.sin(t * 12) * 10], 20)), role: 'thin' },
    { d: leaf([600, 500], [210, 620 + rng.range(-30, 30)], 170, 0.45), role: 'shade' },
    { d: ellipse(500, 520, 170, 100), role: 'base' },
    { d: leaf([560, 470], [300, 560], 110, 0.4), role: 'shade' },
    { d: ribbon(o.neck, (t) => 60 - 24 * t), role: 'base' },
    { d: circle(h[0], h[1], 48), role: 'base' },
    { d: o.beak(h), role: 'accent' },
    { d: circle(h[0] + 14, h[1] - 10, 9), role: 'ink' },
    ...extra,
  ];
  return { parts, palette };
}

const heron: Subject = {
  id: 'heron',
  draw(rng) {
    // The beak's base corners lie 30 to the right of the head centre, within the radius-48 head
    // circle, so no gap opens there. With the head at (620, 200) the tip lands on (860, 210). The
    // crest uses fixed coordinates and must be shifted by hand if the last neck point changes.
    return wader(
      rng,
      { neck: [[610, 470], [650, 380], [600, 300], [620, 200]], beak: (h) => poly([[h[0] + 30, h[1] - 14], [h[0] + 240, h[1] + 10], [h[0] + 30, h[1] + 16]]), bentLeg: false, legColor: 'line' },
      { base: '#8c8c8c', shade: '#5b8fc7', accent: '#e2a62b' },
      [{ d: 'M600 180Q520 160 470 190', role: 'line' }],
    );
  },
};

const flamingo: Subject = {
  id: 'flamingo',
  draw(rng) {
    // Two curves hook the beak downward: for the head at (610, 120) the outer edge goes from (640,
    // 110) to (710, 210) and the inner edge returns to (630, 150).
    return wader(
      rng,
      { neck: [[630, 480], [700, 380], [620, 260], [560, 180], [610, 120]], beak: (h) => `M${h[0] + 30} ${h[1] - 10}Q${h[0] + 110} ${h[1]} ${h[0] + 100} ${h[1] + 90}Q${h[0] + 60} ${h[1] + 40} ${h[0] + 20} ${h[1] + 30}Z`, bentLeg: true, legColor: 'accent' },
      { base: '#e58fa0', shade: '#c0392b', accent: '#2b2622' },
    );
  },
};

const crane: Subject = {
  id: 'crane',
  draw(rng) {
    const plume = [0, 1, 2].map((i) => leaf([360, 540], [170 + i * 30, 640 + i * 50], 90, 0.5)).join('');
    // The leg choice is drawn while the arguments are built, before wader takes its own random
    // value. The dark ribbon follows the lower neck at a smaller width and stops at y = 280, so it
    // must be redrawn if the neck points move.
    return wader(
      rng,
      { neck: [[620, 460], [660, 360], [640, 260], [680, 170]], beak: (h) => poly([[h[0] + 30, h[1] - 10], [h[0] + 150, h[1] + 20], [h[0] + 30, h[1] + 16]]), bentLeg: rng.chance(0.5), legColor: 'line' },
      { base: '#f6efe4', shade: '#2b2622', accent: '#c0392b' },
      [
        { d: plume, role: 'shade' },
        { d: ribbon([[624, 440], [656, 350], [650, 280]], (t) => 44 - 12 * t), role: 'ink' },
        { d: circle(680, 150, 24), role: 'accent' },
      ],
    );
  },
};

const hummingbird: Subject = {
  id: 'hummingbird',
  draw(rng) {
    // One value moves both wings in opposite directions: at 20 the far tip drops to y = 140 while
    // the near tip rises to 60. The thin feather strokes are fixed and do not follow it.
    const beat = rng.range(-30, 30);
    const parts: Part[] = [
      { d: leaf([460, 480], [180, 120 + beat], 200, 0.35), role: 'shade' },
      { d: 'M440 460L240 170M420 490L210 250', role: 'thin' },
      { d: [0, 1, 2].map((i) => leaf([380, 640], [220 + i * 60, 880], 70)).join(''), role: 'shade' },
      { d: smooth([[640, 360], [600, 470], [500, 600], [380, 680], [360, 620], [440, 500], [560, 380]], true), role: 'base' },
      { d: smooth([[620, 420], [560, 520], [470, 600], [520, 470]], true), role: 'accent' },
      { d: circle(630, 350, 62), role: 'base' },
      { d: poly([[680, 330], [940, 260], [690, 360]]), role: 'ink' },
      { d: circle(645, 335, 12), role: 'ink' },
      { d: leaf([520, 420], [820, 80 - beat], 170, 0.35), role: 'shade' },
      { d: 'M540 400L780 110M560 420L810 170', role: 'thin' },
    ];
    return { parts, palette: { base: rng.pick(['#3a7d44', '#2c5f8a']), shade: '#5b8fc7', accent: '#c0392b' } };
  },
};

const swan: Subject = {
  id: 'swan',
  draw(rng) {
    // The water line makes four full waves between x = 120 and 880, then is closed by the appended
    // corners at y = 960. That needs smooth to leave the path open here, which is why its closing
    // flag is not passed.
    const parts: Part[] = [
      { d: smooth(sample((t) => [120 + 760 * t, 840 + Math.sin(t * Math.PI * 8) * 16], 30)) + 'L880 960L120 960Z', role: 'shade' },
      { d: smooth([[200, 560], [360, 700], [620, 760], [800, 690], [820, 600], [700, 620], [520, 560], [300, 430]], true), role: 'base' },
      { d: leaf([640, 650], [220, 420 + rng.range(-30, 30)], 200, 0.5), role: 'white' },
      { d: 'M600 640L320 480M560 670L280 540', role: 'thin' },
      { d: ribbon([[780, 640], [800, 480], [700, 340], [700, 220], [760, 170]], (t) => 70 - 30 * t), role: 'base' },
      { d: circle(760, 180, 46), role: 'base' },
      { d: poly([[790, 160], [880, 210], [790, 210]]), role: 'accent' },
      { d: circle(770, 170, 10), role: 'ink' },
    ];
    return { parts, palette: { base: rng.pick(['#f6efe4', '#2b2622']), shade: '#5b8fc7', accent: '#d9722b' } };
  },
};

const penguin: Subject = {
  id: 'penguin',
  draw(rng) {
    // Parts flagged mirror describe the right half only, and the half outlines start and end at x
    // = 500 so that both halves meet without a seam.
    const parts: Part[] = [
      { d: leaf([510, 840], [640, 920], 70) , role: 'accent', mirror: true },
      { d: leaf([650, 420], [760, 700], 100, 0.4), role: 'ink', mirror: true },
      { d: smooth([[500, 140], [620, 170], [690, 320], [700, 560], [660, 780], [560, 870], [500, 880]]), role: 'ink', mirror: true },
      { d: smooth([[500, 300], [580, 320], [620, 460], [620, 650], [570, 800], [500, 830]]), role: 'white', mirror: true },
      { d: circle(560, 260, 26), role: 'white', mirror: true },
      { d: circle(560, 262, 12), role: 'ink', mirror: true },
      { d: 'M500 300L550 330L500 360', role: 'accent', mirror: true },
    ];
    // The scarf already spans 380 to 620, so it carries no mirror flag.
    if (rng.chance(0.5)) parts.push({ d: ribbon([[380, 420], [500, 450], [620, 420]], () => 40), role: 'accent' });
    return { parts, palette: { base: '#2b2622', shade: '#8c8c8c', accent: '#e2a62b' } };
  },
};

const peacock: Subject = {
  id: 'peacock',
  draw(rng) {
    const spread = rng.range(60, 75);
    // Three lists keep one part per role and put all feathers ahead of all eyes. Adding each eye
    // right after its feather would let the neighbouring feather cover it.
    const fan: string[] = [];
    const eyes: string[] = [];
    const pupils: string[] = [];
    for (let i = 0; i < 9; i++) {
      // Dividing by 8 for nine feathers puts the first and last exactly at spread on either side
      // of vertical. With spread 60 the angles go from -150 to -30 in steps of 15, and i = 4
      // points straight up to (500, 230).
      const a = -90 - spread + (2 * spread * i) / 8;
      const tip = polar(500, 700, 470, a);
      fan.push(leaf([500, 700], tip, 150, 0.7));
      const e = polar(500, 700, 390, a);
      eyes.push(ellipse(e[0], e[1], 40, 40));
      pupils.push(circle(e[0], e[1], 18));
    }
    const parts: Part[] = [
      { d: fan.join(''), role: 'shade' },
      { d: eyes.join(''), role: 'accent' },
      { d: pupils.join(''), role: 'ink' },
      { d: smooth([[500, 420], [560, 470], [590, 620], [560, 820], [500, 900]]), role: 'base', mirror: true },
      { d: ribbon([[500, 480], [510, 360], [500, 300]], (t) => 70 - 30 * t), role: 'base' },
      { d: circle(500, 290, 40), role: 'base' },
      { d: poly([[480, 260], [470, 200], [500, 250], [530, 200], [520, 260]]), role: 'accent' },
      { d: poly([[490, 300], [500, 340], [510, 300]]), role: 'white' },
      { d: circle(515, 280, 8), role: 'ink', mirror: true },
    ];
    return { parts, palette: { base: '#2c5f8a', shade: '#3a7d44', accent: rng.pick(['#e2a62b', '#5b8fc7']) } };
  },
};

const phoenix: Subject = {
  id: 'phoenix',
  draw(rng) {
    const flick = rng.range(-40, 40);
    // Feathers shorten from 400 to 280 as they fan downward. The flick is scaled by 0.1, so it
    // turns the tips by at most 4 while the roots stay put.
    const wing = [0, 1, 2, 3, 4].map((k) => leaf(polar(560, 440, 60, -60 + k * 18), polar(560, 440, 400 - k * 30, -70 + k * 20 + flick * 0.1), 90, 0.5)).join('');
    // Both offsets are multiplied by t, so the three streamers leave (500, 560) together and
    // spread to about 80 apart before the sway is added. Using k as a phase keeps them from waving
    // in step.
    const tail = [0, 1, 2].map((k) => ribbon(sample((t) => [500 + (k - 1) * 80 * t + Math.sin(t * 5 + k) * 50 * t, 560 + 420 * t], 10), (t) => 50 * Math.sin(Math.PI * (0.1 + 0.9 * t)))).join('');
    const parts: Part[] = [
      { d: tail, role: 'accent' },
      { d: wing, role: 'shade', mirror: true },
      { d: smooth([[500, 300], [560, 340], [580, 470], [550, 600], [500, 640]]), role: 'base', mirror: true },
      { d: circle(500, 270, 56), role: 'base' },
      { d: poly([[470, 230], [440, 130], [500, 200], [560, 130], [530, 230]]), role: 'accent' },
      { d: poly([[485, 300], [500, 350], [515, 300]]), role: 'white' },
      { d: circle(522, 262, 10), role: 'ink', mirror: true },
      { d: 'M500 400Q530 430 520 480M500 480Q530 510 520 560', role: 'thin', mirror: true },
    ];
    return { parts, palette: { base: '#d9722b', shade: '#c0392b', accent: '#e2a62b' } };
  },
};

/**
 * The subjects above are not exported themselves, so one missing from this list cannot be reached
 * from another module.
 */
export const BIRDS: readonly Subject[] = [raven, parrot, toucan, falcon, rooster, heron, flamingo, crane, hummingbird, swan, penguin, peacock, phoenix];
