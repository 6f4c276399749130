/*
 * Checks that two answer codes, joined in order, select one of nine enneagram descriptions, and
 * that other input yields one fixed sentence. Expected texts mostly come from the tables the
 * function itself reads, so rewording a description leaves those cases passing; the check on B
 * then C ties a key to actual wording instead.
 */
import { describe, expect, it } from 'vitest';
import type { Lang } from '../../gen_l10n/localized_text';
import { motivationChoices } from '../../store/labels';
import { getQ56diagnosis } from './enneagram_diagnosis';
import { enneagramDescriptions, noMatchingEnneagram, type EnneagramKey } from './enneagram_texts';

const languages: readonly Lang[] = ['en', 'ja', 'ko'];

describe('getQ56diagnosis', () => {
  it.each<{ label: string; top: string; next: string; key: EnneagramKey }>([
    { label: 'A then C', top: '0', next: '2', key: '02' },
    { label: 'C then A, the reverse pair', top: '2', next: '0', key: '20' },
    { label: 'B then A', top: '1', next: '0', key: '10' },
    { label: 'a key stored whole in the first answer', top: '01', next: '', key: '01' },
  ])('describes $label by the joined key', ({ top, next, key }) => {
    for (const lang of languages) {
      expect(getQ56diagnosis(top, next, lang)).toBe(enneagramDescriptions[key][lang]);
    }
  });

  it.each(languages)(
    'describes each pair of codes the two screens store, differently (%s)',
    (lang) => {
      const described = motivationChoices.flatMap((group) =>
        motivationChoices.map((step) => getQ56diagnosis(group.code, step.code, lang)),
      );
      expect(described.filter((text) => text === noMatchingEnneagram[lang])).toEqual([]);
      // Three group codes times three step codes give nine pairs, so a description pasted under
      // two keys would shrink the set below 9.
      expect(new Set(described).size).toBe(9);
    },
  );

  it('tells the pair apart from its reverse', () => {
    expect(getQ56diagnosis('0', '2', 'en')).not.toBe(getQ56diagnosis('2', '0', 'en'));
  });

  it('describes B then C as the cheerful life', () => {
    expect(getQ56diagnosis('1', '2', 'en')).toMatch(
      /^You want to live a happy and cheerful life\./,
    );
  });

  // 'to' and 'String' join to 'toString', which a bare property lookup would find on the
  // prototype; searching the key list does not. '10' and '2' join to '102', which equals no key
  // although it starts with one.
  it.each([
    { label: 'nothing stored', top: '', next: '' },
    { label: 'only the first answer', top: '1', next: '' },
    { label: 'only the second answer', top: '', next: '1' },
    { label: 'a code outside A to C', top: '0', next: '3' },
    { label: 'a code with a blank', top: '1', next: ' 0' },
    { label: 'a joined text longer than a key', top: '10', next: '2' },
    { label: 'joined names every object has', top: 'to', next: 'String' },
  ])('falls back for $label in every language', ({ top, next }) => {
    for (const lang of languages) {
      expect(getQ56diagnosis(top, next, lang)).toBe('No matching enneagram found');
    }
  });
});
