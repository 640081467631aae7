// Sharing one picture of the pager: an interstitial first, then the full-size JPEG to the share
// sheet. Offline the picture may not be at hand (a web page keeps only the pictures it has opened),
// so there the picture is read first and the ad asked for only once it is: no ad stands in front of
// a share that cannot happen. A failure writes one line to the debug log; the caller learns whether
// the picture's bytes could not be fetched (no connection), so the page can say so.
import { isPictureName, fullPath } from '../../data/assetPaths';
import { Data } from '../../data/Data';
import { AdHelpers } from '../../helpers/AdHelpers';
import { loadAssetBytes } from '../../platform/assets';
import { debugLog } from '../../platform/debugLog';
import { platform } from '../../platform/services';
import { SHARE_MIME_TYPE, SHARE_TEXT, SHARE_TITLE } from '../../platform/share';

/** Every JPEG file begins with these bytes. */
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How a share ended: handed to the share sheet, the picture not fetched, or another failure. */
export type ShareOutcome = 'shared' | 'notFetched' | 'failed';

/**
 * Shares the picture `name`. Completes normally in every case: a failure of the ad request, the
 * asset load or the share sheet ends the share and writes "error: " and its text to the log.
 */
export async function shareImage(name: string): Promise<ShareOutcome> {
  try {
    const offline = isOffline();
    if (!offline) AdHelpers.showInterstitialAd();
    // The name may come from a stored favourites text: only a picture name becomes a path or a
    // file name, so nothing can be read or written outside the app's pictures and cache.
    if (!isPictureName(name)) throw new Error(`not a picture name: ${JSON.stringify(String(name).slice(0, 80))}`);
    if (!Data.hasPictures(name)) throw new Error(`no picture in the catalogue: ${name}`);
    const path = fullPath(name);
    const bytes = await loadAssetBytes(path).catch((error: unknown) => {
      // A fetch that got no answer at all (no connection) rejects with a TypeError.
      throw error instanceof TypeError ? new NotFetched(error) : error;
    });
    // A web server may answer a missing file with its start page: that must not go out as a picture.
    if (!JPEG_SIGNATURE.every((byte, i) => bytes[i] === byte)) throw new Error(`not a JPEG picture: ${path}`);
    // The picture is at hand: the share will happen, and shows its ad as every share does.
    if (offline) AdHelpers.showInterstitialAd();
    await platform().share.shareFile({
      title: SHARE_TITLE,
      text: SHARE_TEXT,
      file: { fileName: `${name}.jpeg`, bytes, mimeType: SHARE_MIME_TYPE },
    });
    return 'shared';
  } catch (error) {
    debugLog('error: ' + messageOf(error));
    return error instanceof NotFetched ? 'notFetched' : 'failed';
  }
}

/** Whether the device says it has no network at all. */
function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** The picture's bytes could not be fetched: no answer came. */
class NotFetched extends Error {
  constructor(cause: TypeError) {
    super(cause.message, { cause });
  }
}
