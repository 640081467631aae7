// Sharing one picture of the pager: an interstitial first, then the full-size JPEG to the share
// sheet. Nothing here reaches the user when it fails; the debug log gets one line.
import { isPictureName, fullPath } from '../../data/assetPaths';
import { AdHelpers } from '../../helpers/AdHelpers';
import { loadAssetBytes } from '../../platform/assets';
import { debugLog } from '../../platform/debugLog';
import { platform } from '../../platform/services';

export const SHARE_TITLE = 'Share tattoo';
export const SHARE_TEXT = 'My optional text.';
export const SHARE_MIME_TYPE = 'image/jpeg';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Shares the picture `name`. Completes normally in every case: a failure of the ad request, the
 * asset load or the share sheet ends the share and writes "error: " and its text to the log.
 */
export async function shareImage(name: string): Promise<void> {
  try {
    AdHelpers.showInterstitialAd();
    // The name may come from a stored favourites text: only a picture name becomes a path or a
    // file name, so nothing can be read or written outside the app's pictures and cache.
    if (!isPictureName(name)) throw new Error(`not a picture name: ${JSON.stringify(String(name).slice(0, 80))}`);
    const bytes = await loadAssetBytes(fullPath(name));
    await platform().share.shareFile({
      title: SHARE_TITLE,
      text: SHARE_TEXT,
      file: { fileName: `${name}.jpeg`, bytes, mimeType: SHARE_MIME_TYPE },
    });
  } catch (error) {
    debugLog('error: ' + messageOf(error));
  }
}
