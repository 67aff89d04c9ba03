import { downloadName } from './download_name';
import type { GallerySaver } from './types';

/** In a browser the photo gallery is the downloads folder: the picture arrives as a download. */
export const gallerySaver: GallerySaver = {
  async ensurePermission() {
    // A browser asks nothing before a download.
  },
  async save(bytes, url, mimeType) {
    const blob = new Blob([bytes as BlobPart], { type: mimeType ?? 'image/png' });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = downloadName(url);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoking at once can cancel the download in some browsers; a while later is safe.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  },
};
