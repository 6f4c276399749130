/*
 * Checks which screen Back opens for each stored marker, with the group question as fallback.
 */
import { describe, expect, it } from 'vitest';
import { lastSecondStepOf } from './ffs_rules';

describe('lastSecondStepOf', () => {
  it.each([
    { label: 'AAA', marker: 'AAA', expected: '/ENNEA' },
    { label: 'BBB', marker: 'BBB', expected: '/ENNEB' },
    { label: 'CCC', marker: 'CCC', expected: '/ENNEC' },
    { label: 'no marker', marker: '', expected: '/ENNETOP' },
    { label: 'an unknown marker', marker: 'zzz', expected: '/ENNETOP' },
    { label: 'a marker in lower case', marker: 'aaa', expected: '/ENNETOP' },
  ])('leads $label to $expected', ({ marker, expected }) => {
    // Other keys read as 'AAA', so a lookup under the wrong key would give '/ENNEA' and fail the
    // remaining cases.
    const read = (key: string) => (key === 'ENNE_RSLT' ? marker : 'AAA');
    expect(lastSecondStepOf(read)).toBe(expected);
  });
});
