// The try-on history: every try-on the user kept, stored on the device with its still, so it can be
// opened again days later, offline. Nothing in it leaves the device.

/** Where the design lay on the still, in the still's own pixels. */
export interface KeptPlacement {
  centreX: number;
  centreY: number;
  width: number;
  height: number;
  /** Radians, clockwise. */
  angle: number;
}

export type KeptLight = 'daylight' | 'black-light';

/** One stroke of the brush, in the design's own coordinates (shares of its width and height). */
export interface KeptStroke {
  readonly mode: 'erase' | 'restore';
  /** The brush's width, as a share of the design's width. */
  readonly size: number;
  readonly points: readonly (readonly [u: number, v: number])[];
}

/** How the design's ink was worked: bent round the limb, and brushed off or back. */
export interface KeptInk {
  /** Curve's radius as a share of the design's width as shown; null while the design lay flat. */
  bend: number | null;
  strokes: readonly KeptStroke[];
}

/** What is stored with a try-on besides its pictures. Plain data: it is written as JSON natively. */
export interface TryOnDetails {
  /** The design's picture name. */
  name: string;
  placement: KeptPlacement;
  /** The ink strength, 0 to 1. */
  strength: number;
  light: KeptLight;
  /** The still's size in pixels. */
  stillWidth: number;
  stillHeight: number;
  /** Millimetres per still pixel, from a card held against the skin; null when nothing was measured. */
  millimetresPerPixel: number | null;
  /** The design's ink in centimetres as it was measured then; null without a measurement. */
  sizeCm: { width: number; height: number } | null;
  /** Its bend and brush strokes; absent from entries kept before they were stored (flat, whole). */
  ink?: KeptInk;
}

/** A stored try-on as the list shows it: its details and a small preview, not yet its still. */
export interface TryOnRecord extends TryOnDetails {
  /** Made by the store; unique on the device. */
  id: string;
  /** When it was kept, in milliseconds since 1970. */
  keptAt: number;
  /** A small JPEG of the composite. */
  preview: Uint8Array;
}

export interface NewTryOn extends TryOnDetails {
  preview: Uint8Array;
  /** The still without the design, as a JPEG. */
  still: Uint8Array;
}

/** Why a write failed: the device (or the browser's share of it) is full, or anything else. */
export type HistoryFailure = 'quota' | 'failed';

export class HistoryWriteError extends Error {
  constructor(
    readonly reason: HistoryFailure,
    options?: { cause?: unknown },
  ) {
    super(reason === 'quota' ? 'There is no room left to keep the try-on' : 'The try-on could not be stored', options);
    this.name = 'HistoryWriteError';
  }
}

export interface TryOnHistoryPort {
  /**
   * Every complete try-on, newest first. An entry whose write did not finish is never listed.
   * Rejects when the store cannot be opened at all.
   */
  list(): Promise<TryOnRecord[]>;
  /** The still of a listed try-on, as the JPEG it was stored as. Rejects when it is gone. */
  still(id: string): Promise<Uint8Array>;
  /**
   * Stores a try-on, whole or not at all: a failed write leaves every earlier entry as it was and
   * rejects with a `HistoryWriteError`. The first write asks for the storage to be kept.
   */
  add(entry: NewTryOn): Promise<TryOnRecord>;
  /** Deletes a try-on; one that is already gone is no error. */
  remove(id: string): Promise<void>;
}

/** A new entry's id: its time first, so ids sort as the entries were kept. */
export function newTryOnId(now: number, random: () => number = Math.random): string {
  const tail = Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${now.toString(36).padStart(9, '0')}-${tail}`;
}

/** Newest first; entries kept in the same millisecond by id. */
export function newestFirst(a: TryOnRecord, b: TryOnRecord): number {
  return b.keptAt - a.keptAt || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);
}
