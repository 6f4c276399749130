import type { RefObject } from 'react';
import { useRef } from 'react';
import { whenIdle } from '../services/when_idle';
import { prepareShare, shareResultArea } from './share/share_result';

/**
 * A press while a share is under way, up to the hand-over to the share sheet, is ignored, so the
 * result file is never written twice at once.
 */
let shareUnderWay = false;

export interface AreaShare {
  /** Readies the capture ahead of a press; called as the user scrolls toward the button. */
  readonly prepare: () => void;
  readonly share: () => void;
}

/**
 * Sharing an area as a picture. Its code comes with the result page's, so there is no load of
 * its own that could fail.
 */
export function useAreaShare(area: RefObject<HTMLElement | null>, background: string): AreaShare {
  const prepared = useRef(false);
  // A user scrolls down the result to reach the share button: that is when the area is drawn
  // for it, once idle.
  const prepare = () => {
    if (prepared.current) return;
    prepared.current = true;
    whenIdle(() => {
      prepareShare(area.current, background);
    });
  };

  const share = () => {
    if (shareUnderWay) return;
    shareUnderWay = true;
    void shareResultArea(area.current, background).finally(() => {
      shareUnderWay = false;
    });
  };

  return { prepare, share };
}
