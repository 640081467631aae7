// Shares or saves a try-on picture through the share port. A share asks for an interstitial first,
// as every share in the app does; a save does not. Failures end in one "error: " log line.
import { AdHelpers } from '../../helpers/AdHelpers';
import { debugLog } from '../../platform/debugLog';
import { platform } from '../../platform/services';
import { SHARE_MIME_TYPE, SHARE_TEXT, TRY_ON_SHARE_TITLE, type ShareRequest } from '../../platform/share';

/** The file name of a try-on picture: the picture's name, then "-tryon.jpeg". */
export const tryOnFileName = (name: string): string => `${name}-tryon.jpeg`;

export type KeepAction = 'share' | 'save';

/** Handed over; given up by the user (the share sheet closed); or failed. */
export type KeepOutcome = 'kept' | 'cancelled' | 'failed';

/**
 * Hands the JPEG made by `makeJpeg` to the share sheet ("share") or keeps it as a file ("save").
 * Every failure, a closed share sheet included, writes one "error: " line to the debug log.
 */
export async function keepTryOn(
  action: KeepAction,
  name: string,
  makeJpeg: () => Promise<Uint8Array>,
  fileName: string = tryOnFileName(name),
): Promise<KeepOutcome> {
  try {
    if (action === 'share') AdHelpers.showInterstitialAd();
    const bytes = await makeJpeg();
    const request: ShareRequest = {
      title: TRY_ON_SHARE_TITLE,
      text: SHARE_TEXT,
      file: { fileName, bytes, mimeType: SHARE_MIME_TYPE },
    };
    const { share } = platform();
    await (action === 'share' ? share.shareFile(request) : share.saveFile(request));
    return 'kept';
  } catch (error) {
    // A DOMException is not an Error everywhere: its name and message are read as they are.
    const { name: kind, message } = (error ?? {}) as { name?: unknown; message?: unknown };
    debugLog('error: ' + (typeof message === 'string' ? message : String(error)));
    return kind === 'AbortError' ? 'cancelled' : 'failed';
  }
}
