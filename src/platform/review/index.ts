export type { ReviewPort } from './definitions';
