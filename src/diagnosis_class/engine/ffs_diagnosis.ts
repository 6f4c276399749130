import type { Lang } from '../../gen_l10n/localized_text';
import { findByLabel, scoreChoices, type ScoreChoice } from '../../store/labels';
import {
  describedScores,
  ffsFactorTexts,
  ffsFallbacks,
  type FfsFactor,
  type StressBand,
} from './ffs_texts';

/** The stored score labels in question order: the five factors, then stress. */
export type FfsAnswers = readonly [
  condensing: string,
  receptive: string,
  discerning: string,
  diffusing: string,
  preserving: string,
  stress: string,
];

type Score = ScoreChoice['score'];

/** The profile never describes more factors than this; weaker ones are left out first. */
const maxDescribedFactors = 4;

/** A label stored under another language, or nothing stored, has no score. */
function scoreOf(stored: string, lang: Lang): Score | undefined {
  return findByLabel(scoreChoices, (choice) => choice.label, stored, lang)?.score;
}

function stressBandOf(stress: Score | undefined): StressBand | undefined {
  switch (stress) {
    case 5:
    case 4:
      return 'high';
    case 3:
      return 'middle';
    case 2:
    case 1:
      return 'low';
    case undefined:
      return undefined;
  }
}

function describeFactor(
  factor: FfsFactor,
  storedFactor: string,
  storedStress: string,
  lang: Lang,
): string {
  const factorScore = scoreOf(storedFactor, lang);
  const described = describedScores.find((score) => score === factorScore);
  const band = stressBandOf(scoreOf(storedStress, lang));
  if (described === undefined || band === undefined) return '';
  return ffsFactorTexts[factor][described][band][lang];
}

export function getGyodiagnosis(factor: string, stress: string, lang: Lang): string {
  return describeFactor('condensing', factor, stress, lang);
}

export function getJyudiagnosis(factor: string, stress: string, lang: Lang): string {
  return describeFactor('receptive', factor, stress, lang);
}

export function getBendiagnosis(factor: string, stress: string, lang: Lang): string {
  return describeFactor('discerning', factor, stress, lang);
}

export function getKakdiagnosis(factor: string, stress: string, lang: Lang): string {
  return describeFactor('diffusing', factor, stress, lang);
}

export function getHozdiagnosis(factor: string, stress: string, lang: Lang): string {
  return describeFactor('preserving', factor, stress, lang);
}

type FactorDiagnosis = (factor: string, stress: string, lang: Lang) => string;

/** The operation of each of the first five answers, in question order. */
const factorDiagnoses: readonly FactorDiagnosis[] = [
  getGyodiagnosis,
  getJyudiagnosis,
  getBendiagnosis,
  getKakdiagnosis,
  getHozdiagnosis,
];

/**
 * The texts of the highest-scoring factors, 5 before 4 before 3 and in question order within
 * a score. A factor counts toward the limit even when its text is empty (stress unanswered),
 * and then no fallback is shown either.
 */
export function getFFSdiagnosis(answers: FfsAnswers, lang: Lang): string {
  const stress = answers[5];
  let profile = '';
  let describedCount = 0;
  for (const score of describedScores) {
    for (const [index, diagnose] of factorDiagnoses.entries()) {
      const stored = answers[index] ?? '';
      if (scoreOf(stored, lang) !== score) continue;
      profile += diagnose(stored, stress, lang);
      describedCount += 1;
      if (describedCount >= maxDescribedFactors) return profile;
    }
  }
  if (describedCount > 0) return profile;

  const fallback =
    stressBandOf(scoreOf(stress, lang)) === 'high' ? ffsFallbacks.highStress : ffsFallbacks.quiet;
  return fallback[lang];
}
