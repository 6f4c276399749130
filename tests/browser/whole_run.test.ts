/*
 * Plays one complete run in each of three languages, from the profile screen to the result, and
 * then compares the stored values with the answers given. A run holds choices as positions, which
 * the label tables turn into the texts to press and the texts expected in the store. The group
 * answer also selects the second-step screen, so it decides both the route and which key is
 * filled. Storage is read only after the result title shows.
 */
import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';
import type { TestLang } from './support/question_labels';
import {
  agreementLabels,
  deviceLanguages,
  imageSets,
  motivationLabels,
  scoreLabels,
  titleWords,
} from './support/question_labels';
import { screenState } from './support/question_steps';

withEngine();

const goLabels: Readonly<Record<TestLang, string>> = { en: 'Go->', ja: '進む->', ko: '진행->' };

type AgreementPick = 0 | 1 | 2 | 3;
type MotivationPick = 0 | 1 | 2;
type ScorePick = 0 | 1 | 2 | 3 | 4;

/** One user's answers, as positions in each row of choices, left to right. */
interface Run {
  readonly label: string;
  readonly lang: TestLang;
  readonly profile: { gender: string; age: string; imageSet: string };
  readonly agreement: readonly [AgreementPick, AgreementPick, AgreementPick, AgreementPick];
  /**
   * Indexes `secondSteps` as well as the motivation labels: 0 leads to `#/ENNEA`, 1 to `#/ENNEB`
   * and 2 to `#/ENNEC`.
   */
  readonly group: MotivationPick;
  readonly secondStep: MotivationPick;
  /**
   * The type leaves the length open, but the run needs six: four agreement answers, the group, the
   * second step and six scores make the twelve questions.
   */
  readonly scores: readonly ScorePick[];
}

/**
 * The three runs take a different group each, so every second-step screen is visited once. Within
 * a run the group and second step differ, so a mix-up of the two stored positions would show.
 */
const runs: Run[] = [
  {
    label: 'English',
    lang: 'en',
    profile: { gender: 'female', age: '0-10s', imageSet: imageSets.en[0] },
    agreement: [0, 1, 2, 3],
    group: 0,
    secondStep: 2,
    scores: [0, 1, 2, 3, 4, 0],
  },
  {
    label: 'Japanese',
    lang: 'ja',
    profile: { gender: '男性', age: '20\u221230代', imageSet: imageSets.ja[1] },
    agreement: [3, 2, 1, 0],
    group: 1,
    secondStep: 0,
    scores: [4, 3, 2, 1, 0, 2],
  },
  {
    label: 'Korean',
    lang: 'ko',
    profile: { gender: '기타', age: '40대 이상', imageSet: imageSets.ko[3] },
    agreement: [1, 1, 3, 2],
    group: 2,
    secondStep: 1,
    scores: [2, 2, 0, 4, 1, 3],
  },
];

/**
 * The test destructures each row by position, so the order must stay gender, age, image set, start
 * button.
 */
const profileCaptions: Readonly<Record<TestLang, readonly [string, string, string, string]>> = {
  en: [
    'Gender (required)',
    'Age (required)',
    'Image below question (required)',
    'Start diagnosis →',
  ],
  ja: ['性別(必須)', '年代(必須)', '質問下の画像(必須)', '診断開始→'],
  ko: ['성별(필수)', '연대(필수)', '질문 아래 이미지(필수)', '진단 시작→'],
};

/**
 * Order matters, as the group's position is the index. In the expected values the chosen `key`
 * comes after the three nulls and replaces its own, leaving the other two null.
 */
const secondSteps = [
  { hash: '#/ENNEA', key: 'ENNE_AAA', marker: 'AAA' },
  { hash: '#/ENNEB', key: 'ENNE_BBB', marker: 'BBB' },
  { hash: '#/ENNEC', key: 'ENNE_CCC', marker: 'CCC' },
] as const;

describe('a whole run', () => {
  it.each(runs)(
    'answers twelve questions in $label and ends on the result with every key stored',
    async (run) => {
      const { lang } = run;
      const app = await openApp({ languages: deviceLanguages[lang] });
      const [genderCaption, ageCaption, imageSetCaption, startButton] = profileCaptions[lang];
      await app.select(genderCaption, run.profile.gender);
      await app.select(ageCaption, run.profile.age);
      await app.select(imageSetCaption, run.profile.imageSet);
      await app.press(startButton);

      const second = secondSteps[run.group];
      // For the English run this gives MBTI1 to MBTI4, ENNETOP, ENNEA for group 0, then FFS1 to
      // FFS6.
      const steps: { hash: string; label: string }[] = [
        ...run.agreement.map((pick, index) => ({
          hash: `#/MBTI${index + 1}`,
          label: agreementLabels[lang][pick],
        })),
        { hash: '#/ENNETOP', label: motivationLabels[lang][run.group] },
        { hash: second.hash, label: motivationLabels[lang][run.secondStep] },
        ...run.scores.map((pick, index) => ({
          hash: `#/FFS${index + 1}`,
          label: scoreLabels[lang][pick],
        })),
      ];
      // Waiting for hash, title and picture before pressing keeps a press from landing on the
      // previous screen, whose labels can be the same. The title counts through the whole list:
      // FFS1 has index 6 and so expects 7/12.
      for (const [index, step] of steps.entries()) {
        await expect
          .poll(() => screenState(app))
          .toEqual({
            hash: step.hash,
            title: `${titleWords[lang]} : ${index + 1}/12`,
            pictureShown: true,
          });
        await app.press(step.label);
        await app.press(goLabels[lang]);
      }
      await expect.poll(() => app.hash()).toBe('#/Diagnosis');
      // The address changes first; the result screen follows once its code is in.
      await expect
        .poll(() => app.title())
        .toBe({ en: 'Diagnosis', ja: '診断結果', ko: '진단 결과' }[lang]);

      // The two second steps not taken stay unwritten.
      const expected: Record<string, string | null> = {
        GENDER: run.profile.gender,
        USER_AGE: run.profile.age,
        NICKNAME: '',
        SEL_PIC: run.profile.imageSet,
        ENNE_AAA: null,
        ENNE_BBB: null,
        ENNE_CCC: null,
        ENNE_TOP: motivationLabels[lang][run.group],
        ENTOPans: String(run.group),
        [second.key]: motivationLabels[lang][run.secondStep],
        ENNE_RSLT: second.marker,
        ENNextAns: String(run.secondStep),
        NOT1stTime: 'true',
      };
      // Each agreement answer is expected twice, as label and as position: the English run's
      // fourth pick, 3, gives `MBTI_4` its label and `Q4ans` the string '3'.
      run.agreement.forEach((pick, index) => {
        expected[`MBTI_${index + 1}`] = agreementLabels[lang][pick];
        expected[`Q${index + 1}ans`] = String(pick);
      });
      run.scores.forEach((pick, index) => {
        expected[`FFS_${index + 1}`] = scoreLabels[lang][pick];
      });
      // The key is compared along with its value so that a failure names the entry that differs.
      for (const [key, value] of Object.entries(expected)) {
        expect({ key, value: await app.stored(key) }).toEqual({ key, value });
      }
    },
  );
});
