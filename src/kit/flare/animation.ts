// Evaluates keyframe tracks and poses an artboard: the part of the runtime that needs no screen.
import {
  REST_POSE,
  type FlareAnimationData,
  type FlareDocument,
  type FlareEase,
  type FlareShapeData,
  type FlareTrack,
  type ShapePose,
} from './definitions';

const EASES: Record<Exclude<FlareEase, 'hold'>, (t: number) => number> = {
  linear: (t) => t,
  easeIn: (t) => t * t * t,
  easeOut: (t) => 1 - (1 - t) ** 3,
  easeInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
};

/** The track's value at `time`; before the first keyframe and after the last it holds their values. */
export function valueAt(track: FlareTrack, time: number): number | undefined {
  const frames = track.keyframes;
  const first = frames[0];
  if (!first) return undefined;
  if (time <= first.time) return first.value;
  for (let i = 0; i < frames.length - 1; i++) {
    const from = frames[i]!;
    const to = frames[i + 1]!;
    if (time >= to.time) continue;
    if (from.ease === 'hold' || to.time <= from.time) return from.value;
    const t = EASES[from.ease]((time - from.time) / (to.time - from.time));
    return from.value + (to.value - from.value) * t;
  }
  return frames[frames.length - 1]!.value;
}

/** One shape of a loaded artboard with its current pose. */
export interface ArtboardShape extends FlareShapeData {
  readonly pose: ShapePose;
}

export class FlareAnimation {
  constructor(private readonly data: FlareAnimationData) {}

  get name(): string {
    return this.data.name;
  }

  /** Seconds. */
  get duration(): number {
    return this.data.duration;
  }

  /** Poses `artboard` at `time`; `mix` 1 replaces the pose, smaller values blend towards it. */
  apply(time: number, artboard: Artboard, mix: number): void {
    for (const track of this.data.tracks) {
      const shape = artboard.shape(track.shape);
      const value = valueAt(track, time);
      if (!shape || value === undefined) continue;
      const current = shape.pose[track.property];
      shape.pose[track.property] = current + (value - current) * mix;
    }
  }
}

/** A drawable instance of a document's artboard; each view owns its own, so poses never mix. */
export class Artboard {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly shapes: readonly ArtboardShape[];
  private readonly animations: ReadonlyMap<string, FlareAnimation>;

  constructor(document: FlareDocument) {
    this.name = document.artboard.name;
    this.width = document.artboard.width;
    this.height = document.artboard.height;
    this.shapes = document.artboard.shapes.map((shape) => ({ ...shape, pose: { ...REST_POSE } }));
    this.animations = new Map(document.animations.map((a) => [a.name, new FlareAnimation(a)]));
  }

  shape(id: string): ArtboardShape | undefined {
    return this.shapes.find((s) => s.id === id);
  }

  getAnimation(name: string): FlareAnimation | undefined {
    return this.animations.get(name);
  }
}

const PROPERTIES = new Set(['rotation', 'scale', 'opacity', 'x', 'y']);
const EASE_NAMES = new Set(['linear', 'easeIn', 'easeOut', 'easeInOut', 'hold']);

function fail(why: string): never {
  throw new Error(`Not a tessarine-flare document: ${why}`);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Checks a parsed JSON value against the format and gives it back typed; throws on anything else. */
export function parseFlare(json: unknown): FlareDocument {
  const doc = json as Partial<FlareDocument> | null;
  if (!doc || doc.format !== 'tessarine-flare' || doc.version !== 1) fail('unknown format or version');
  const board = doc.artboard;
  if (!board || !isNumber(board.width) || !isNumber(board.height) || !Array.isArray(board.shapes)) fail('artboard');
  for (const s of board.shapes) {
    if (typeof s?.id !== 'string' || typeof s.d !== 'string' || !Array.isArray(s.origin)) fail('shape');
  }
  if (!Array.isArray(doc.animations)) fail('animations');
  for (const a of doc.animations) {
    if (typeof a?.name !== 'string' || !isNumber(a.duration) || !Array.isArray(a.tracks)) fail('animation');
    for (const t of a.tracks) {
      if (!PROPERTIES.has(t?.property) || !Array.isArray(t.keyframes)) fail('track');
      for (const k of t.keyframes) {
        if (!isNumber(k?.time) || !isNumber(k.value) || !EASE_NAMES.has(k.ease)) fail('keyframe');
      }
    }
  }
  return doc as FlareDocument;
}
