import type { Lang } from '../gen_l10n/localized_text';
import type { CodedChoice, ScoreChoice } from '../store/labels';
import {
  imageSetLabels,
  indexOfLabel,
  motivationChoices,
  scoreChoices,
  typePreferenceChoices,
} from '../store/labels';
import type { StoreAccess } from '../store/preference_store';
import type { ChoiceTable, QuestionConfig } from './question_config';
import { questionPictures } from './question_pictures';
import type { QuestionName } from './screen_table';
import type { RouteName } from './screen_table';

export interface Choice {
  readonly label: string;
  /** Absent on five-factor screens, which store the score label alone. */
  readonly code: string | undefined;
}

const coded = (choices: readonly CodedChoice[], lang: Lang): Choice[] =>
  choices.map(({ code, label }) => ({ code, label: label[lang] }));

const scored = (choices: readonly ScoreChoice[], lang: Lang): Choice[] =>
  choices.map(({ label }) => ({ code: undefined, label: label[lang] }));

/** The row of choices, left to right, in the current language. */
export function choicesOf(table: ChoiceTable, lang: Lang): Choice[] {
  switch (table) {
    case 'typePreference':
      return coded(typePreferenceChoices, lang);
    case 'motivation':
      return coded(motivationChoices, lang);
    case 'score':
      return scored(scoreChoices, lang);
  }
}

/** The picture of the first image set whose label in `lang` equals the stored one, if any. */
export function pictureOf(name: QuestionName, imageSet: string, lang: Lang): string | undefined {
  const set = indexOfLabel(imageSetLabels, imageSet, lang);
  return set < 0 ? undefined : questionPictures[name][set];
}

/** Every screen Go may open, whichever choice is pressed, for fetching ahead of time. */
export function possibleGoTargets(config: QuestionConfig, lang: Lang): RouteName[] {
  const targets = choicesOf(config.choices, lang).map(({ label }) => config.go(label, lang));
  return [...new Set(targets)].filter((target) => target !== undefined);
}

export interface Answer {
  readonly label: string;
  readonly code: string;
}

/** Go's writes, in the screen's order; nothing waits for them to persist. */
export function saveAnswer(store: StoreAccess, config: QuestionConfig, answer: Answer): void {
  for (const step of config.writes) {
    switch (step.write) {
      case 'label':
        store.setString(step.key, answer.label);
        break;
      case 'code':
        store.setString(step.key, answer.code);
        break;
      case 'text':
        store.setString(step.key, step.value);
        break;
      case 'flag':
        store.setBool(step.key, step.value);
        break;
    }
  }
}
