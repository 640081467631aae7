// Real input for the journeys: touch drags, flings and two-finger pinches through the DevTools
// protocol's touch events (the same pipeline a touch screen feeds), wheel turns, and the waits that
// go with them: the next drawn frame, and a quantity that has come to rest.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface Point {
  x: number;
  y: number;
}

/** Time enough for anything to settle on a busy 8-core machine that other test runs share. */
export const SETTLE_TIMEOUT = 15_000;

/** Waits until the page has drawn `count` more frames. */
export async function nextFrames(page: Page, count = 1): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/** The centre of the first element that `selector` finds, as laid out now. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until `read` gives the same value for `quietMs` on end, then gives that value. It fails
 * when the value is still changing after `timeout`: a thing that never rests is a fault.
 */
export async function waitForRest<T>(
  read: () => Promise<T>,
  { quietMs = 600, timeout = SETTLE_TIMEOUT }: { quietMs?: number; timeout?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last = JSON.stringify(await read());
  let since = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const value = await read();
    const now = JSON.stringify(value);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return value;
    }
    if (Date.now() > deadline) throw new Error(`Still changing after ${timeout} ms; last value ${now}`);
  }
}

/** Waits until the element of `selector` holds still on screen, and gives its centre. */
export function restingCentreOf(page: Page, selector: string): Promise<Point> {
  return waitForRest(() => centreOf(page, selector), { quietMs: 300 });
}

type TouchPoint = Point & { id: number };

/** One finger or more on the screen, moved in steps of one drawn frame each. */
export class Fingers {
  private constructor(
    private readonly page: Page,
    private readonly send: (type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) => Promise<void>,
    private readonly close: () => Promise<void>,
    private points: Point[],
  ) {}

  /** Puts fingers down at `points`. */
  static async down(page: Page, points: Point[]): Promise<Fingers> {
    const cdp = await page.context().newCDPSession(page);
    const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: TouchPoint[]) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: touchPoints.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y), id: p.id })),
      });
    };
    const fingers = new Fingers(page, send, () => cdp.detach(), points);
    await send('touchStart', fingers.numbered(points));
    return fingers;
  }

  /** Moves every finger to `to` in `steps` moves, one move per drawn frame (or none, for a flick). */
  async moveTo(to: Point[], { steps = 10, framePerStep = true }: { steps?: number; framePerStep?: boolean } = {}) {
    const from = this.points;
    for (let i = 1; i <= steps; i++) {
      const at = from.map((p, k) => {
        const target = to[k] ?? p;
        return { x: p.x + ((target.x - p.x) * i) / steps, y: p.y + ((target.y - p.y) * i) / steps };
      });
      await this.send('touchMove', this.numbered(at));
      if (framePerStep) await nextFrames(this.page);
    }
    this.points = to;
  }

  /** Lifts every finger. */
  async up(): Promise<void> {
    await this.send('touchEnd', []);
    await this.close();
  }

  private numbered(points: Point[]): TouchPoint[] {
    return points.map((p, k) => ({ ...p, id: k + 1 }));
  }
}

/** A one-finger drag from `from` by (dx, dy), at the pace of the page's frames. */
export async function drag(page: Page, from: Point, dx: number, dy: number, steps = 10): Promise<void> {
  const finger = await Fingers.down(page, [from]);
  await finger.moveTo([{ x: from.x + dx, y: from.y + dy }], { steps });
  await finger.up();
}

/** A quick flick: few moves with no pause between them, so the finger leaves with speed. */
export async function fling(page: Page, from: Point, dx: number, dy: number): Promise<void> {
  const finger = await Fingers.down(page, [from]);
  await finger.moveTo([{ x: from.x + dx, y: from.y + dy }], { steps: 4, framePerStep: false });
  await finger.up();
}

/** Two fingers about `centre`, from `fromGap` apart to `toGap` apart, horizontally. */
export async function pinch(page: Page, centre: Point, fromGap: number, toGap: number, steps = 12): Promise<void> {
  const pair = (gap: number): Point[] => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  const fingers = await Fingers.down(page, pair(fromGap));
  await fingers.moveTo(pair(toGap), { steps });
  await fingers.up();
}

/** Turns the mouse wheel by `dy` over `at`, in notches of 100. */
export async function wheel(page: Page, at: Point, dy: number): Promise<void> {
  await page.mouse.move(at.x, at.y);
  const notches = Math.max(1, Math.round(Math.abs(dy) / 100));
  for (let i = 0; i < notches; i++) {
    await page.mouse.wheel(0, dy / notches);
    await nextFrames(page);
  }
}

/** Polls `read` until it gives `expected`, with the margin a loaded machine needs. */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeout = SETTLE_TIMEOUT): Promise<void> {
  await expect.poll(read, { timeout }).toEqual(expected);
}
