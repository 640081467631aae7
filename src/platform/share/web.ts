// Sharing in the browser: the Web Share API with a file where the browser can share files,
// otherwise a download of the same file.
import type { SharePort, ShareRequest } from './definitions';

export function webShare(nav: Navigator = navigator, doc: Document = document): SharePort {
  const download = (file: File) => {
    const url = URL.createObjectURL(file);
    try {
      const link = doc.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      doc.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  };
  const fileOf = ({ file }: ShareRequest) => new File([file.bytes as BlobPart], file.fileName, { type: file.mimeType });
  return {
    async shareFile(request) {
      const shared = fileOf(request);
      if (typeof nav.canShare === 'function' && nav.canShare({ files: [shared] })) {
        await nav.share({ title: request.title, text: request.text, files: [shared] });
        return;
      }
      download(shared);
    },
    async saveFile(request) {
      download(fileOf(request));
    },
  };
}
