/*
 * Checks how fitLabel searches for a font size, without laying out a real page. Each case supplies
 * a table of layouts by size, which a fake layout function replays while noting every size
 * requested. The test then compares both the chosen result and that record of requests.
 */
import { describe, expect, it } from 'vitest';
import type { LabelLayout } from './fit_font_size';
import { fitLabel } from './fit_font_size';

/** A layout function from a table of what each size lays out to, recording the sizes it is asked. */
function fakeLayout(bySize: Readonly<Record<number, LabelLayout>>) {
  // The caller gets this same array, which fills as layoutAt runs, so read it only after fitLabel
  // has returned.
  const asked: number[] = [];
  const layoutAt = (fontSize: number): LabelLayout => {
    asked.push(fontSize);
    // A size absent from the table throws, so a table holding only 16 also fails the case if 15 is
    // tried.
    const layout = bySize[fontSize];
    if (layout === undefined) throw new Error(`no layout for ${fontSize}`);
    return layout;
  };
  return { layoutAt, asked };
}

/**
 * Line heights passed here are the font size times 1.125: 16 gives 18, so three lines are 54 high,
 * just within 55.
 */
const lines = (count: number, lineHeight: number): LabelLayout => ({
  lines: count,
  height: count * lineHeight,
});

describe('fitLabel', () => {
  it.each([
    {
      label: 'a label that fits at 16 keeps 16 and asks nothing else',
      bySize: { 16: lines(2, 18) },
      expected: { fontSize: 16, clipped: false },
      asked: [16],
    },
    {
      label: 'three lines of 18 at 16 fit',
      bySize: { 16: lines(3, 18) },
      expected: { fontSize: 16, clipped: false },
      asked: [16],
    },
    {
      label: 'a label that fits only at 13 takes 13, the largest that fits',
      bySize: {
        16: lines(5, 18),
        15: lines(4, 16.875),
        14: lines(4, 15.75),
        13: lines(3, 14.625),
        12: lines(3, 13.5),
      },
      expected: { fontSize: 13, clipped: false },
      asked: [16, 15, 14, 13],
    },
    {
      label: 'a label that fits nowhere takes 12, cut after line 3',
      bySize: {
        16: lines(7, 18),
        15: lines(6, 16.875),
        14: lines(6, 15.75),
        13: lines(5, 14.625),
        12: lines(4, 13.5),
      },
      expected: { fontSize: 12, clipped: true },
      asked: [16, 15, 14, 13, 12],
    },
    {
      label: 'three lines taller than 55 px do not fit, however few the lines',
      bySize: { 16: { lines: 3, height: 56 }, 15: { lines: 3, height: 55 } },
      expected: { fontSize: 15, clipped: false },
      asked: [16, 15],
    },
    {
      label: 'four lines do not fit, however low the height',
      bySize: { 16: { lines: 4, height: 52 }, 15: { lines: 3, height: 51 } },
      expected: { fontSize: 15, clipped: false },
      asked: [16, 15],
    },
  ])('$label', ({ bySize, expected, asked }) => {
    const fake = fakeLayout(bySize);
    expect(fitLabel(fake.layoutAt)).toEqual(expected);
    // Order and length count too, so a needless extra layout fails even when the chosen size is
    // right.
    expect(fake.asked).toEqual(asked);
  });
});
