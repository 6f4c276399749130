import { useLayoutEffect, useRef, useState } from 'react';
import { spokenLabel } from '../gen_l10n/spoken_text';
import type { FittedLabel } from './fit_font_size';
import { fitLabel, labelLineHeight } from './fit_font_size';

interface ChoiceButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly selected: boolean;
  /** The id of a text that tells what the label means, for a screen reader. */
  readonly describedBy?: string;
}

/**
 * Lays the label out at each size in the real page and keeps the largest that fits. It measures
 * the label's box, not its scroll height: glyphs of tall fonts reach past their lines and would
 * count as height they take no room for. The cut of an earlier fit is lifted while measuring.
 */
function measure(label: HTMLElement): FittedLabel {
  label.style.maxHeight = 'none';
  const fitted = fitLabel((fontSize) => {
    const lineHeight = fontSize * labelLineHeight;
    label.style.fontSize = `${fontSize}px`;
    const height = label.getBoundingClientRect().height;
    return { height, lines: Math.round(height / lineHeight) };
  });
  label.style.maxHeight = '';
  label.style.fontSize = `${fitted.fontSize}px`;
  return fitted;
}

/**
 * Fitted sizes by language, width and label. The questions of a family show the same labels at
 * the same width, so only the first of them lays its labels out at each size: Go to the next
 * one forces no layout per size.
 */
const fittedLabels = new Map<string, FittedLabel>();

function fittedSize(label: HTMLElement, width: number): FittedLabel {
  const key = `${document.documentElement.lang}\n${String(width)}\n${label.textContent}`;
  let fitted = fittedLabels.get(key);
  if (fitted === undefined) {
    fitted = measure(label);
    fittedLabels.set(key, fitted);
  }
  return fitted;
}

/**
 * One answer button of a question's row, drawn entirely from what the screen passes. Its label
 * shrinks from 16 to 12 to fit three lines; the size is found before the first paint.
 */
export function ChoiceButton({ label, onPress, selected, describedBy }: ChoiceButtonProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState<FittedLabel>({ fontSize: 16, clipped: false });

  useLayoutEffect(() => {
    const button = buttonRef.current;
    const element = labelRef.current;
    if (button === null || element === null) return;
    let width = button.clientWidth;
    const refit = () => {
      const next = fittedSize(element, width);
      setFitted((current) =>
        current.fontSize === next.fontSize && current.clipped === next.clipped ? current : next,
      );
    };
    refit();
    // The five-factor row shares its width, which changes with the window.
    const observer = new ResizeObserver(() => {
      if (button.clientWidth === width) return;
      width = button.clientWidth;
      refit();
    });
    observer.observe(button);
    return () => {
      observer.disconnect();
    };
  }, [label]);

  return (
    <button
      ref={buttonRef}
      type="button"
      className={selected ? 'choice-button choice-button-selected' : 'choice-button'}
      aria-label={spokenLabel(label)}
      aria-pressed={selected}
      aria-describedby={describedBy}
      onClick={onPress}
    >
      <span
        ref={labelRef}
        className={fitted.clipped ? 'choice-label choice-label-clipped' : 'choice-label'}
        style={{ fontSize: `${fitted.fontSize}px` }}
      >
        {label}
      </span>
    </button>
  );
}
