import type { Lang } from '../../gen_l10n/localized_text';
import { enneagramDescriptions, enneagramKeys, noMatchingEnneagram } from './enneagram_texts';

/**
 * The two codes are joined before the lookup, so only the joined key has to be one of the
 * nine; which screen stored which code is not checked.
 */
export function getQ56diagnosis(topAnswer: string, nextAnswer: string, lang: Lang): string {
  const joined = topAnswer + nextAnswer;
  const key = enneagramKeys.find((candidate) => candidate === joined);
  return key === undefined ? noMatchingEnneagram[lang] : enneagramDescriptions[key][lang];
}
