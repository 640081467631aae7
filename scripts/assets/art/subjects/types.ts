// A subject is a named drawing maker: the same seed gives the same drawing.

import type { Drawing } from '../model.ts';
import type { Rng } from '../random.ts';

export interface Subject {
  id: string;
  draw(rng: Rng): Drawing;
}
