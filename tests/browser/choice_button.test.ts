/*
 * Checks the answer buttons of the question screens in a browser: the font size of their labels,
 * their boxes, and the mark on the held answer. Buttons are found by their aria-pressed attribute,
 * so the same helpers serve the different question screens. The size tests do not rely on the
 * app's own choice: measureLabels lays out a hidden copy of each label, finds which sizes fit, and
 * the tests compare the shown size with the largest of these. As labels, marks and sizes can
 * settle after the screen opens, tests poll for the expected state or for the buttons before they
 * measure.
 */
import { describe, expect, it } from 'vitest';
import { engineName, openApp, phoneViewport, withEngine } from './driver/app';
import type { AppPage } from './driver/app';
import { afterPaint } from './support/after_paint';
import { aNumber, aString, listOf, orNull, shapeOf } from './support/page_answers';
import type { TestLang } from './support/question_labels';
import {
  agreementLabels,
  deviceLanguages,
  motivationLabels,
  scoreLabels,
} from './support/question_labels';

withEngine();

/**
 * The selector names the attribute without a value, so it lists pressed and unpressed buttons
 * alike, in document order.
 */
const choiceTexts = (app: AppPage) =>
  app.onScreen((screen) =>
    [...screen.querySelectorAll('button[aria-pressed]')].map((button) => button.textContent),
  );

/**
 * The selector matches only buttons that carry the attribute; orNull is there because getAttribute
 * can also give null by its type.
 */
const pressedStates = async (app: AppPage) =>
  listOf(orNull(aString))(
    await app.onScreen((screen) =>
      [...screen.querySelectorAll('button[aria-pressed]')].map((button) =>
        button.getAttribute('aria-pressed'),
      ),
    ),
  );

/**
 * Here height and lines describe the label on screen, while fittingSizes and fullHeight come from
 * the copy. A fullHeight above height means that the shown label is cut.
 */
interface ShownLabel {
  readonly text: string;
  readonly fontSize: number;
  readonly height: number;
  readonly lines: number;
  /** Sizes 16 to 12 at which a copy of the label, laid out at the button's width, fits. */
  readonly fittingSizes: number[];
  /** The copy's height at the shown size, uncut. */
  readonly fullHeight: number;
}

/**
 * Lays a copy of each label out at the button's width in the page's own fonts and counts its
 * lines at every size, independently of how the button chose its size.
 */
function measureLabels(screen: Element): ShownLabel[] {
  return [...screen.querySelectorAll('button[aria-pressed]')].map((button) => {
    const label = button.firstElementChild;
    if (!(label instanceof HTMLElement)) throw new Error('a choice without its label');
    const style = getComputedStyle(label);
    const fontSize = parseFloat(style.fontSize);
    // Keeps line height in proportion while sizes are tried: 20px lines at a 16px font give 1.25,
    // so a trial at 12 uses 15px lines. The computed line height has to be a length, since the
    // keyword normal would parse to NaN and no size would fit.
    const lineRatio = parseFloat(style.lineHeight) / fontSize;
    const copy = document.createElement('div');
    // Hidden and absolute, the copy still gets a layout but moves nothing else on the page. It
    // hangs on the body, outside the button, so the font and wrapping styles that decide where
    // lines break have to be copied over by hand.
    Object.assign(copy.style, {
      position: 'absolute',
      visibility: 'hidden',
      width: `${button.clientWidth}px`,
      fontFamily: style.fontFamily,
      fontWeight: style.fontWeight,
      whiteSpace: style.whiteSpace,
      overflowWrap: style.overflowWrap,
      wordBreak: style.wordBreak,
    });
    copy.textContent = label.textContent;
    document.body.append(copy);
    // Runs from large to small, so the first entry is the largest size that fits, and the list is
    // empty when none does. Both limits matter: with a line ratio of 1.25, three lines take 60px
    // at size 16 and 56.25px at 15, both over 55, but 52.5px at 14, which fits.
    const fittingSizes = [16, 15, 14, 13, 12].filter((size) => {
      copy.style.fontSize = `${size}px`;
      copy.style.lineHeight = `${size * lineRatio}px`;
      const height = copy.getBoundingClientRect().height;
      // Rounding keeps a fraction of a pixel in the measured height from counting as another line.
      return Math.round(height / (size * lineRatio)) <= 3 && height <= 55;
    });
    // The trials left the copy at size 12, so it goes back to the shown size before its full
    // height is taken.
    copy.style.fontSize = `${fontSize}px`;
    copy.style.lineHeight = style.lineHeight;
    const fullHeight = copy.getBoundingClientRect().height;
    // Taken out before the next button is handled, so repeated measurements leave nothing behind
    // in the page.
    copy.remove();
    const height = label.getBoundingClientRect().height;
    return {
      text: label.textContent,
      fontSize,
      height,
      lines: Math.round(height / parseFloat(style.lineHeight)),
      fittingSizes,
      fullHeight,
    };
  });
}

/**
 * measureLabels runs inside the page, so it may use only its argument and browser globals, not
 * constants of this module.
 */
const measuredLabels = async (app: AppPage) =>
  listOf(
    shapeOf({
      text: aString,
      fontSize: aNumber,
      height: aNumber,
      lines: aNumber,
      fittingSizes: listOf(aNumber),
      fullHeight: aNumber,
    }),
  )(await app.onScreen(measureLabels));

/**
 * Keys both records below, so a new table does not compile until it has its labels and a screen to
 * show them.
 */
type Table = 'agreement' | 'motivation' | 'score';

const labelTables: Readonly<Record<Table, Readonly<Record<TestLang, readonly string[]>>>> = {
  agreement: agreementLabels,
  motivation: motivationLabels,
  score: scoreLabels,
};

const screenOf: Readonly<Record<Table, string>> = {
  agreement: '#/MBTI1',
  motivation: '#/ENNETOP',
  score: '#/FFS1',
};

/**
 * Where openedIn is given, the app starts in that language and switches to lang before the labels
 * are measured; otherwise it starts in lang.
 */
const fitCases: { label: string; table: Table; lang: TestLang; openedIn?: TestLang }[] = [
  { label: 'agreement scale, English', table: 'agreement', lang: 'en' },
  { label: 'agreement scale, Japanese', table: 'agreement', lang: 'ja' },
  { label: 'agreement scale, Korean', table: 'agreement', lang: 'ko' },
  { label: 'motivation choices, English', table: 'motivation', lang: 'en' },
  { label: 'motivation choices, Japanese', table: 'motivation', lang: 'ja' },
  { label: 'motivation choices, Korean', table: 'motivation', lang: 'ko' },
  { label: 'scores, English', table: 'score', lang: 'en' },
  { label: 'scores, Japanese', table: 'score', lang: 'ja' },
  { label: 'scores, Korean', table: 'score', lang: 'ko' },
  // A redraw in another language must fit the new labels, under the new language's line breaking.
  { label: 'agreement scale, English to Korean', table: 'agreement', lang: 'ko', openedIn: 'en' },
  { label: 'agreement scale, Korean to English', table: 'agreement', lang: 'en', openedIn: 'ko' },
  {
    label: 'motivation choices, Japanese to Korean',
    table: 'motivation',
    lang: 'ko',
    openedIn: 'ja',
  },
];

describe('choice label size', () => {
  it.each(fitCases)('is the largest of 16 to 12 that fits: $label', async (row) => {
    const app = await openApp({
      languages: deviceLanguages[row.openedIn ?? row.lang],
      hash: screenOf[row.table],
    });
    if (row.openedIn !== undefined) await app.setLanguages(deviceLanguages[row.lang]);
    const expectedLabels = labelTables[row.table][row.lang];
    // Waits for the full list in the final language. Measuring sooner after a switch could pick up
    // labels of the language the app was opened in.
    await expect.poll(() => choiceTexts(app)).toEqual(expectedLabels);

    const shown = await measuredLabels(app);
    for (const label of shown) {
      // If 14, 13 and 12 fit, 14 is expected. If nothing fits, the smallest size is.
      const largestFitting = label.fittingSizes[0] ?? 12;
      // The text is the same on both sides and cannot fail; it is there so that a mismatch in size
      // names its label.
      expect({ text: label.text, fontSize: label.fontSize }).toEqual({
        text: label.text,
        fontSize: largestFitting,
      });
      expect(label.lines).toBeLessThanOrEqual(3);
      expect(label.height).toBeLessThanOrEqual(55);
    }
  });
  it('refits a screen that lay beneath while the language changed, once it is shown again', async () => {
    const app = await openApp({ languages: ['en-US'], hash: '#/MBTI1' });
    await app.press('Not really');
    await app.press('Go->');
    await expect.poll(() => app.hash()).toBe('#/MBTI2');
    // The switch has to fall between the move to the second screen and the return. Any earlier,
    // the first screen would be refitted while shown, and the case would not be tested.
    await app.setLanguages(['ko-KR']);
    await app.back();
    await expect.poll(() => app.hash()).toBe('#/MBTI1');
    // Each label with its size, or with the size the rule gives where the two differ.
    const fitted = async () =>
      (await measuredLabels(app)).map((label) => {
        const largestFitting = label.fittingSizes[0] ?? 12;
        return label.fontSize === largestFitting
          ? label.text
          : `${label.text} at ${label.fontSize}, not ${largestFitting}`;
      });
    // One poll waits for language and size together. A label at the wrong size reads like "text at
    // 16, not 14", which matches no plain label, so polling goes on until every size is right.
    await expect.poll(fitted).toEqual(agreementLabels.ko);
  });

  // A window of 100 is out of WebKit's reach: MiniBrowser's tool bar keeps it 305 wide.
  it.runIf(engineName() !== 'webkit')(
    'cuts a label that fits nowhere after line 3 at 12, and refits as the window changes (not in WebKit: no window that narrow)',
    async () => {
      const app = await openApp({ languages: ['en-US'], hash: '#/FFS2' });
      await expect.poll(() => choiceTexts(app)).toHaveLength(5);
      const fitAt = async (width: number) => {
        await app.setViewport({ width, height: phoneViewport.height });
        // The refit follows the resize within a frame or two.
        await afterPaint(app);
        // Half a pixel of tolerance separates rounding from real cutting: a full height of 45.3
        // against 45 shown is not cut, 60 against 45 is. The expected side comes from the copy
        // alone: no fitting size means 12 and cut, otherwise the largest fitting size and uncut.
        return (await measuredLabels(app)).map((label) => ({
          shown: { fontSize: label.fontSize, cut: label.fullHeight > label.height + 0.5 },
          expected:
            label.fittingSizes[0] === undefined
              ? { fontSize: 12, cut: true }
              : { fontSize: label.fittingSizes[0], cut: false },
          lines: label.lines,
        }));
      };
      // At 100 each score button is about a letter wide; at 110 a little wider, still too narrow.
      for (const width of [100, 110, 360, 100]) {
        // The order matters: 360 lets labels grow after two narrow widths, and the second 100
        // makes them shrink again from their full size.
        const labels = await fitAt(width);
        for (const label of labels) {
          expect(label.shown).toEqual(label.expected);
          expect(label.lines).toBeLessThanOrEqual(3);
        }
        // States the outcome outright, beside the derived expectation: all labels are cut at the
        // narrow widths and all five are at 16 on the phone's width. Otherwise the test could pass
        // at widths that never cut a label.
        if (width !== 360) expect(labels.map((label) => label.shown.cut)).not.toContain(false);
        else expect(labels.map((label) => label.shown.fontSize)).toEqual(Array(5).fill(16));
      }
    },
  );
});

describe('choice buttons', () => {
  it.each([
    { label: 'agreement scale', hash: '#/MBTI3' },
    { label: 'motivation choices', hash: '#/ENNEC' },
  ])('are 80 by 55 on the $label row', async ({ hash }) => {
    const app = await openApp({ languages: ['en-US'], hash });
    await expect.poll(() => choiceTexts(app)).not.toEqual([]);
    const boxes = listOf(shapeOf({ width: aNumber, height: aNumber }))(
      await app.onScreen((screen) =>
        [...screen.querySelectorAll('button[aria-pressed]')].map((button) => {
          const { width, height } = button.getBoundingClientRect();
          return { width, height };
        }),
      ),
    );
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(boxes.length).toBeGreaterThan(2);
    for (const box of boxes) expect(box).toEqual({ width: 80, height: 55 });
  });

  it('share the five-factor row equally, 55 high, side by side', async () => {
    const app = await openApp({ languages: ['ja-JP'], hash: '#/FFS4' });
    await expect.poll(() => choiceTexts(app)).not.toEqual([]);
    const boxes = listOf(
      shapeOf({ left: aNumber, right: aNumber, top: aNumber, width: aNumber, height: aNumber }),
    )(
      await app.onScreen((screen) =>
        [...screen.querySelectorAll('button[aria-pressed]')].map((button) => {
          const { left, right, top, width, height } = button.getBoundingClientRect();
          return { left, right, top, width, height };
        }),
      ),
    );
    expect(boxes).toHaveLength(5);
    const [first] = boxes;
    if (first === undefined) throw new Error('no score buttons');
    for (const box of boxes) {
      // A fifth of the row need not be a whole number of pixels, so widths may differ by less than
      // 0.05.
      expect(box.width).toBeCloseTo(first.width, 1);
      expect(box.height).toBe(55);
      // Equal tops show that no button has wrapped onto a second row.
      expect(box.top).toBe(first.top);
    }
    // Within the row's side margins, so the five together take the phone's width.
    expect(first.left).toBeGreaterThan(0);
    expect(boxes.at(-1)?.right).toBeLessThan(360);
    // Each button must be wider than 59, so the five together cover about 295 or more of the
    // phone's 360.
    expect(first.width).toBeGreaterThan(300 / 5 - 1);
  });

  // The background belongs to the button and the text colour to the label inside it, so each is
  // read from its own element. Computed colours come in rgb() form, however the style sheet writes
  // them.
  const chosenColors = async (app: AppPage) =>
    listOf(shapeOf({ pressed: orNull(aString), background: aString, text: aString }))(
      await app.onScreen((screen) =>
        [...screen.querySelectorAll('button[aria-pressed]')].map((button) => {
          const label = button.firstElementChild;
          return {
            pressed: button.getAttribute('aria-pressed'),
            background: getComputedStyle(button).backgroundColor,
            text: label === null ? '' : getComputedStyle(label).color,
          };
        }),
      ),
    );

  it('marks exactly the held answer, blue with a white label, and moves the mark on a press', async () => {
    const app = await openApp({
      languages: ['en-US'],
      hash: '#/MBTI2',
      store: { MBTI_2: 'Not really' },
    });
    // Comparing the whole list with one entry shows that the stored answer is marked and that no
    // other button is.
    await expect
      .poll(() =>
        app.onScreen((screen) =>
          [...screen.querySelectorAll('button[aria-pressed="true"]')].map((b) => b.textContent),
        ),
      )
      .toEqual(['Not really']);
    const colors = await chosenColors(app);
    expect(colors).toHaveLength(4);
    colors.forEach((color, index) => {
      // The stored answer is the third of the four choices, hence index 2. The others must differ
      // in both colours, so a button with only half of the marking fails as well.
      if (index === 2) {
        expect(color).toEqual({
          pressed: 'true',
          background: 'rgb(33, 150, 243)',
          text: 'rgb(255, 255, 255)',
        });
      } else {
        expect(color.pressed).toBe('false');
        expect(color.background).not.toBe('rgb(33, 150, 243)');
        expect(color.text).not.toBe('rgb(255, 255, 255)');
      }
    });

    await app.press('I kind of think so');
    // The second state turning true and the third false shows that the mark has moved, not that a
    // second one was added.
    await expect
      .poll(async () => (await chosenColors(app)).map((color) => color.pressed))
      .toEqual(['false', 'true', 'false', 'false']);
  });

  it.each([
    {
      label: 'an English answer read in Japanese',
      languages: ['ja-JP'],
      hash: '#/MBTI1',
      store: { MBTI_1: 'Not really' },
    },
    {
      label: 'a Japanese score read in Korean',
      languages: ['ko-KR'],
      hash: '#/FFS3',
      store: { FFS_3: '\uFF13点' },
    },
    {
      label: 'a Korean motivation answer without its blank',
      languages: ['ko-KR'],
      hash: '#/ENNETOP',
      store: { ENNE_TOP: '지금은\n=A=' },
    },
    {
      label: 'a score with half-width digits read in Japanese',
      languages: ['ja-JP'],
      hash: '#/FFS5',
      store: { FFS_5: '3点' },
    },
  ])('mark nothing for $label', async ({ languages, hash, store }) => {
    const app = await openApp({ languages, hash, store });
    await expect.poll(() => choiceTexts(app)).not.toEqual([]);
    const pressed = await pressedStates(app);
    // Has to be checked as well, because every gives true for an empty list.
    expect(pressed.length).toBeGreaterThan(2);
    expect(pressed.every((state) => state === 'false')).toBe(true);
  });
});
