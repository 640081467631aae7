// Which designs are UV ink: known from the name alone, before any drawing is loaded.
import { uvNames } from '../../data/catalogueNames';

const uvDesigns: ReadonlySet<string> = new Set(uvNames);
export const isUvDesign = (name: string): boolean => uvDesigns.has(name);
