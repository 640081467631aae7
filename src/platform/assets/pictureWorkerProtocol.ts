// The messages between the page and the picture worker.

/** Decode the picture at `url` (absolute: the worker's own address is not the page's). */
export interface PictureRequest {
  id: number;
  url: string;
}

/** The decoded bitmap (transferred), or why there is none. */
export type PictureReply = { id: number; bitmap: ImageBitmap } | { id: number; error: string };
