/*
 * Checks that preferredLocales keeps only the text entries of the device's list, and gives an
 * empty list when that list is missing, not an array or fails on being read. Each row wraps a
 * function in a fake device whose getter runs it at the moment of access.
 */
import { describe, expect, it } from 'vitest';
import { preferredLocales } from './device_locales';

function deviceWith(languages: () => unknown) {
  return {
    get languages() {
      return languages();
    },
  };
}

describe('preferred locales of the device', () => {
  it.each([
    { label: 'a list', device: deviceWith(() => ['ko-KR', 'en']), locales: ['ko-KR', 'en'] },
    { label: 'no list at all', device: deviceWith(() => undefined), locales: [] },
    { label: 'a null list', device: deviceWith(() => null), locales: [] },
    { label: 'a single text', device: deviceWith(() => 'en-US'), locales: [] },
    { label: 'a list with holes', device: deviceWith(() => [null, 'en', 7]), locales: ['en'] },
    {
      label: 'a list that throws when read',
      device: deviceWith(() => {
        // Thrown from within the property read itself, so the row passes only because that read
        // sits inside the try block.
        throw new Error('denied');
      }),
      locales: [],
    },
  ])('reads $label as $locales', ({ device, locales }) => {
    expect(preferredLocales(device)).toEqual(locales);
  });
});
