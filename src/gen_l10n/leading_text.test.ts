/*
 * Checks that leadingText counts code points, not UTF-16 units: the three emoji have length 6, so
 * a count of 2 slices 4 units and yields two whole emoji.
 */
import { describe, expect, it } from 'vitest';
import { leadingText } from './leading_text';

describe('leadingText', () => {
  it.each([
    { label: 'a short text stays whole', text: 'Mika', count: 10, shown: 'Mika' },
    { label: 'a long text is cut', text: 'abcdefgh', count: 3, shown: 'abc' },
    { label: 'a pair is never split', text: '🧑🧑🧑', count: 2, shown: '🧑🧑' },
    { label: 'a text of exactly the count stays', text: 'abc', count: 3, shown: 'abc' },
  ])('$label', ({ text, count, shown }) => {
    expect(leadingText(text, count)).toBe(shown);
  });
});
