export type { ShareFile, SharePort, ShareRequest } from './definitions';
export { SHARE_MIME_TYPE, SHARE_TEXT, SHARE_TITLE, TRY_ON_SHARE_TITLE } from './texts';
