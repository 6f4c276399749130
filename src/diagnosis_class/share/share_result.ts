import mime from 'mime/lite';
import { getApplicationDocumentsFile } from './documents_file';
import { exportWidgetToImage, prepareCapture } from './export_image';
import type { ShareSheet } from './share_sheet';
import { platformShareSheet } from './share_sheet';

const shareText = 'MY RESULT';

/**
 * Resolves once the frame after the press is painted, so the capture's long steps never hold
 * back the page's answer to the press; soon after, in a hidden page that paints no frame.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const hidden = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      setTimeout(() => {
        clearTimeout(hidden);
        resolve();
      }, 0);
    });
  });
}

/**
 * Captures the area, writes it as the result file and hands that to the share sheet, without
 * waiting for the user's choice there. Every failure ends the action silently and leaves any
 * earlier file in place.
 */
export async function shareResultArea(
  area: HTMLElement | null,
  background: string,
  shareSheet: ShareSheet = platformShareSheet,
): Promise<void> {
  try {
    await afterNextPaint();
    const bytes = await exportWidgetToImage(area, background);
    if (bytes === undefined) return;
    const file = await getApplicationDocumentsFile(bytes);
    shareSheet({
      file,
      mimeType: mime.getType(file.name) ?? 'application/octet-stream',
      text: shareText,
    });
  } catch (error) {
    console.warn('The result could not be shared', error);
  }
}

/** Readies a capture of the area ahead of a press. */
export function prepareShare(area: HTMLElement | null, background: string): void {
  prepareCapture(area, background);
}
