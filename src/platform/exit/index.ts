export type { ExitPort } from './definitions';
