// Sharing on Android and iOS: the picture is written to a folder of its own in the app's cache,
// then its file is handed to the system share sheet. The file outlives the sheet: on Android the
// chooser answers as soon as the user is back in the app (at once in split screen), while the app
// the picture went to may still be reading it, from a draft or an upload. So each share first
// clears the pictures of the shares before it, and at most one picture stays in the cache.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { SharePort, ShareRequest } from './definitions';

const PLAIN_FILE_NAME = /^[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/;
/** The cache folder of the pictures handed to the share sheet; nothing else is written there. */
export const SHARED_FOLDER = 'shared';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function nativeShare(): SharePort {
  const share = async ({ title, text, file }: ShareRequest) => {
    // Only a plain name may become a path: nothing can reach outside the cache folder.
    if (!PLAIN_FILE_NAME.test(file.fileName)) throw new Error(`Refusing to share a file named ${file.fileName}`);
    // Missing on a first share, and a failure to clear must not stop this one.
    await Filesystem.rmdir({ path: SHARED_FOLDER, directory: Directory.Cache, recursive: true }).catch(() => {});
    const { uri } = await Filesystem.writeFile({
      path: `${SHARED_FOLDER}/${file.fileName}`,
      data: toBase64(file.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    await Share.share({ title, text, files: [uri], dialogTitle: title });
  };
  return {
    shareFile: share,
    // The system sheet is where a phone saves a picture ("Save image", "Save to Files"); no
    // storage permission is needed for it.
    saveFile: share,
  };
}
