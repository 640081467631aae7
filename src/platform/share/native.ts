// Sharing on Android and iOS: the picture is written to the app's cache folder, then its file is
// handed to the system share sheet, and removed once the sheet has closed.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { SharePort, ShareRequest } from './definitions';

const PLAIN_FILE_NAME = /^[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/;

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
    const { uri } = await Filesystem.writeFile({
      path: file.fileName,
      data: toBase64(file.bytes),
      directory: Directory.Cache,
    });
    try {
      // The plugins answer when the sheet has closed: Android when the chooser's activity returns,
      // iOS from the sheet's completion handler, shared or given up.
      await Share.share({ title, text, files: [uri], dialogTitle: title });
    } finally {
      await Filesystem.deleteFile({ path: file.fileName, directory: Directory.Cache }).catch(() => {});
    }
  };
  return {
    shareFile: share,
    // The system sheet is where a phone saves a picture ("Save image", "Save to Files"); no
    // storage permission is needed for it.
    saveFile: share,
  };
}
