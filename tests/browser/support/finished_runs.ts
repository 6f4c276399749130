import type { Lang, LocalizedText } from '../../../src/gen_l10n/localized_text.ts';
import { ageLabels, genderLabels, scoreChoices } from '../../../src/store/labels.ts';
import { finishedRun } from '../../../src/testing/finished_run.ts';

const scoreLabels = scoreChoices.map((choice) => choice.label);

/** The stored values that are labels as shown, with the table each comes from. */
const labelTables: Readonly<Record<string, readonly LocalizedText[]>> = {
  GENDER: genderLabels,
  USER_AGE: ageLabels,
  FFS_1: scoreLabels,
  FFS_2: scoreLabels,
  FFS_3: scoreLabels,
  FFS_4: scoreLabels,
  FFS_5: scoreLabels,
  FFS_6: scoreLabels,
};

/** `finishedRun` as the screens of `lang` store it: the same choices, under that language's labels. */
export function finishedRunIn(lang: Lang): Record<string, string> {
  return Object.fromEntries(
    Object.entries(finishedRun).map(([key, value]) => {
      const table = labelTables[key];
      if (table === undefined) return [key, value];
      const label = table.find((candidate) => candidate.en === value);
      if (label === undefined) throw new Error(`${key}: "${value}" is no label of its table`);
      return [key, label[lang]];
    }),
  );
}
