// Sharing in the browser: the Web Share API with a file where the browser can share files,
// otherwise a download of the same file.
import type { SharePort } from './definitions';

export function webShare(nav: Navigator = navigator, doc: Document = document): SharePort {
  return {
    async shareFile({ title, text, file }) {
      const shared = new File([file.bytes as BlobPart], file.fileName, { type: file.mimeType });
      if (typeof nav.canShare === 'function' && nav.canShare({ files: [shared] })) {
        await nav.share({ title, text, files: [shared] });
        return;
      }
      const url = URL.createObjectURL(shared);
      try {
        const link = doc.createElement('a');
        link.href = url;
        link.download = file.fileName;
        link.rel = 'noopener';
        doc.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        setTimeout(() => URL.revokeObjectURL(url), 30_000);
      }
    },
  };
}
