/*
 * Opens the built app's result screen in a real browser, with a prepared store and device
 * language, and checks what it draws. Most tests pass their stored values to `openResult`, which
 * returns once the result area exists; small readers then run functions inside the page and bring
 * texts, pictures or measurements back as checked JSON. Expected wording comes partly from
 * literals here and partly from the app's own text tables. Tests share only the constant fixtures,
 * as each one opens a new browser profile.
 */
import { describe, expect, it } from 'vitest';
import { ffsFactorTexts } from '../../src/diagnosis_class/engine/ffs_texts';
import { questionDescriptions } from '../../src/diagnosis_class/engine/mbti_texts';
import type { AppPage } from './driver/app';
import { openApp, withEngine } from './driver/app';
import {
  aBoolean,
  aNumber,
  aString,
  listOf,
  orNull,
  shapeOf,
  strings,
} from './support/page_answers';
import { recordStoreWrites, storeWrites } from './support/question_steps';
import { paragraphTexts } from './support/shown_text';

// Must run at module level before any test: it starts the engine that `openApp` needs, which
// throws without it. It also closes every profile after each test and fails that test if its page
// reported a problem.
withEngine();

/**
 * Keys both tables below, so a language added here does not compile until it has a run and a
 * device language.
 */
type TestLang = 'en' | 'ja' | 'ko';

/** A run answered in each language; every answer code differs, so a mixed-up key shows. */
const completeRuns: Readonly<Record<TestLang, Readonly<Record<string, string>>>> = {
  en: {
    GENDER: 'female',
    USER_AGE: 'Over 40',
    NICKNAME: 'Mika',
    Q1ans: '3',
    Q2ans: '2',
    Q3ans: '1',
    Q4ans: '0',
    ENTOPans: '0',
    ENNextAns: '1',
    FFS_1: '5 points',
    FFS_2: '1 point',
    FFS_3: '1 point',
    FFS_4: '1 point',
    FFS_5: '1 point',
    FFS_6: '3 points',
  },
  ja: {
    GENDER: '男性',
    USER_AGE: '20\u221230代',
    NICKNAME: 'ケン',
    Q1ans: '3',
    Q2ans: '2',
    Q3ans: '1',
    Q4ans: '0',
    ENTOPans: '0',
    ENNextAns: '1',
    FFS_1: '５点',
    FFS_2: '１点',
    FFS_3: '１点',
    FFS_4: '１点',
    FFS_5: '１点',
    FFS_6: '３点',
  },
  ko: {
    GENDER: '기타',
    USER_AGE: '0-10대',
    NICKNAME: '민수',
    Q1ans: '3',
    Q2ans: '2',
    Q3ans: '1',
    Q4ans: '0',
    ENTOPans: '0',
    ENNextAns: '1',
    FFS_1: '5점',
    FFS_2: '1점',
    FFS_3: '1점',
    FFS_4: '1점',
    FFS_5: '1점',
    FFS_6: '3점',
  },
};

/**
 * Passed on every opening, as `openApp` would otherwise fall back to `en-US` and draw a Japanese
 * or Korean run with English labels.
 */
const deviceLanguage: Readonly<Record<TestLang, string>> = {
  en: 'en-US',
  ja: 'ja-JP',
  ko: 'ko-KR',
};

/**
 * Starts directly on the result screen with `store` already in place, so no question has to be
 * answered first. `script` is handed to the page setup, which is sent before the page loads.
 */
async function openResult(
  lang: TestLang,
  store: Readonly<Record<string, string>>,
  script?: string,
) {
  const app = await openApp({
    languages: [deviceLanguage[lang]],
    store,
    hash: '#/Diagnosis',
    ...(script === undefined ? {} : { script }),
  });
  // `openApp` waits for a title and the store, not for this area, so the readers below could
  // otherwise find nothing.
  await expect
    .poll(() => app.onScreen((screen) => screen.querySelector('.result-area') !== null))
    .toBe(true);
  return app;
}

/** Parts of the result area, by selector. */
const profileRow = '.result-area .result-profile';
/**
 * `nth-of-type` counts only the sections among their siblings, so the headings between them do not
 * shift the numbers. Moving or adding a section does, and these three selectors must then follow.
 */
const typeBlock = '.result-area section:nth-of-type(1)';
const motivationBlock = '.result-area section:nth-of-type(2)';
const ffsBlock = '.result-area section:nth-of-type(3)';

/**
 * Joins without a separator, so the line breaks in the expected profiles must come from the
 * paragraphs themselves.
 */
const profileText = async (app: AppPage) =>
  strings(await app.onScreen(paragraphTexts, `${profileRow} p`)).join('');

/** The file name of every picture under `scope`, once each has loaded (or failed). */
async function shownPictures(app: AppPage, scope: string) {
  // The page function returns a promise that settles once every picture has an outcome. It cannot
  // see this module's variables, as only its source text is sent, so the selector travels as an
  // argument.
  const pictures = await app.onScreen(
    (screen, selector) =>
      Promise.all(
        [...screen.querySelectorAll(`${selector} img`)].map(async (image) => {
          if (!(image instanceof HTMLImageElement)) return { file: '', loaded: false };
          // `decode()` waits for the loading and rejects for a broken picture. Turning that into
          // `false` lets the comparison name the failed file instead of ending the whole read with
          // an error.
          const loaded = await image.decode().then(
            () => true,
            () => false,
          );
          // Keeps what follows the image folder: a path ending in `/assets/images/boy30s.png`
          // gives `boy30s.png`. A picture from elsewhere keeps its full path and so fails the
          // comparison.
          return {
            file: new URL(image.src).pathname.replace(/^.*\/assets\/images\//, ''),
            loaded,
          };
        }),
      ),
    scope,
  );
  return listOf(shapeOf({ file: aString, loaded: aBoolean }))(pictures);
}

/** Where the text of each heading sits inside its box: blank to its left and to its right. */
async function headingMargins(app: AppPage) {
  const margins = await app.onScreen((screen) =>
    [...screen.querySelectorAll('.result-area h2')].map((heading) => {
      // A heading's own box can span the whole row, so the range measures the text alone. Text
      // from 100 to 260 in a box from 0 to 360 gives 100 on both sides, which means centered.
      const range = document.createRange();
      range.selectNodeContents(heading);
      const text = range.getBoundingClientRect();
      const box = heading.getBoundingClientRect();
      return { left: text.left - box.left, right: box.right - text.right };
    }),
  );
  return listOf(shapeOf({ left: aNumber, right: aNumber }))(margins);
}

/** The block's lines as laid out, blank ones left out. */
async function renderedLines(app: AppPage, block: string): Promise<string[]> {
  // Paragraphs are joined with a line break so that the end of one never fuses with the start of
  // the next: `a\n\nb` and `c` become `a`, `b`, `c`. Only empty lines go; one holding blanks
  // stays.
  const texts = strings(await app.onScreen(paragraphTexts, `${block} p`));
  return texts
    .join('\n')
    .split('\n')
    .filter((line) => line !== '');
}

describe('result screen', () => {
  // Gender picks the start of the avatar's name and age its number: female and Over 40 give
  // `girl40s.png`, 男性 and 20−30代 give `boy30s.png`, 기타 and 0-10대 give `uni10s.jpg`. `as const`
  // keeps `lang` a literal, which the typed tables need as a key.
  it.each([
    {
      label: 'English',
      lang: 'en',
      title: 'Diagnosis',
      profile: 'Name：Mika\ngender：female\nage：Over 40',
      headings: ['MBTI diagnosis results', 'Enneagram test results', 'FFS theory analysis results'],
      typeLine: 'INTJ - Architecttype',
      avatar: 'girl40s.png',
      finished: 'Finished',
    },
    {
      label: 'Japanese',
      lang: 'ja',
      title: '診断結果',
      profile: '名前：ケン\n性別：男性\n年齢：20\u221230代',
      headings: ['MBTI 診断結果', 'エニアグラム診断結果', 'FFS理論 分析結果'],
      typeLine: 'INTJ - 建築家タイプ',
      avatar: 'boy30s.png',
      finished: '終了',
    },
    {
      label: 'Korean',
      lang: 'ko',
      title: '진단 결과',
      profile: '이름：민수\n성별：기타\n연령：0-10대',
      headings: ['MBTI 진단 결과', '에니아그램 진단 결과', 'FFS 이론 분석 결과'],
      typeLine: 'INTJ - 건축가유형입니다.',
      avatar: 'uni10s.jpg',
      finished: '종료',
    },
  ] as const)('shows a complete run in $label', async ({ lang, ...expected }) => {
    const app = await openResult(lang, completeRuns[lang]);
    expect(await app.title()).toBe(expected.title);
    // Polling lets the stored values arrive after the area itself; the checks that follow read
    // only once.
    await expect.poll(() => profileText(app)).toBe(expected.profile);
    expect(await shownPictures(app, profileRow)).toEqual([{ file: expected.avatar, loaded: true }]);
    expect(
      await app.onScreen((screen) =>
        [...screen.querySelectorAll('.result-area h2')].map((heading) => heading.textContent),
      ),
    ).toEqual(expected.headings);

    // The second paragraph holds one text per question, in question order: Q1ans `3` selects
    // `questionDescriptions[0]['3']`, and so on to Q4ans `0` with `questionDescriptions[3]['0']`.
    expect(await app.onScreen(paragraphTexts, `${typeBlock} p`)).toEqual([
      expected.typeLine,
      [
        questionDescriptions[0]['3'][lang],
        questionDescriptions[1]['2'][lang],
        questionDescriptions[2]['1'][lang],
        questionDescriptions[3]['0'][lang],
      ].join('\n'),
    ]);
    expect(await shownPictures(app, typeBlock)).toEqual([{ file: 'intj.png', loaded: true }]);
    // Only FFS_1, at 5 points, yields a text; the questions at 1 point add no line. FFS_6 is at 3
    // points here and the `middle` wording is expected, while the ordering test below has it at 2
    // and expects `low`.
    expect(await renderedLines(app, ffsBlock)).toEqual([
      ffsFactorTexts.condensing[5].middle[lang].trimEnd(),
    ]);

    const buttons = await app.buttons();
    // The share button carries this Japanese label in all three languages.
    expect(buttons).toContain('SNSで共有する');
    // Exactly one, as `press` refuses to choose between two buttons with the same text.
    expect(buttons.filter((button) => button === expected.finished)).toHaveLength(1);

    // The two type headings are centered; the five-factor one starts at the left edge.
    const [mbti, enneagram, ffs] = await headingMargins(app);
    // Blank space may differ by under 2 pixels, which leaves room for rounding. The fallbacks to 0
    // only satisfy the types, as the three headings were already compared above.
    for (const centered of [mbti, enneagram]) {
      expect(Math.abs((centered?.left ?? 0) - (centered?.right ?? 0))).toBeLessThan(2);
    }
    // The text must also leave over 40 pixels free on its right; if it filled the row,
    // left-aligned and centered would look the same.
    expect(ffs?.left).toBeLessThanOrEqual(8);
    expect(ffs?.right).toBeGreaterThan(40);
  });

  it('lays out the area as nine framed rows on the page color', async () => {
    const app = await openResult('en', completeRuns.en);
    // Everything is measured in one call, so all rectangles belong to the same layout and scroll
    // position. The answer is plain numbers, strings and nulls because it crosses to the test as
    // JSON.
    const shown = await app.onScreen((screen) => {
      const area = screen.querySelector('.result-area');
      if (area === null) throw new Error('no result area');
      const box = area.getBoundingClientRect();
      const rows = [...area.children].map((row) => {
        const rect = row.getBoundingClientRect();
        return { tag: row.tagName, top: rect.top - box.top, height: rect.height };
      });
      const boxes = [area, ...area.querySelectorAll('*')].filter(
        (element) => !(element instanceof HTMLImageElement),
      );
      const avatar = area.querySelector('.result-profile img')?.getBoundingClientRect();
      const picture = area.querySelector('.result-type-picture');
      const image = picture?.querySelector('img')?.getBoundingClientRect();
      const pictureBox = picture?.getBoundingClientRect();
      return {
        width: box.width,
        rows,
        backgrounds: [
          ...new Set(boxes.map((element) => getComputedStyle(element).backgroundColor)),
        ],
        avatar:
          avatar === undefined
            ? null
            : { left: avatar.left - box.left, right: avatar.right - box.left },
        pictureBox:
          pictureBox === undefined ? null : { width: pictureBox.width, height: pictureBox.height },
        imageInBox:
          image !== undefined &&
          pictureBox !== undefined &&
          image.left >= pictureBox.left &&
          image.right <= pictureBox.right &&
          image.top >= pictureBox.top &&
          image.bottom <= pictureBox.bottom,
      };
    });
    const layout = shapeOf({
      width: aNumber,
      rows: listOf(shapeOf({ tag: aString, top: aNumber, height: aNumber })),
      backgrounds: strings,
      avatar: orNull(shapeOf({ left: aNumber, right: aNumber })),
      pictureBox: orNull(shapeOf({ width: aNumber, height: aNumber })),
      imageInBox: aBoolean,
    })(shown);
    expect(layout.rows.map(({ tag }) => tag)).toEqual([
      'DIV',
      'DIV',
      'H2',
      'SECTION',
      'H2',
      'SECTION',
      'H2',
      'SECTION',
      'DIV',
    ]);
    // The rows stack without a gap: the first takes 0 to 10, so the second starts at 10 and ends
    // at 90.
    expect(layout.rows[0]).toMatchObject({ top: 0, height: 10 });
    expect(layout.rows[1]).toMatchObject({ top: 10, height: 80 });
    expect(layout.rows[8]?.height).toBe(1);
    // Boxes without a color of their own show the area's, so every box reads as the page color.
    expect(layout.backgrounds.filter((color) => color !== 'rgba(0, 0, 0, 0)')).toEqual([
      'rgb(232, 249, 220)',
    ]);
    expect(layout.avatar?.left).toBeGreaterThanOrEqual(0);
    // Both edges are measured from the area's left side, so the avatar must lie within its first
    // quarter: up to 90 in an area 360 pixels wide.
    expect(layout.avatar?.right).toBeLessThanOrEqual(layout.width / 4);
    expect(layout.pictureBox).toEqual({ width: 200, height: 200 });
    expect(layout.imageInBox).toBe(true);

    const finishedWidth = await app.onScreen(
      (screen) => screen.querySelector('.finished-button')?.getBoundingClientRect().width ?? null,
    );
    expect(finishedWidth).toBe(layout.width);
  });

  it('shows the fallbacks and no avatar when nothing is stored', async () => {
    const app = await openResult('en', {});
    await expect.poll(() => profileText(app)).toBe('Name：\ngender：\nage：');
    expect(await shownPictures(app, profileRow)).toEqual([]);
    // Missing answers still give a type, INFP, with its picture, and each of the four questions
    // contributes the same fallback line.
    expect(await app.onScreen(paragraphTexts, `${typeBlock} p`)).toEqual([
      'INFP - The Matchmakertype',
      Array<string>(4).fill('No matching condition found').join('\n'),
    ]);
    expect(await shownPictures(app, typeBlock)).toEqual([{ file: 'infp.png', loaded: true }]);
    expect(await renderedLines(app, motivationBlock)).toEqual(['No matching enneagram found']);
    // With no scores there must be exactly one line, hence the empty `rest`. The pattern checks
    // only how that line begins.
    const [quiet, ...rest] = await renderedLines(app, ffsBlock);
    expect(rest).toEqual([]);
    expect(quiet).toMatch(
      /^You don't express your personal characteristics too strongly, and are relatively quiet\./,
    );
  });

  // Values are shown exactly as stored, but the avatar depends on matching them in the current
  // language. An empty age, or 20-30代 with an ASCII hyphen, ends at the 40s picture, while a
  // Japanese gender under English gives no picture at all.
  it.each([
    {
      label: 'Other with no age',
      lang: 'en',
      store: { GENDER: 'Other', USER_AGE: '' },
      profile: 'Name：\ngender：Other\nage：',
      avatar: ['uni40s.jpg'],
    },
    {
      label: 'female over 40',
      lang: 'en',
      store: { GENDER: 'female', USER_AGE: 'Over 40', NICKNAME: 'Mika' },
      profile: 'Name：Mika\ngender：female\nage：Over 40',
      avatar: ['girl40s.png'],
    },
    {
      label: 'Japanese male 20−30 with the minus sign',
      lang: 'ja',
      store: { GENDER: '男性', USER_AGE: '20\u221230代' },
      profile: '名前：\n性別：男性\n年齢：20\u221230代',
      avatar: ['boy30s.png'],
    },
    {
      label: 'Japanese male 20-30 with an ASCII hyphen',
      lang: 'ja',
      store: { GENDER: '男性', USER_AGE: '20-30代' },
      profile: '名前：\n性別：男性\n年齢：20-30代',
      avatar: ['boy40s.png'],
    },
    {
      label: 'a Japanese profile under English',
      lang: 'en',
      store: { GENDER: '男性', USER_AGE: '20\u221230代' },
      profile: 'Name：\ngender：男性\nage：20\u221230代',
      avatar: [],
    },
    {
      label: 'a nickname with blanks inside and around it',
      lang: 'en',
      store: { GENDER: 'male', USER_AGE: '0-10s', NICKNAME: ' Mi  ka  Tan ' },
      profile: 'Name： Mi  ka  Tan \ngender：male\nage：0-10s',
      avatar: ['boy10s.png'],
    },
  ] as const)(
    'shows $label as stored, with its avatar',
    async ({ lang, store, profile, avatar }) => {
      const app = await openResult(lang, store);
      await expect.poll(() => profileText(app)).toBe(profile);
      expect(await shownPictures(app, profileRow)).toEqual(
        avatar.map((file) => ({ file, loaded: true })),
      );
    },
  );

  // FFS_2 and FFS_4 have 5 points, FFS_3 has 4, FFS_1 and FFS_5 have 3. Ties go to the lower
  // question number, giving 2, 4, 3, 1; FFS_5 would be fifth and is dropped.
  it('orders the five-factor texts by score, then by question, and describes four at most', async () => {
    const app = await openResult('en', {
      FFS_1: '3 points',
      FFS_2: '5 points',
      FFS_3: '4 points',
      FFS_4: '5 points',
      FFS_5: '3 points',
      FFS_6: '2 points',
    });
    expect(await renderedLines(app, ffsBlock)).toEqual(
      [
        ffsFactorTexts.receptive[5].low.en,
        ffsFactorTexts.diffusing[5].low.en,
        ffsFactorTexts.discerning[4].low.en,
        ffsFactorTexts.condensing[3].low.en,
      ].map((text) => text.trimEnd()),
    );
  });

  it('draws the stored values anew in the language the device switches to', async () => {
    const app = await openResult('en', completeRuns.ja);
    await expect.poll(() => profileText(app)).toBe('Name：ケン\ngender：男性\nage：20\u221230代');
    expect(await shownPictures(app, profileRow)).toEqual([]);

    // Changes the reported languages and fires `languagechange` without a reload, so the same page
    // must redraw. The store stays as it was, yet the avatar appears because the Japanese values
    // now match.
    await app.setLanguages(['ja-JP']);
    await expect.poll(() => profileText(app)).toBe('名前：ケン\n性別：男性\n年齢：20\u221230代');
    expect(await shownPictures(app, profileRow)).toEqual([{ file: 'boy30s.png', loaded: true }]);
    expect(await renderedLines(app, ffsBlock)).toEqual([
      ffsFactorTexts.condensing[5].middle.ja.trimEnd(),
    ]);
  });

  it('writes nothing to the store, not even when sharing', async () => {
    const app = await openResult('en', completeRuns.en, recordStoreWrites);
    await expect.poll(() => profileText(app)).toContain('Mika');
    await app.press('SNSで共有する');
    // Waiting for the download means sharing has got as far as its file before the writes are
    // read; reading them straight after the press could miss a later one.
    await expect
      .poll(async () => (await app.downloads()).map((download) => download.name))
      .toEqual(['my_diagonosis.png']);
    expect(await storeWrites(app)).toEqual([]);
  });

  // The stored `NOT1stTime` decides whether the start screen offers the previous result: one such
  // button when it is `true`, none when the key is absent.
  it.each([
    {
      label: 'after a completed run',
      lang: 'en',
      notFirst: 'true',
      title: 'At the beginning',
      previous: 1,
    },
    {
      label: 'before any completed run',
      lang: 'ja',
      notFirst: undefined,
      title: 'はじめに',
      previous: 0,
    },
  ] as const)(
    'opens a new profile screen on Finished $label',
    async ({ lang, notFirst, title, previous }) => {
      // Without a value the key is left out of the store altogether, as before a first run.
      const app = await openResult(
        lang,
        notFirst === undefined
          ? completeRuns[lang]
          : { ...completeRuns[lang], NOT1stTime: notFirst },
      );
      const finished = lang === 'en' ? 'Finished' : '終了';
      await app.press(finished);
      await expect.poll(() => app.hash()).toBe('#/START');
      await expect.poll(() => app.title()).toBe(title);
      expect(await app.lists()).toHaveLength(3);
      // `onScreen` looks at the top screen only, so this shows that the visible screen has no
      // result area, not that the page holds none.
      expect(await app.onScreen((screen) => screen.querySelectorAll('.result-area').length)).toBe(
        0,
      );
      const previousResult = lang === 'en' ? 'View previous result' : '前回の結果見る';
      expect((await app.buttons()).filter((button) => button === previousResult)).toHaveLength(
        previous,
      );
    },
  );
});
