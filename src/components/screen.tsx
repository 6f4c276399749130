import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { useIsActiveScreen } from './screen_opener';

interface ScreenProps {
  readonly title: string;
  readonly variant?: 'advice';
  readonly children: ReactNode;
  /** Stays below the scrolling body, always visible. */
  readonly bottomBar?: ReactNode;
}

/** The look every screen shares: a title bar without a back control over a scrolling body. */
export function Screen({ title, variant, children, bottomBar }: ScreenProps) {
  const active = useIsActiveScreen();
  const titleRef = useRef<HTMLHeadingElement>(null);

  useEffect(() => {
    if (!active) return;
    // A screen reader announces the screen that has just come on top. In the next frame's own
    // layout, rather than one forced before this frame is painted.
    const frame = requestAnimationFrame(() => {
      titleRef.current?.focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [active]);

  return (
    <div className={variant === 'advice' ? 'screen screen-advice' : 'screen'}>
      <header className="title-bar">
        <h1 ref={titleRef} tabIndex={-1}>
          {title}
        </h1>
      </header>
      <main className="screen-body">{children}</main>
      {bottomBar}
    </div>
  );
}
