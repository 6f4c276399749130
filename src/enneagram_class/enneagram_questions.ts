import type { QuestionConfig } from '../components/question_config';
import { screenFromRow } from '../components/question_screen';
import { motivationDescriptions } from './motivation_descriptions';
import { secondStepOf } from './motivation_rules';

// The group question's answer picks one of three second steps; together the two codes name one
// of nine motivation types. Each second step records itself so question 7 can lead back to it.
const groupQuestion: QuestionConfig = {
  name: 'ENNETOP',
  number: 5,
  body: { kind: 'motivation', descriptions: motivationDescriptions.ENNETOP },
  choices: 'motivation',
  labelKey: 'ENNE_TOP',
  writes: [
    { write: 'label', key: 'ENNE_TOP' },
    { write: 'code', key: 'ENTOPans' },
  ],
  go: secondStepOf,
  back: () => '/MBTI4',
};

const secondSteps = {
  A: { labelKey: 'ENNE_AAA', marker: 'AAA' },
  B: { labelKey: 'ENNE_BBB', marker: 'BBB' },
  C: { labelKey: 'ENNE_CCC', marker: 'CCC' },
} as const;

/** A second step stores its label, then itself as the last second step, then its code. */
function secondStepQuestion(step: keyof typeof secondSteps): QuestionConfig {
  const { labelKey, marker } = secondSteps[step];
  return {
    name: `ENNE${step}`,
    number: 6,
    body: { kind: 'motivation', descriptions: motivationDescriptions[`ENNE${step}`] },
    choices: 'motivation',
    labelKey,
    writes: [
      { write: 'label', key: labelKey },
      { write: 'text', key: 'ENNE_RSLT', value: marker },
      { write: 'code', key: 'ENNextAns' },
    ],
    go: () => '/FFS1',
    back: () => '/ENNETOP',
  };
}

export const ENNETOP = screenFromRow(groupQuestion);
export const ENNEA = screenFromRow(secondStepQuestion('A'));
export const ENNEB = screenFromRow(secondStepQuestion('B'));
export const ENNEC = screenFromRow(secondStepQuestion('C'));
