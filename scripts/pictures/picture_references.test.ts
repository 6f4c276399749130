/*
 * Feeds short source snippets to pictureNamesIn and compares the names it finds with the expected
 * ones, including near misses that must yield nothing.
 */
import { describe, expect, it } from 'vitest';
import { pictureNamesIn } from './picture_references.ts';

describe('pictureNamesIn', () => {
  it.each([
    { label: 'a quoted name', source: `const a = 'girl01.jpg';`, names: ['girl01.jpg'] },
    {
      label: 'a name inside a path',
      source: `src="assets/images/entj.png"`,
      names: ['entj.png'],
    },
    {
      label: 'several names on one line',
      source: `['mbti_q_1.jpg', "boy06.jpg", \`uni40s.jpg\`]`,
      names: ['mbti_q_1.jpg', 'boy06.jpg', 'uni40s.jpg'],
    },
    { label: 'a hyphenated icon name', source: `'icons/icon-192.png'`, names: [] },
    { label: 'a capitalized name', source: `'Logo.png'`, names: [] },
    { label: 'a name built at run time', source: 'const f = `girl${n}.jpg`;', names: [] },
    { label: 'another extension', source: `'photo.jpeg', 'pic.webp'`, names: [] },
  ])('$label', ({ source, names }) => {
    // The function returns a Set in order of appearance, so both sides are copied and sorted; a
    // row may then list its names in any order.
    expect([...pictureNamesIn(source)].sort()).toEqual([...names].sort());
  });
});
