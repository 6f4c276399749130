import type { RefObject } from 'react';
import { useRef } from 'react';
import { retryingImport } from '../services/retrying_import';
import { whenIdle } from '../services/when_idle';
import shareAddress from './share/share_result?chunk-address';

const loadShare = retryingImport(() => import('./share/share_result'), shareAddress);

/**
 * A press while a share is under way, from the first fetch of its code to the hand-over to the
 * share sheet, is ignored, so the result file is never written twice at once.
 */
let shareUnderWay = false;

export interface AreaShare {
  /** Readies the capture ahead of a press; called as the user scrolls toward the button. */
  readonly prepare: () => void;
  readonly share: () => void;
}

/** Sharing an area as a picture, with the code for it fetched only when it may be needed. */
export function useAreaShare(area: RefObject<HTMLElement | null>, background: string): AreaShare {
  const prepared = useRef(false);
  // The capture code is large and only needed on a press. A user scrolls down the result to
  // reach the share button: that is when it is fetched and the area drawn for it, once idle.
  const prepare = () => {
    if (prepared.current) return;
    prepared.current = true;
    whenIdle(() => {
      loadShare().then(
        (code) => {
          code.prepareShare(area.current, background);
        },
        (error: unknown) => {
          // The next scroll, or the press, loads it again.
          prepared.current = false;
          console.warn('The share code could not be loaded', error);
        },
      );
    });
  };

  const share = () => {
    if (shareUnderWay) return;
    shareUnderWay = true;
    loadShare()
      .then(({ shareResultArea }) => shareResultArea(area.current, background))
      .catch((error: unknown) => {
        console.warn('The share code could not be loaded', error);
      })
      .finally(() => {
        shareUnderWay = false;
      });
  };

  return { prepare, share };
}
