import type { RouteName } from '../main/route_names';
import type { BooleanKey, StringKey } from '../store/keys';
import type { Lang, LocalizedText } from '../gen_l10n/localized_text';

const questionNames = [
  'MBTI1',
  'MBTI2',
  'MBTI3',
  'MBTI4',
  'ENNETOP',
  'ENNEA',
  'ENNEB',
  'ENNEC',
  'FFS1',
  'FFS2',
  'FFS3',
  'FFS4',
  'FFS5',
  'FFS6',
] as const;

export type QuestionName = (typeof questionNames)[number];

/** The question screen a name of the routes table opens, if it opens one. */
export function questionNameOf(route: RouteName): QuestionName | undefined {
  return questionNames.find((name) => `/${name}` === route);
}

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

/** Go's target: a fixed name, or the second-step screen of the chosen motivation group. */
export type GoTarget = RouteName | 'motivationGroup';

/** Back's target: a fixed name, or the second-step screen that was answered last. */
export type BackTarget = RouteName | 'lastSecondStep';

/** Everything that makes one question screen what it is; the template does the rest. */
export interface QuestionConfig {
  readonly name: QuestionName;
  readonly number: number;
  readonly body: QuestionBody;
  readonly choices: ChoiceTable;
  /** Where the chosen label is stored and read back from when the screen opens. */
  readonly labelKey: StringKey;
  readonly writes: readonly WriteStep[];
  readonly go: GoTarget;
  readonly back: BackTarget;
  /** Pictures Go's target shows that are not question pictures, from the stored values. */
  readonly picturesAhead?: (read: (key: StringKey) => string, lang: Lang) => readonly string[];
}
