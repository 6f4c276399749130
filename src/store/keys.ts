/** Every text key of the preference store, in the order a complete run writes them. */
export const stringKeys = [
  'GENDER',
  'USER_AGE',
  'NICKNAME',
  'SEL_PIC',
  'MBTI_1',
  'Q1ans',
  'MBTI_2',
  'Q2ans',
  'MBTI_3',
  'Q3ans',
  'MBTI_4',
  'Q4ans',
  'ENNE_TOP',
  'ENTOPans',
  'ENNE_AAA',
  'ENNE_BBB',
  'ENNE_CCC',
  'ENNE_RSLT',
  'ENNextAns',
  'FFS_1',
  'FFS_2',
  'FFS_3',
  'FFS_4',
  'FFS_5',
  'FFS_6',
] as const;

export type StringKey = (typeof stringKeys)[number];

/** "NOT1stTime" turns true once the last question has been answered and never goes back. */
export const booleanKeys = ['NOT1stTime'] as const;

export type BooleanKey = (typeof booleanKeys)[number];
