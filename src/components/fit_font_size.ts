/** Font sizes a choice label may take, largest first. */
const labelFontSizes = [16, 15, 14, 13, 12] as const;

const maxLabelLines = 3;
const maxLabelHeight = 55;

/** Fixed, so a label of three lines at 16 stays within the button's 55 units. */
export const labelLineHeight = 1.125;

export interface LabelLayout {
  readonly lines: number;
  readonly height: number;
}

export interface FittedLabel {
  readonly fontSize: number;
  /** True when not even the smallest size fits and everything after the third line is cut. */
  readonly clipped: boolean;
}

function labelFits({ lines, height }: LabelLayout): boolean {
  return lines <= maxLabelLines && height <= maxLabelHeight;
}

/** The largest size whose layout fits; otherwise the smallest, cut after the third line. */
export function fitLabel(layoutAt: (fontSize: number) => LabelLayout): FittedLabel {
  for (const fontSize of labelFontSizes) {
    if (labelFits(layoutAt(fontSize))) return { fontSize, clipped: false };
  }
  return { fontSize: labelFontSizes[labelFontSizes.length - 1] ?? 12, clipped: true };
}
