export type { StoragePort } from './definitions';
