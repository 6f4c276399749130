/*
 * Checks which picture files picturesAhead names for a screen, given its route, the stored
 * preferences and the language. The list is empty for a screen of fixed pictures and for a stored
 * image set that does not fit the language.
 */
import { describe, expect, it } from 'vitest';
import type { RouteName } from '../components/screen_table';
import type { Lang } from '../gen_l10n/localized_text';
import { imageSetLabels } from '../store/labels';
import { finishedRun } from '../testing/finished_run';
import { picturesAhead } from './pictures_ahead';

/**
 * The stored value is the set's label in one language, so thirdSet.ko finds a picture under ko and
 * none under en.
 */
const [, , thirdSet] = imageSetLabels;

describe('picturesAhead', () => {
  it.each<{
    label: string;
    name: RouteName;
    stored: Readonly<Record<string, string>>;
    lang: Lang;
    pictures: readonly string[];
  }>([
    {
      label: "the result: the run's type and avatar",
      name: '/Diagnosis',
      stored: finishedRun,
      lang: 'en',
      pictures: ['esfp.png', 'girl40s.png'],
    },
    {
      label: 'a question: its picture of the stored image set',
      name: '/FFS2',
      stored: { SEL_PIC: thirdSet.ko },
      lang: 'ko',
      pictures: ['boy08.jpg'],
    },
    {
      label: 'a question with an image set of another language',
      name: '/FFS2',
      stored: { SEL_PIC: thirdSet.ko },
      lang: 'en',
      pictures: [],
    },
    { label: 'a screen of fixed pictures', name: '/Advice', stored: {}, lang: 'en', pictures: [] },
  ])('$label', async ({ name, stored, lang, pictures }) => {
    // A key the row leaves out reads as an empty text, not undefined, so rows list only the values
    // they need.
    const read = (key: string) => stored[key] ?? '';
    expect(await picturesAhead(name, read, lang)).toEqual(pictures);
  });
});
