/*
 * Checks that the second step is found by the whole label in the active language, and that other
 * text opens no route.
 */
import { describe, expect, it } from 'vitest';
import { secondStepOf } from './motivation_rules';

describe('secondStepOf', () => {
  it.each([
    { label: 'A in English', selected: 'Now\n=A=', lang: 'en', expected: '/ENNEA' },
    { label: 'B in Japanese', selected: '今は\n=B=', lang: 'ja', expected: '/ENNEB' },
    {
      label: 'C in Korean, blank before the break',
      selected: '지금은 \n=C=',
      lang: 'ko',
      expected: '/ENNEC',
    },
    { label: 'a label of another language', selected: 'Now\n=B=', lang: 'ja', expected: undefined },
    {
      label: 'the Korean label without its blank',
      selected: '지금은\n=A=',
      lang: 'ko',
      expected: undefined,
    },
    { label: 'the code instead of the label', selected: '1', lang: 'en', expected: undefined },
    { label: 'nothing chosen', selected: '', lang: 'en', expected: undefined },
  ] as const)('leads $label to $expected', ({ selected, lang, expected }) => {
    // The Japanese B label is found at index 1, hence '/ENNEB'; an unmatched label gives index -1,
    // which reads undefined from the route array.
    expect(secondStepOf(selected, lang)).toBe(expected);
  });
});
