import type { BooleanKey, StringKey } from '../store/keys';

/**
 * What one finished run in English leaves in the store: the fifteen values the result reads
 * and the flag of a completed run. Every answer of the type and motivation questions differs
 * from the others, so a value read from the wrong key shows.
 */
export const finishedRun = {
  GENDER: 'female',
  USER_AGE: 'Over 40',
  NICKNAME: 'Mika',
  Q1ans: '0',
  Q2ans: '1',
  Q3ans: '2',
  Q4ans: '3',
  ENTOPans: '1',
  ENNextAns: '2',
  FFS_1: '3 points',
  FFS_2: '5 points',
  FFS_3: '4 points',
  FFS_4: '5 points',
  FFS_5: '3 points',
  FFS_6: '4 points',
  NOT1stTime: 'true',
} as const satisfies Partial<Record<StringKey | BooleanKey, string>>;
