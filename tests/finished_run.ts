/** One finished run as the English screens store it: what the result page reads. */
export const finishedRun: Readonly<Record<string, string>> = {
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
};
