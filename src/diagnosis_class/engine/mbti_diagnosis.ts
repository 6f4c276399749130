import type { Lang } from '../../gen_l10n/localized_text';
import {
  answerCodes,
  mbtiTypes,
  noMatchingCondition,
  questionDescriptions,
  type AnswerDescriptions,
} from './mbti_texts';

/**
 * Codes "0" and "1" lean to the first letter of the pair; anything else, an unanswered
 * question included, counts for the second, so every set of answers names a type.
 */
function pole(answer: string): '0' | '1' {
  return answer === '0' || answer === '1' ? '0' : '1';
}

export function getMBITdiagnosis(
  q1: string,
  q2: string,
  q3: string,
  q4: string,
  lang: Lang,
): string {
  const key = [q1, q2, q3, q4].map(pole).join('');
  // All sixteen keys have a row; the empty text only keeps the lookup total.
  return mbtiTypes.find((type) => type.key === key)?.label[lang] ?? '';
}

function describeAnswer(descriptions: AnswerDescriptions, answer: string, lang: Lang): string {
  const code = answerCodes.find((candidate) => candidate === answer);
  return code === undefined ? noMatchingCondition[lang] : descriptions[code][lang];
}

export function getQ1diagnosis(answer: string, lang: Lang): string {
  return describeAnswer(questionDescriptions[0], answer, lang);
}

export function getQ2diagnosis(answer: string, lang: Lang): string {
  return describeAnswer(questionDescriptions[1], answer, lang);
}

export function getQ3diagnosis(answer: string, lang: Lang): string {
  return describeAnswer(questionDescriptions[2], answer, lang);
}

export function getQ4diagnosis(answer: string, lang: Lang): string {
  return describeAnswer(questionDescriptions[3], answer, lang);
}
