export type { ShareFile, SharePort, ShareRequest } from './definitions';
