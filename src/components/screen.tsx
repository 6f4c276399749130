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
    // A screen reader announces the screen that has just come on top.
    if (active) titleRef.current?.focus({ preventScroll: true });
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
