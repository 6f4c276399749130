/*
 * Checks both sides of the replacement: a forbidden character becomes exactly one blank, and
 * permitted text comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { xmlSafeText } from './xml_text';

describe('xmlSafeText', () => {
  it.each([
    { label: 'NUL', text: 'a\u0000b' },
    { label: 'a backspace', text: 'a\u0008b' },
    { label: 'a vertical tab', text: 'a\u000Bb' },
    { label: 'a form feed', text: 'a\u000Cb' },
    { label: 'a shift-out', text: 'a\u000Eb' },
    { label: 'a unit separator', text: 'a\u001Fb' },
    { label: 'U+FFFE', text: 'a\uFFFEb' },
    { label: 'U+FFFF', text: 'a\uFFFFb' },
  ])('puts a blank for $label', ({ text }) => {
    expect(xmlSafeText(text)).toBe('a b');
  });

  it('replaces every forbidden character, not only the first', () => {
    // Depends on the pattern's global flag; without it only the leading NUL would turn into a
    // blank.
    expect(xmlSafeText('\u0000Mi\u000Bka\u000B')).toBe(' Mi ka ');
  });

  it.each([
    { label: 'tab, line feed and carriage return', text: 'a\tb\nc\rd' },
    { label: 'Japanese and the minus sign', text: '名前：20−30代' },
    { label: 'an emoji (a surrogate pair)', text: 'Mika 😀' },
    { label: 'the replacement character', text: 'a\uFFFDb' },
    { label: 'a space and DEL', text: 'a \u007Fb' },
  ])('leaves $label as they are', ({ text }) => {
    // The pattern works on UTF-16 units, and both surrogates of the emoji lie outside its ranges,
    // so the pair stays whole.
    expect(xmlSafeText(text)).toBe(text);
  });
});
