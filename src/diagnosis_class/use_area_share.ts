import type { RefObject } from 'react';
import { useEffect } from 'react';
import { preparePicture } from './share/result_picture';
import { shareResultArea } from './share/share_result';

/**
 * A press while a share is under way, up to the hand-over to the share sheet, is ignored, so the
 * result file is never written twice at once.
 */
let shareUnderWay = false;

/**
 * Sharing an area as a picture. The picture is made while the user reads, so the press only
 * writes it and hands it to the share sheet.
 */
export function useAreaShare(area: RefObject<HTMLElement | null>, background: string): () => void {
  useEffect(() => {
    const element = area.current;
    return element === null ? undefined : preparePicture(element, background);
  }, [area, background]);

  return () => {
    if (shareUnderWay) return;
    shareUnderWay = true;
    void shareResultArea(area.current, background).finally(() => {
      shareUnderWay = false;
    });
  };
}
