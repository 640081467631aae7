// Land creatures, insects and beasts of legend: heads facing the viewer (doe, elephant, panther, bull,
// ram, panda), profiles (horse, unicorn, hare), and bugs and reptiles seen from above.

import type { Part } from '../model.ts';
import type { Rng } from '../random.ts';
import type { Subject } from './types.ts';
import { circle, ellipse, leaf, polar, poly, ribbon, ring, sample, smooth, type Pt } from '../geometry.ts';

const dragonfly: Subject = {
  id: 'dragonfly',
  // A single sweep drives both wing pairs against each other: at 5 the upper tip falls to y = 270
  // and the lower one rises to 480, while at -5 they open to 230 and 520. The veins are fixed
  // strokes, so a much larger range would leave them outside the wings.
  draw(rng) {
    const sweep = rng.range(-8, 8);
    // Parts flagged mirror give the right-hand half only; the abdomen, its rings and the thorax
    // sit on x = 500 and are given whole. The rings are 44 wide, matching the abdomen's widest
    // point, and run from y = 480 to 852 in steps of 62.
    const parts: Part[] = [
      { d: leaf([520, 360], [900, 250 + sweep * 4], 120, 0.4), role: 'base', mirror: true },
      { d: leaf([520, 400], [870, 500 - sweep * 4], 110, 0.4), role: 'base', mirror: true },
      { d: 'M540 360L880 260M540 400L850 490', role: 'thin', mirror: true },
      { d: leaf([640, 320], [760, 290], 40) + leaf([640, 430], [740, 460], 36), role: 'accent', mirror: true },
      { d: ribbon([[500, 420], [500, 940]], (t) => 44 - 26 * t), role: 'shade' },
      { d: [0, 1, 2, 3, 4, 5, 6].map((i) => `M478 ${480 + i * 62}L522 ${480 + i * 62}`).join(''), role: 'thin' },
      { d: ellipse(500, 370, 50, 80), role: 'shade' },
      { d: circle(530, 260, 44), role: 'accent', mirror: true },
    ];
    return { parts, palette: { base: '#a9c4d8', shade: rng.pick(['#2c5f8a', '#3a7d44', '#c0392b']), accent: '#5b8fc7' } };
  },
};

const hare: Subject = {
  id: 'hare',
  draw(rng) {
    // The same offset moves the hind foot, one ear and that ear's lining. Sharing it keeps the
    // lining inside the ear: at 30 their tips go to y = 190 and 230, still 40 apart.
    const stretch = rng.range(-30, 30);
    const parts: Part[] = [
      { d: leaf([300, 620], [90, 820 + stretch], 110, 0.4), role: 'base' },
      { d: leaf([690, 600], [880, 760], 80, 0.4), role: 'base' },
      { d: smooth([[180, 560], [320, 440], [520, 400], [680, 420], [760, 480], [720, 600], [540, 640], [340, 660], [200, 640]], true), role: 'base' },
      { d: circle(170, 560, 44), role: 'white' },
      { d: smooth([[700, 440], [780, 360], [880, 360], [920, 420], [860, 480], [760, 500]], true), role: 'base' },
      { d: leaf([780, 380], [560, 160 + stretch], 90, 0.4) + leaf([800, 380], [640, 150], 80, 0.4), role: 'base' },
      { d: leaf([780, 370], [600, 200 + stretch], 36, 0.4), role: 'accent' },
      { d: circle(850, 400, 12), role: 'ink' },
      { d: 'M520 620Q600 700 580 780M420 640Q380 720 320 760', role: 'line' },
    ];
    return { parts, palette: { base: rng.pick(['#8a5a2b', '#8c8c8c']), shade: '#f1d2a0', accent: '#e58fa0' } };
  },
};

const doe: Subject = {
  id: 'doe',
  draw(rng) {
    // Applied to the ear and its inner leaf alike so they turn as one. Both ears tilt
    // symmetrically because the pair comes from a mirrored part.
    const tilt = rng.range(-15, 15);
    const parts: Part[] = [
      { d: leaf([620, 330], [900, 250 + tilt], 170), role: 'base', mirror: true },
      { d: leaf([640, 330], [860, 270 + tilt], 80), role: 'accent', mirror: true },
      { d: smooth([[500, 220], [600, 230], [660, 320], [650, 460], [600, 600], [570, 740], [540, 830], [500, 860]]), role: 'base', mirror: true },
      { d: smooth([[500, 640], [560, 660], [560, 780], [530, 840], [500, 850]]), role: 'shade', mirror: true },
      { d: ellipse(500, 820, 44, 32), role: 'ink' },
      { d: ellipse(590, 430, 30, 38), role: 'ink', mirror: true },
      { d: circle(598, 418, 9), role: 'white', mirror: true },
      { d: circle(560, 300, 12) + circle(600, 340, 10) + circle(540, 360, 8), role: 'white', mirror: true },
    ];
    return { parts, palette: { base: '#d9722b', shade: '#f1d2a0', accent: '#e58fa0' } };
  },
};

/**
 * Shared by horse and unicorn. It takes seven random values, one for each lock of the mane, and
 * the horn takes none, so both subjects use up the same number before their colour pick.
 */
function horseHead(rng: Rng, horn: boolean): Part[] {
  const mane: string[] = [];
  for (let i = 0; i < 7; i++) {
    // Lock roots step down and to the right along the neck, from (330, 200) to (510, 740). Each
    // tip lies 150 to 190 further left and 60 lower, and the mane is listed before the neck so
    // that the lower roots are covered.
    const p: Pt = [330 + i * 30, 200 + i * 90];
    mane.push(leaf(p, [p[0] - 150 - rng.range(0, 40), p[1] + 60], 80, 0.4));
  }
  const parts: Part[] = [
    { d: mane.join(''), role: 'shade' },
    { d: smooth([[360, 900], [360, 600], [420, 330], [520, 200], [600, 180], [700, 260], [820, 420], [880, 540], [850, 600], [760, 600], [640, 520], [600, 640], [640, 900]], true), role: 'base' },
    { d: leaf([540, 230], [520, 90], 60), role: 'base' },
    { d: leaf([580, 230], [600, 100], 54), role: 'base' },
    { d: circle(620, 330, 22), role: 'ink' },
    { d: circle(628, 322, 7), role: 'white' },
    { d: ellipse(830, 540, 16, 22), role: 'ink' },
    { d: 'M860 590Q800 600 780 570M540 400Q620 470 640 520', role: 'thin' },
  ];
  // Pushed after everything else so the horn lies over the ears and forehead, with its spiral
  // strokes after the horn itself.
  if (horn) parts.push({ d: poly([[560, 200], [680, -10], [610, 215]]), role: 'accent' }, { d: 'M580 170L640 150M600 120L650 100M620 70L665 55', role: 'thin' });
  return parts;
}

const horse: Subject = {
  id: 'horse',
  draw(rng) {
    // Properties are evaluated in order, so the mane's random values are drawn before the coat
    // colour. Swapping the two would change the picture a given random sequence produces.
    return { parts: horseHead(rng, false), palette: { base: rng.pick(['#8a5a2b', '#3a3531', '#f1e4cf']), shade: '#2b2622', accent: '#c0392b' } };
  },
};

const unicorn: Subject = {
  id: 'unicorn',
  draw(rng) {
    return { parts: horseHead(rng, true), palette: { base: '#f6efe4', shade: rng.pick(['#e58fa0', '#5b8fc7', '#b14cff']), accent: '#e2a62b' } };
  },
};

const elephant: Subject = {
  id: 'elephant',
  draw(rng) {
    const curl = rng.range(-60, 60);
    // The sine term bows the trunk sideways and is zero at both ends, so curl never shifts the
    // root or the tip. Past t = 0.8 a second term pushes the tip right, starting from zero so that
    // the line does not jump: at t = 1 the trunk ends at (620, 920).
    const trunk = sample((t) => [500 + Math.sin(t * Math.PI) * curl * 0.5 + (t > 0.8 ? (t - 0.8) * 600 : 0), 480 + 440 * t], 14);
    // The creases read trunk points 3, 5, 7, 9 and 11, so they follow the curl. Sampling the trunk
    // with too few points to have an index 11 would make those reads fail, since the assertions
    // check nothing at run time.
    const parts: Part[] = [
      { d: smooth([[600, 260], [780, 180], [920, 280], [920, 520], [820, 700], [680, 640], [620, 520]], true), role: 'base', mirror: true },
      { d: smooth([[640, 300], [780, 240], [870, 320], [870, 500], [800, 620], [690, 580]], true), role: 'accent', mirror: true },
      { d: smooth([[500, 200], [620, 220], [680, 320], [660, 480], [600, 580], [500, 620]]), role: 'base', mirror: true },
      { d: ribbon(trunk, (t) => 130 - 80 * t), role: 'base' },
      { d: [0, 1, 2, 3, 4].map((i) => `M${trunk[3 + i * 2]![0] - 40} ${trunk[3 + i * 2]![1]}Q${trunk[3 + i * 2]![0]} ${trunk[3 + i * 2]![1] + 14} ${trunk[3 + i * 2]![0] + 40} ${trunk[3 + i * 2]![1]}`).join(''), role: 'thin' },
      { d: leaf([570, 560], [640, 720], 50, 0.4), role: 'white', mirror: true },
      { d: circle(590, 400, 16), role: 'ink', mirror: true },
      { d: 'M540 320Q580 300 620 320', role: 'thin', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#8c8c8c', '#a9a49a']), shade: '#5b5550', accent: '#e58fa0' } };
  },
};

const panther: Subject = {
  id: 'panther',
  draw(rng) {
    // Listed from back to front: ears, skull, eyes, muzzle, nose, fangs, mouth line and whiskers.
    // The skull hides the inner part of the ears, and the fangs have to follow the muzzle they are
    // set on.
    const parts: Part[] = [
      { d: circle(700, 260, 70), role: 'base', mirror: true },
      { d: circle(700, 268, 34), role: 'accent', mirror: true },
      { d: smooth([[500, 230], [640, 240], [760, 320], [820, 460], [800, 600], [720, 720], [600, 820], [500, 850]]), role: 'base', mirror: true },
      { d: 'M560 460Q630 410 710 440Q670 500 560 460Z', role: 'accent', mirror: true },
      { d: ellipse(640, 452, 8, 24), role: 'ink', mirror: true },
      { d: 'M550 420Q620 380 720 400', role: 'line', mirror: true },
      { d: smooth([[500, 560], [570, 560], [640, 640], [620, 760], [560, 800], [500, 800]]), role: 'accent', mirror: true },
      { d: smooth([[500, 560], [560, 560], [580, 600], [500, 640]]), role: 'ink', mirror: true },
      { d: poly([[540, 680], [560, 790], [585, 680]]) + poly([[520, 740], [535, 790], [550, 740]]), role: 'white', mirror: true },
      { d: 'M500 680L620 680', role: 'line', mirror: true },
      { d: 'M640 620L840 580M640 650L850 660', role: 'thin', mirror: true },
    ];
    // Marks the parameter as used without drawing from it, so the panther is identical on each
    // call and leaves the random sequence untouched.
    void rng;
    return { parts, palette: { base: '#2b2622', shade: '#3a3531', accent: '#c0392b' } };
  },
};

const bat: Subject = {
  id: 'bat',
  draw(rng) {
    const droop = rng.range(-30, 30);
    // The droop is spliced into the wing path by replacing the first 260 in the text, which is the
    // y of the point at x = 760; a droop of 20 turns it into 760 280. The pattern is not global,
    // so inserting an earlier 260 into the path would move the wrong number.
    const parts: Part[] = [
      { d: `M520 420Q640 330 760 260Q840 230 930 300Q900 380 920 470Q860 450 820 520Q760 480 720 560Q660 520 600 600Q560 560 520 580Z`.replace(/260/, `${260 + droop}`), role: 'base', mirror: true },
      { d: 'M540 440L760 280M560 480L900 310M580 520L820 500M560 560L720 540', role: 'thin', mirror: true },
      { d: ellipse(500, 500, 70, 130), role: 'ink' },
      { d: poly([[450, 380], [440, 280], [490, 360]]) + poly([[550, 380], [560, 280], [510, 360]]), role: 'ink' },
      { d: circle(520, 410, 12), role: 'accent', mirror: true },
      { d: poly([[480, 450], [488, 480], [496, 450]]), role: 'white', mirror: true },
    ];
    // The disc is pushed last yet does not cover the bat: its radius is 90, and the nearest ear
    // tips, at (440, 280) and (560, 280), are 100 from its centre.
    if (rng.chance(0.5)) parts.push({ d: circle(500, 200, 90), role: 'shade' });
    return { parts, palette: { base: '#2b2622', shade: '#e2a62b', accent: '#c0392b' } };
  },
};

const lizard: Subject = {
  id: 'lizard',
  draw(rng) {
    // Reduces the random value to a sign, so the lizard bends one way or the other but always by
    // the same amount.
    const swing = rng.range(-1, 1) > 0 ? 1 : -1;
    // Multiplying by t makes the bend grow towards the hips, while the snout stays at (500, 140)
    // whichever way it swings.
    const spine = sample((t) => [500 + Math.sin(t * Math.PI * 1.6) * 110 * swing * t, 140 + 700 * t], 20);
    const tail = sample((t) => polar(500 + 110 * swing * Math.sin(Math.PI * 1.6) + 110 * swing, 840, 110 + 40 * t, 180 - t * 300 * swing), 10);
    // Gives the body width at t: a head widening from 60 to 100, a trunk of 110 up to 0.45, then a
    // linear taper. At 0.5 it returns 100.5, and the floor of 14 takes over near 0.955, where the
    // line would otherwise run down to 5.5.
    const width = (t: number): number => (t < 0.1 ? 60 + 400 * t : t < 0.45 ? 110 : Math.max(14, 110 - (t - 0.45) * 190));
    // Here s picks the side and down picks whether the leg reaches up or down the canvas. From its
    // root the knee is 130 out and 30 along, the foot 160 out and 110 along, so s = 1 with down =
    // -1 ends at an offset of (160, -110).
    const leg = (p: Pt, s: number, down: number): string => ribbon([p, [p[0] + s * 130, p[1] + down * 30], [p[0] + s * 160, p[1] + down * 110]], (t) => 30 - 14 * t);
    // Front legs leave the spine at index 5 and reach forward, hind legs at index 10 and reach
    // back. Taking the roots from the spine keeps them attached for either bend.
    const legs = [leg(spine[5]!, 1, -1), leg(spine[5]!, -1, -1), leg(spine[10]!, 1, 1), leg(spine[10]!, -1, 1)].join('');
    // Legs precede the body so their inner ends are hidden. The width function is fed t * 1.25
    // capped at 1, which finishes the taper at 0.8 and leaves the rest of the ribbon at the
    // minimum of 14.
    const parts: Part[] = [
      { d: legs, role: 'base' },
      { d: ribbon([...spine, ...tail.slice(1)], (t) => width(Math.min(1, t * 1.25))), role: 'base' },
      { d: spine.slice(4, 14).map((p) => circle(p[0], p[1], 12)).join(''), role: 'accent' },
      { d: circle(spine[1]![0] - 28, spine[1]![1], 10) + circle(spine[1]![0] + 28, spine[1]![1], 10), role: 'ink' },
    ];
    return { parts, palette: { base: rng.pick(['#3a7d44', '#d9722b', '#2c5f8a']), shade: '#e2a62b', accent: '#e2a62b' } };
  },
};

const frog: Subject = {
  id: 'frog',
  draw(rng) {
    // Toes fan out from the last point of the limb they belong to, (760, 860) behind and (720,
    // 360) in front, so a limb's end and its toes must be moved together. The back spots are given
    // whole, without mirror, which leaves them uneven across the body.
    const parts: Part[] = [
      { d: ribbon([[620, 640], [820, 560], [880, 760], [760, 860]], (t) => 80 - 40 * t), role: 'base', mirror: true },
      { d: [0, 1, 2].map((i) => leaf([760, 860], polar(760, 860, 80, 150 + i * 30), 30)).join(''), role: 'base', mirror: true },
      { d: ribbon([[600, 440], [700, 500], [720, 360]], (t) => 50 - 20 * t), role: 'base', mirror: true },
      { d: [0, 1, 2].map((i) => leaf([720, 360], polar(720, 360, 70, -120 + i * 40), 26)).join(''), role: 'base', mirror: true },
      { d: ellipse(500, 560, 180, 240), role: 'base' },
      { d: ellipse(500, 620, 110, 150), role: 'shade' },
      { d: circle(590, 330, 80), role: 'base', mirror: true },
      { d: circle(590, 330, 50), role: 'accent', mirror: true },
      { d: ellipse(590, 330, 34, 14), role: 'ink', mirror: true },
      { d: 'M420 430Q500 470 580 430', role: 'line' },
      { d: circle(440, 560, 16) + circle(560, 520, 12) + circle(540, 640, 14), role: 'accent' },
    ];
    return { parts, palette: { base: rng.pick(['#3a7d44', '#2c5f8a', '#c0392b']), shade: '#e2a62b', accent: '#e2a62b' } };
  },
};

const scarab: Subject = {
  id: 'scarab',
  draw(rng) {
    // Knees and feet step down by 140 and 150 while the roots step by 110, so the legs splay
    // towards the rear: the first foot is at y = 470 and the last at 770.
    const legs = [0, 1, 2].map((i) => ribbon([[560, 420 + i * 110], [700, 380 + i * 140], [760, 470 + i * 150]], (t) => 24 - 12 * t)).join('');
    const parts: Part[] = [
      { d: legs, role: 'shade', mirror: true },
      { d: smooth([[500, 430], [620, 440], [680, 560], [660, 760], [580, 860], [500, 880]]), role: 'base', mirror: true },
      { d: 'M500 440L500 880', role: 'line' },
      { d: smooth([[500, 280], [600, 290], [650, 360], [620, 440], [500, 450]]), role: 'shade', mirror: true },
      { d: smooth([[500, 160], [560, 180], [590, 250], [500, 290]]), role: 'base', mirror: true },
      { d: poly([[460, 180], [470, 110], [500, 150], [530, 110], [540, 180]]), role: 'shade' },
      { d: circle(600, 620, 30) + circle(580, 750, 22), role: 'accent', mirror: true },
    ];
    // Inserted at the front so the opened wings lie behind legs and shell; pushing them would
    // spread them over the shell. Both parts go in with one call, which keeps the vein strokes
    // after the wing they mark.
    if (rng.chance(0.6)) parts.unshift({ d: leaf([560, 420], [920, 260], 200, 0.4), role: 'accent', mirror: true }, { d: 'M580 420L900 270M580 440L880 330', role: 'thin', mirror: true });
    return { parts, palette: { base: rng.pick(['#2c5f8a', '#3a7d44', '#2b2622']), shade: '#2b2622', accent: '#e2a62b' } };
  },
};

const ladybird: Subject = {
  id: 'ladybird',
  draw(rng) {
    const legs = [0, 1, 2].map((i) => ribbon([[560, 460 + i * 110], [720, 440 + i * 130], [780, 520 + i * 140]], (t) => 20 - 10 * t)).join('');
    // Rows are x, y and radius for the right half, and mirroring turns the four spots into eight.
    // The const assertion keeps each row a fixed triple, so destructuring yields plain numbers.
    const spots = [[580, 480, 44], [640, 630, 52], [570, 780, 40], [700, 520, 30]] as const;
    // The antennae and their tips spell out both sides and therefore carry no mirror flag; adding
    // one would double them.
    const parts: Part[] = [
      { d: legs, role: 'ink', mirror: true },
      { d: 'M530 280Q560 180 640 150M470 280Q440 180 360 150', role: 'line' },
      { d: circle(640, 150, 16) + circle(360, 150, 16), role: 'ink' },
      { d: circle(500, 600, 290), role: 'base' },
      { d: spots.map(([x, y, r]) => circle(x, y, r)).join(''), role: 'ink', mirror: true },
      { d: 'M500 330L500 890', role: 'line' },
      { d: smooth([[500, 240], [600, 260], [640, 340], [500, 370]]), role: 'shade', mirror: true },
      { d: circle(570, 300, 22), role: 'white', mirror: true },
    ];
    void rng;
    return { parts, palette: { base: '#c0392b', shade: '#2b2622', accent: '#e2a62b' } };
  },
};

const dragon: Subject = {
  id: 'dragon',
  draw(rng) {
    // Chooses where along the sine the body starts, which changes the shape of its coils.
    const phase = rng.range(0, Math.PI);
    // the head stays on the centre line, the body winds below it
    const spine = sample((t) => [500 + (Math.sin(t * Math.PI * 2.4 + phase) - Math.sin(phase)) * 200 * (1 - 0.3 * t), 300 + 640 * t], 50);
    // Tapers from 106 at the head to 16 at the tail. It needs t no greater than 1, because a
    // negative base with a fractional exponent gives NaN.
    const width = (t: number): number => 16 + 90 * Math.pow(1 - t, 0.8);
    const spikes: string[] = [];
    // Starts at 3 and stops at 45, so both neighbours i - 1 and i + 1 exist on the 50-sample
    // spine.
    for (let i = 3; i < 46; i += 3) {
      const a = spine[i - 1]!;
      const b = spine[i + 1]!;
      const p = spine[i]!;
      // Falls back to 1 when the two neighbours coincide, which avoids dividing by zero below.
      const l = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
      // Unit normal to the spine, always turned the same way: where the body heads straight down
      // it is (-1, 0), so the spikes stay along one flank.
      const n: Pt = [-(b[1] - a[1]) / l, (b[0] - a[0]) / l];
      const w = width(i / 49) / 2;
      // The tip stands 50 beyond the body's edge and the base lies on that edge, reaching 0.6 of
      // the neighbour gap each way. That is about 2.4 sample steps for spikes set 3 apart, so a
      // small space remains between them.
      spikes.push(poly([[p[0] + n[0] * w - (b[0] - a[0]) * 0.6, p[1] + n[1] * w - (b[1] - a[1]) * 0.6], [p[0] + n[0] * (w + 50), p[1] + n[1] * (w + 50)], [p[0] + n[0] * w + (b[0] - a[0]) * 0.6, p[1] + n[1] * w + (b[1] - a[1]) * 0.6]]));
    }
    const h = spine[0]!;
    // bat-like wings from the shoulders, their trailing edge scalloped between the fingers
    const root: Pt = [h[0], h[1] + 170];
    // Builds one wing outline, with side as 1 or -1 flipping the horizontal offsets. From the root
    // at (500, 470) the right tip is (900, 220) and the first finger ends at (827.75, 292.5).
    const wing = (side: number): string => {
      const tip: Pt = [root[0] + side * 400, root[1] - 250];
      const fingers: Pt[] = [0.25, 0.5, 0.75].map((k) => [root[0] + side * 380 * (1 - k * 0.55), root[1] - 260 + 330 * k]);
      const pts: Pt[] = [root, [root[0] + side * 160, root[1] - 230], tip];
      let last = tip;
      for (const f of fingers) {
        // Puts a point between two finger ends, 10 towards the body and 40 lower, before adding
        // the finger itself. Between the tip and the first finger this gives about (854, 296), and
        // last then moves on so the next scallop starts from there.
        pts.push([(last[0] + f[0]) / 2 - side * 10, (last[1] + f[1]) / 2 + 40], f);
        last = f;
      }
      pts.push([root[0] + side * 60, root[1] + 60]);
      return poly(pts);
    };
    const wings = wing(1) + wing(-1);
    // Repeats the finger formula from the wing outline so that each bone ends on a scallop point.
    // Changing 380, 0.55, 260 or 330 in one place means changing it in the other.
    const bones = [1, -1].map((side) => [0.25, 0.5, 0.75].map((k) => `M${root[0]} ${root[1]}L${root[0] + side * 380 * (1 - k * 0.55)} ${root[1] - 260 + 330 * k}`).join('')).join('');
    // Spikes come before the body, which covers their inner corners, and the head comes after body
    // and horns. The head outline reaches 180 below its centre and so hides the wing root at 170.
    // In the belly stripe t restarts at 0 on the shortened spine, so its width is taken afresh
    // along the slice.
    const parts: Part[] = [
      { d: wings, role: 'shade' },
      { d: bones, role: 'thin' },
      { d: spikes.join(''), role: 'accent' },
      { d: ribbon(spine, width), role: 'base' },
      { d: ribbon(spine.slice(2, 45), (t) => width(t) * 0.35), role: 'shade' },
      { d: leaf([h[0] - 40, h[1] - 40], [h[0] - 160, h[1] - 220], 50, 0.3) + leaf([h[0] + 40, h[1] - 40], [h[0] + 160, h[1] - 220], 50, 0.3), role: 'shade' },
      { d: smooth([[h[0] - 110, h[1] - 30], [h[0], h[1] - 90], [h[0] + 110, h[1] - 30], [h[0] + 80, h[1] + 140], [h[0], h[1] + 180], [h[0] - 80, h[1] + 140]], true), role: 'base' },
      { d: circle(h[0] - 48, h[1] + 10, 16) + circle(h[0] + 48, h[1] + 10, 16), role: 'accent' },
      { d: ellipse(h[0] - 48, h[1] + 10, 5, 13) + ellipse(h[0] + 48, h[1] + 10, 5, 13), role: 'ink' },
      { d: `M${h[0] - 60} ${h[1] + 130}Q${h[0] - 200} ${h[1] + 160} ${h[0] - 230} ${h[1] + 80}M${h[0] + 60} ${h[1] + 130}Q${h[0] + 200} ${h[1] + 160} ${h[0] + 230} ${h[1] + 80}`, role: 'line' },
      { d: circle(h[0] - 20, h[1] + 150, 8) + circle(h[0] + 20, h[1] + 150, 8), role: 'ink' },
    ];
    return { parts, palette: { base: rng.pick(['#3a7d44', '#c0392b', '#2c5f8a']), shade: '#e2a62b', accent: '#d9722b' } };
  },
};

const cobra: Subject = {
  id: 'cobra',
  draw(rng) {
    const coil = [0, 1, 2].map((i) => ellipse(500, 820 + i * 40, 300 - i * 60, 60)).join('');
    // The neck ribbon ends at y = 520, well inside the hood that reaches down to 600, and starts
    // at 800 within the top coil, so neither join shows.
    const parts: Part[] = [
      { d: coil, role: 'base' },
      { d: ribbon([[500, 800], [520, 650], [500, 520]], () => 90), role: 'base' },
      { d: smooth([[500, 180], [600, 200], [700, 320], [720, 460], [640, 560], [520, 600], [500, 600]]), role: 'base', mirror: true },
      { d: smooth([[500, 280], [560, 300], [600, 400], [570, 500], [500, 540]]), role: 'shade', mirror: true },
      { d: 'M560 420Q520 440 560 470Q600 440 560 420Z', role: 'ink', mirror: true },
      { d: ellipse(500, 200, 80, 60), role: 'base' },
      { d: circle(540, 190, 12), role: 'accent', mirror: true },
      { d: 'M490 260L490 330L470 360M510 330L530 360', role: 'accent' },
    ];
    return { parts, palette: { base: rng.pick(['#3a7d44', '#2b2622', '#8a5a2b']), shade: '#e2a62b', accent: '#c0392b' } };
  },
};

const bull: Subject = {
  id: 'bull',
  draw(rng) {
    // Shifts the last two horn points together, so the horn rises or sinks without its tip
    // bending: the tip is at y = 20 for -40 and 100 for 40.
    const sweep = rng.range(-40, 40);
    const parts: Part[] = [
      { d: ribbon([[640, 300], [780, 260], [860, 160 + sweep], [850, 60 + sweep]], (t) => 70 - 60 * t), role: 'white', mirror: true },
      { d: leaf([640, 330], [840, 400], 90), role: 'base', mirror: true },
      { d: smooth([[500, 230], [620, 240], [680, 340], [660, 500], [620, 640], [600, 760], [500, 800]]), role: 'base', mirror: true },
      { d: smooth([[500, 640], [600, 650], [620, 760], [580, 830], [500, 840]]), role: 'shade', mirror: true },
      { d: ellipse(550, 760, 22, 14), role: 'ink', mirror: true },
      { d: ring(500, 860, 50, 34), role: 'accent' },
      { d: circle(600, 430, 22), role: 'ink', mirror: true },
      { d: 'M520 260Q560 300 540 340', role: 'thin', mirror: true },
    ];
    return { parts, palette: { base: rng.pick(['#2b2622', '#8a5a2b']), shade: '#5b3a22', accent: '#e2a62b' } };
  },
};

const ram: Subject = {
  id: 'ram',
  draw(rng) {
    const horn: Pt[] = [];
    // Walks 17 points from 0 to 400 inclusive, a little over one full turn, while the radius
    // shrinks from 180 to 60, which curls the horn inwards.
    for (let a = 0; a <= 400; a += 25) horn.push(polar(740, 380, 180 - a * 0.3, -150 + a));
    // The ridge dots reuse horn points 1 to 11 and so stay on its centre line. Wool tufts
    // alternate between x = 450 and 550 as they go down, overlapping because their radius is 50.
    const parts: Part[] = [
      { d: ribbon(horn, (t) => 110 - 80 * t), role: 'shade', mirror: true },
      { d: horn.slice(1, 12).map((p) => circle(p[0], p[1], 8)).join(''), role: 'thin', mirror: true },
      { d: smooth([[500, 220], [600, 240], [640, 360], [620, 520], [580, 680], [540, 800], [500, 820]]), role: 'base', mirror: true },
      { d: [0, 1, 2, 3].map((i) => circle(500 + (i % 2 ? 50 : -50), 230 + i * 30, 50)).join(''), role: 'white' },
      { d: ellipse(580, 460, 28, 16), role: 'ink', mirror: true },
      { d: ellipse(530, 790, 16, 10), role: 'ink', mirror: true },
      { d: 'M500 780L500 820', role: 'line' },
    ];
    void rng;
    return { parts, palette: { base: '#f1e4cf', shade: '#8a5a2b', accent: '#e2a62b' } };
  },
};

const snail: Subject = {
  id: 'snail',
  draw(rng) {
    const spiral: Pt[] = [];
    // Thirty points from 0 to 870 make nearly two and a half turns. The final radius is 20 + 870 *
    // 0.28, about 264, just within the shell circle of 270; extending the loop by two more steps
    // would carry the line past its rim.
    for (let a = 0; a < 900; a += 30) spiral.push(polar(480, 480, 20 + a * 0.28, a));
    const parts: Part[] = [
      { d: smooth([[120, 800], [300, 760], [600, 760], [820, 700], [880, 560], [850, 500], [800, 560], [760, 660], [600, 700], [300, 720], [140, 760]], true), role: 'shade' },
      { d: 'M830 520L860 400M860 540L920 430', role: 'line' },
      { d: circle(860, 400, 14) + circle(920, 430, 14), role: 'ink' },
      { d: circle(480, 480, 270), role: 'base' },
      { d: smooth(spiral), role: 'line' },
      { d: circle(480, 480, 30), role: 'accent' },
    ];
    void rng;
    return { parts, palette: { base: rng.pick(['#d9722b', '#8a5a2b', '#e58fa0']), shade: '#f1d2a0', accent: '#e2a62b' } };
  },
};

const panda: Subject = {
  id: 'panda',
  draw(rng) {
    // The pupil is set 4 right and 4 down from the eye white's centre. As the part is mirrored,
    // the other pupil shifts left, so the eyes turn slightly outwards.
    const parts: Part[] = [
      { d: circle(700, 270, 90), role: 'ink', mirror: true },
      { d: smooth([[500, 240], [650, 250], [770, 340], [810, 480], [770, 640], [650, 750], [500, 780]]), role: 'white', mirror: true },
      { d: smooth([[560, 420], [640, 380], [690, 450], [660, 560], [590, 580], [550, 520]], true), role: 'ink', mirror: true },
      { d: circle(610, 470, 22), role: 'white', mirror: true },
      { d: circle(614, 474, 12), role: 'ink', mirror: true },
      { d: 'M500 590Q560 590 560 610Q540 640 500 645', role: 'ink', mirror: true },
      { d: 'M500 645L500 680Q540 700 570 680', role: 'line', mirror: true },
    ];
    // Stem and leaves span both sides already and are joined into one unmirrored part, so they
    // appear or vanish together.
    if (rng.chance(0.5)) parts.push({ d: ribbon([[300, 860], [500, 820], [700, 860]], () => 40) + leaf([420, 830], [380, 740], 40) + leaf([600, 830], [640, 740], 40), role: 'accent' });
    return { parts, palette: { base: '#f6efe4', shade: '#f6efe4', accent: '#3a7d44' } };
  },
};

/**
 * The sole export here: a new creature has to be added to this list before another module can use
 * it.
 */
export const CREATURES: readonly Subject[] = [
  dragonfly, hare, doe, horse, unicorn, elephant, panther, bat, lizard, frog, scarab, ladybird, dragon, cobra, bull, ram, snail, panda,
];

