import type { QuestionConfig } from '../components/question_config';
import { questionScreen } from '../components/question_screen';
import { motivationDescriptions } from './motivation_descriptions';

// The group question's answer picks one of three second steps; together the two codes name one
// of nine motivation types. Each second step records itself so question 7 can lead back to it.
const enneagramQuestions = {
  ENNETOP: {
    name: 'ENNETOP',
    number: 5,
    body: { kind: 'motivation', descriptions: motivationDescriptions.ENNETOP },
    choices: 'motivation',
    labelKey: 'ENNE_TOP',
    writes: [
      { write: 'label', key: 'ENNE_TOP' },
      { write: 'code', key: 'ENTOPans' },
    ],
    go: 'motivationGroup',
    back: '/MBTI4',
  },
  ENNEA: {
    name: 'ENNEA',
    number: 6,
    body: { kind: 'motivation', descriptions: motivationDescriptions.ENNEA },
    choices: 'motivation',
    labelKey: 'ENNE_AAA',
    writes: [
      { write: 'label', key: 'ENNE_AAA' },
      { write: 'text', key: 'ENNE_RSLT', value: 'AAA' },
      { write: 'code', key: 'ENNextAns' },
    ],
    go: '/FFS1',
    back: '/ENNETOP',
  },
  ENNEB: {
    name: 'ENNEB',
    number: 6,
    body: { kind: 'motivation', descriptions: motivationDescriptions.ENNEB },
    choices: 'motivation',
    labelKey: 'ENNE_BBB',
    writes: [
      { write: 'label', key: 'ENNE_BBB' },
      { write: 'text', key: 'ENNE_RSLT', value: 'BBB' },
      { write: 'code', key: 'ENNextAns' },
    ],
    go: '/FFS1',
    back: '/ENNETOP',
  },
  ENNEC: {
    name: 'ENNEC',
    number: 6,
    body: { kind: 'motivation', descriptions: motivationDescriptions.ENNEC },
    choices: 'motivation',
    labelKey: 'ENNE_CCC',
    writes: [
      { write: 'label', key: 'ENNE_CCC' },
      { write: 'text', key: 'ENNE_RSLT', value: 'CCC' },
      { write: 'code', key: 'ENNextAns' },
    ],
    go: '/FFS1',
    back: '/ENNETOP',
  },
} as const satisfies Record<string, QuestionConfig>;

export const ENNETOP = questionScreen(enneagramQuestions.ENNETOP);
export const ENNEA = questionScreen(enneagramQuestions.ENNEA);
export const ENNEB = questionScreen(enneagramQuestions.ENNEB);
export const ENNEC = questionScreen(enneagramQuestions.ENNEC);
