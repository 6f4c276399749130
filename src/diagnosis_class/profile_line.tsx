import { useLayoutEffect, useRef } from 'react';

/** From the row's 18 down to the app's smallest text; below that the line ends in an ellipsis. */
const fontSizes = [18, 17, 16, 15, 14, 13, 12] as const;

/** Sets the largest size at which the element's one line fits its width. */
function fitOneLine(line: HTMLElement): void {
  for (const fontSize of fontSizes) {
    line.style.fontSize = `${fontSize}px`;
    if (line.scrollWidth <= line.clientWidth) return;
  }
}

/**
 * One line of the profile row, shrunk to fit its width, so that a long nickname or a narrow
 * window (a large zoom) still shows it in full; only a line too long at the smallest size is
 * cut.
 */
export function ProfileLine({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const line = ref.current;
    if (line === null) return;
    fitOneLine(line);
    let width = line.clientWidth;
    const observer = new ResizeObserver(() => {
      if (line.clientWidth === width) return;
      width = line.clientWidth;
      fitOneLine(line);
    });
    observer.observe(line);
    return () => {
      observer.disconnect();
    };
  }, [text]);
  return (
    <span ref={ref} className="result-profile-line">
      {text}
    </span>
  );
}
