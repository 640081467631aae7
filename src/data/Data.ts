// The catalogue lists and the look-up that every screen uses to get a category's pictures.

import { TattooType } from '../enum/TattooType.ts';
import { fullPath, isPictureName, thumbPath } from './assetPaths.ts';
import { animalNames, flowerNames, thingNames, uvNames } from './catalogueNames.ts';

/** Where a catalogue picture lies among the assets: its thumbnail and its full-size file. */
export interface PicturePaths {
  readonly thumb: string;
  readonly full: string;
}

/** Where the favourites come from: the app state satisfies it. */
export interface FavoritesSource {
  /** A new list of the favourite picture names, oldest mark first. */
  getFavoriteImages(): string[];
}

let animalsList: readonly string[] | undefined;
let flowersList: readonly string[] | undefined;
let thingsList: readonly string[] | undefined;
let uvList: readonly string[] | undefined;
let catalogue: ReadonlySet<string> | undefined;

export class Data {
  /** Each list is made on first use and is then the same frozen array for the rest of the run. */
  static get animals(): readonly string[] {
    return (animalsList ??= Object.freeze([...animalNames]));
  }

  static get flowers(): readonly string[] {
    return (flowersList ??= Object.freeze([...flowerNames]));
  }

  static get things(): readonly string[] {
    return (thingsList ??= Object.freeze([...thingNames]));
  }

  static get uv(): readonly string[] {
    return (uvList ??= Object.freeze([...uvNames]));
  }

  /**
   * Whether `name` is one of the catalogue's pictures: only those have a thumbnail and a full-size
   * picture among the assets. A stored favourite may name anything; the others are never asked for.
   */
  static hasPictures(name: string): boolean {
    catalogue ??= new Set([...Data.animals, ...Data.flowers, ...Data.things, ...Data.uv]);
    return catalogue.has(name);
  }

  /** The paths of the picture `name` when it is one of the catalogue's; null for any other name. */
  static picturePaths(name: unknown): PicturePaths | null {
    return isPictureName(name) && Data.hasPictures(name) ? { thumb: thumbPath(name), full: fullPath(name) } : null;
  }

  /**
   * The picture names of a category. The four fixed lists are shared and only read by callers;
   * `FAVORITE` (or no category) gives a fresh snapshot of the favourites on every call.
   */
  static getListImageNameByType(type: TattooType | null | undefined, provider: FavoritesSource): readonly string[] {
    switch (type) {
      case TattooType.ANIMALS:
        return Data.animals;
      case TattooType.FLOWERS:
        return Data.flowers;
      case TattooType.THINGS:
        return Data.things;
      case TattooType.UV:
        return Data.uv;
      default:
        return provider.getFavoriteImages();
    }
  }
}
