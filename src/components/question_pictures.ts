import type { QuestionName } from './screen_table';

/**
 * The picture of each question screen for image sets 1 to 4. Set 1 has a picture made for each
 * question; sets 2 to 4 number theirs by question, so the three second-step screens share 06.
 */
export const questionPictures: Readonly<
  Record<QuestionName, readonly [string, string, string, string]>
> = {
  MBTI1: ['mbti_q_1.jpg', 'girl01.jpg', 'boy01.jpg', 'niceg01.jpg'],
  MBTI2: ['mbti_q_2.jpg', 'girl02.jpg', 'boy02.jpg', 'niceg02.jpg'],
  MBTI3: ['mbti_q_3.jpg', 'girl03.jpg', 'boy03.jpg', 'niceg03.jpg'],
  MBTI4: ['mbti_q_4.jpg', 'girl04.jpg', 'boy04.jpg', 'niceg04.jpg'],
  ENNETOP: ['enne_top.jpg', 'girl05.jpg', 'boy05.jpg', 'niceg05.jpg'],
  ENNEA: ['enne_a.jpg', 'girl06.jpg', 'boy06.jpg', 'niceg06.jpg'],
  ENNEB: ['enne_b.jpg', 'girl06.jpg', 'boy06.jpg', 'niceg06.jpg'],
  ENNEC: ['enne_c.jpg', 'girl06.jpg', 'boy06.jpg', 'niceg06.jpg'],
  FFS1: ['ffs_q_1.jpg', 'girl07.jpg', 'boy07.jpg', 'niceg07.jpg'],
  FFS2: ['ffs_q_2.jpg', 'girl08.jpg', 'boy08.jpg', 'niceg08.jpg'],
  FFS3: ['ffs_q_3.jpg', 'girl09.jpg', 'boy09.jpg', 'niceg09.jpg'],
  FFS4: ['ffs_q_4.jpg', 'girl10.jpg', 'boy10.jpg', 'niceg10.jpg'],
  FFS5: ['ffs_q_5.jpg', 'girl11.jpg', 'boy11.jpg', 'niceg11.jpg'],
  FFS6: ['ffs_q_6.jpg', 'girl12.jpg', 'boy12.jpg', 'niceg12.jpg'],
};
