import { getApplicationDocumentsFile, resultFileType } from './documents_file';
import { exportWidgetToImage } from './result_picture';
import type { ShareSheet } from './share_sheet';
import { platformShareSheet } from './share_sheet';

const shareText = 'MY RESULT';

/**
 * Writes the area's picture, made ahead of the press, as the result file and hands that to the
 * share sheet, without waiting for the user's choice there. Every failure ends the action
 * silently and leaves any earlier file in place.
 */
export async function shareResultArea(
  area: HTMLElement | null,
  background: string,
  shareSheet: ShareSheet = platformShareSheet,
): Promise<void> {
  try {
    const picture = await exportWidgetToImage(area, background);
    if (picture === undefined) return;
    const file = await getApplicationDocumentsFile(picture);
    shareSheet({ file, mimeType: resultFileType, text: shareText });
  } catch (error) {
    console.warn('The result could not be shared', error);
  }
}
