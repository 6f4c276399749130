import type { RefObject } from 'react';
import { useEffect, useState } from 'react';

/**
 * A shade along the bottom edge of the scrolling screen while `target` is not wholly in view, so
 * that a short screen shows there is more below it. Placed last in the screen's content.
 */
export function ScrollCue({ target }: { target: RefObject<HTMLElement | null> }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const element = target.current;
    const scroller = element?.closest('.screen-body');
    if (element == null || scroller == null) return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        setShown(entry !== undefined && entry.intersectionRatio < 1);
      },
      { root: scroller, threshold: 1 },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [target]);
  return <div className="scroll-cue" aria-hidden="true" hidden={!shown} />;
}
