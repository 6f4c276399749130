/*
 * Checks the two conversions around route names: free text to a known route, and a route to its
 * question name. Both answer undefined when there is no match, so callers have to handle that
 * case.
 */
import { describe, expect, it } from 'vitest';
import { asRouteName, questionNameOf } from './screen_table';

describe('asRouteName', () => {
  // Matching is exact, including case and the leading "/". "constructor" is in the table because a
  // plain property lookup would find it on any object.
  it.each([
    { label: 'a question', text: '/FFS3', expected: '/FFS3' },
    { label: 'the new app root', text: '/START', expected: '/START' },
    { label: 'another case', text: '/diagnosis', expected: undefined },
    { label: 'a name without its "/"', text: 'Advice', expected: undefined },
    { label: 'a name every object has', text: 'constructor', expected: undefined },
    { label: 'the bare "/"', text: '/', expected: undefined },
  ])('$label: $text → $expected', ({ text, expected }) => {
    expect(asRouteName(text)).toBe(expected);
  });
});

describe('questionNameOf', () => {
  // A question's name is its route without the "/"; routes of other screens give undefined even
  // though they are valid.
  it.each([
    { label: 'a type-preference question', route: '/MBTI1', expected: 'MBTI1' },
    { label: 'the motivation group', route: '/ENNETOP', expected: 'ENNETOP' },
    { label: 'the last question', route: '/FFS6', expected: 'FFS6' },
    { label: 'the result', route: '/Diagnosis', expected: undefined },
    { label: 'the new app root', route: '/START', expected: undefined },
  ] as const)('$label: $route → $expected', ({ route, expected }) => {
    expect(questionNameOf(route)).toBe(expected);
  });
});
