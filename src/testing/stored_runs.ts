/**
 * The fifteen values the result reads, as a finished run in English stores them. Every answer
 * differs from the others, so a value read from the wrong key shows.
 */
export const storedEnglishRun = {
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
  FFS_6: '2 points',
} as const;
