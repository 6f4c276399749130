import type { Lang, LocalizedText } from '../gen_l10n/localized_text';
import type { BooleanKey, StringKey } from '../store/keys';
import type { QuestionName, RouteName } from './screen_table';

type QuestionBody =
  | { readonly kind: 'statement'; readonly text: LocalizedText }
  | {
      readonly kind: 'motivation';
      readonly descriptions: readonly [LocalizedText, LocalizedText, LocalizedText];
    };

/** Which table of answer choices a screen offers. */
export type ChoiceTable = 'typePreference' | 'motivation' | 'score';

/** One write of Go, in order: the pressed label, its code, or a fixed value. */
type WriteStep =
  | { readonly write: 'label'; readonly key: StringKey }
  | { readonly write: 'code'; readonly key: StringKey }
  | { readonly write: 'text'; readonly key: StringKey; readonly value: string }
  | { readonly write: 'flag'; readonly key: BooleanKey; readonly value: boolean };

/** Everything that makes one question screen what it is; the template does the rest. */
export interface QuestionConfig {
  readonly name: QuestionName;
  readonly number: number;
  readonly body: QuestionBody;
  readonly choices: ChoiceTable;
  /** Where the chosen label is stored and read back from when the screen opens. */
  readonly labelKey: StringKey;
  readonly writes: readonly WriteStep[];
  /** Where Go leads for the selected label in `lang`; undefined opens nothing. */
  readonly go: (selectedLabel: string, lang: Lang) => RouteName | undefined;
  /** Where Back leads, decided from the values stored when the screen opened. */
  readonly back: (read: (key: StringKey) => string) => RouteName;
}
