export type { BackButtonPort } from './definitions';
