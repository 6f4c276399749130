/*
 * Drives the app in a browser and checks what keyboard and screen reader users get: axe findings,
 * computed names and descriptions, language marks, focus, and text cut off at double size.
 * `screenCases` builds the table of screens for a language, and `openScreen` takes an entry to its
 * checked state before axe, the accessibility tree or the layout is read. Callbacks given to
 * `evaluate` and `onScreen` run in the page, so they take outside values as arguments and hand
 * back plain data, which readers such as `shapeOf` type for the test. Polls come before single
 * reads, because titles, focus and dialogs settle asynchronously.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AxeResults, RunOptions } from 'axe-core';
import { describe, expect, it } from 'vitest';
import { finishedRun } from '../../src/testing/finished_run';
import type { AppPage, KeyName, OpenOptions } from './driver/app';
import { engineName, openApp, withEngine } from './driver/app';
import { afterPaint } from './support/after_paint';
import {
  aBoolean,
  aNumber,
  aString,
  anything,
  listOf,
  shapeOf,
  strings,
} from './support/page_answers';
import type { TestLang } from './support/question_labels';
import {
  agreementLabels,
  deviceLanguages,
  imageSets,
  motivationLabels,
  scoreLabels,
} from './support/question_labels';
import { shownLabels } from './support/question_steps';

/**
 * axe arrives as a script run in the page, not as an import, so its global has to be declared by
 * hand. It is optional because it exists only after that script has run.
 */
declare global {
  interface Window {
    axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> };
  }
}

withEngine();

/**
 * Read once as text when the module loads and run again in each page that is checked. The path
 * starts from this file's directory, so the working directory of the test run does not matter.
 */
const axeSource = readFileSync(
  resolve(import.meta.dirname, '../../node_modules/axe-core/axe.min.js'),
  'utf8',
);

/**
 * Matched against the visible text, arrow included. The name a screen reader gets leaves the arrow
 * out; see `plainNames`.
 */
const startButtons: Readonly<Record<TestLang, string>> = {
  en: 'Start diagnosis →',
  ja: '診断開始→',
  ko: '진단 시작→',
};

const finishedButtons: Readonly<Record<TestLang, string>> = {
  en: 'Finished',
  ja: '終了',
  ko: '종료',
};

/**
 * One row of the screen table. `label` ends up in the test name, `open` says how the app starts,
 * and the optional `prepare` runs afterwards, for states that take a press or a scroll to reach.
 */
interface ScreenCase {
  readonly label: string;
  readonly open: OpenOptions;
  /** Brings the screen into the state checked, once it is shown. */
  readonly prepare?: (app: AppPage, lang: TestLang) => Promise<void>;
  /** Whether the screen shows a chosen answer, white on the product's blue. */
  readonly chosen?: boolean;
}

/** Waits until every running animation, such as the Back/Go row's fade, has ended. */
async function animationsEnded(app: AppPage): Promise<void> {
  // Covers the animations that exist at the moment of the call, so it has to follow the press that
  // starts them. An endless animation would keep it waiting, and a cancelled one rejects its
  // `finished` promise. The callback ends in null so that no Animation object has to leave the
  // page.
  await app.evaluate(async () => {
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    return null;
  });
}

/**
 * A screen without pictures passes at once, since `every` holds for an empty list. `complete` is
 * also true for a picture that failed to load, so this waits for loading to end and does not prove
 * that the pictures are shown.
 */
async function picturesLoaded(app: AppPage): Promise<void> {
  await expect
    .poll(() =>
      app.onScreen((screen) =>
        [...screen.querySelectorAll('img')].every(
          (image) => image instanceof HTMLImageElement && image.complete,
        ),
      ),
    )
    .toBe(true);
}

function screenCases(lang: TestLang): ScreenCase[] {
  const languages = deviceLanguages[lang];
  // Question screens are opened directly by their hash, past the profile screen, so the image set
  // is put into the store beforehand.
  const imageSet = { SEL_PIC: imageSets[lang][0] };
  return [
    {
      label: 'the profile screen',
      open: { languages, store: { NICKNAME: 'Mika', NOT1stTime: 'true' } },
    },
    {
      label: 'the profile screen with the required-items dialog',
      open: { languages },
      // With an empty store the required items are missing, so pressing Start brings up the dialog
      // instead of the first question. The poll holds axe back until the dialog is there.
      prepare: async (app) => {
        await app.press(startButtons[lang]);
        await expect.poll(() => app.dialog()).not.toBeNull();
      },
    },
    {
      label: 'a type question with a chosen answer',
      open: { languages, store: imageSet, hash: '#/MBTI1' },
      // The second agreement label is the one the test later expects as the only pressed button.
      // Waiting for the animations keeps axe from measuring contrast on half-faded colors.
      prepare: async (app) => {
        await app.press(agreementLabels[lang][1]);
        await animationsEnded(app);
      },
      chosen: true,
    },
    { label: 'a motivation question', open: { languages, store: imageSet, hash: '#/ENNETOP' } },
    { label: 'a five-factor question', open: { languages, store: imageSet, hash: '#/FFS1' } },
    {
      label: 'the result page',
      open: { languages, store: finishedRun, hash: '#/Diagnosis' },
      // Scrolled to its end, or axe cannot tell the contrast of the buttons below the fold.
      prepare: async (app) => {
        // The callback runs in the page and cannot see `lang`, so the label is handed over as an
        // argument. A label that matches no button leaves the page where it is.
        await app.onScreen((screen, label) => {
          const button = [...screen.querySelectorAll('button')].find(
            (candidate) => candidate.textContent === label,
          );
          button?.scrollIntoView({ block: 'end' });
          return null;
        }, finishedButtons[lang]);
      },
    },
    { label: 'the advice screen', open: { languages, hash: '#/Advice' } },
  ];
}

const langs: readonly TestLang[] = ['en', 'ja', 'ko'];
/**
 * Seven screens in three languages give 21 cases. `name` fills `$name` in the test titles, as in
 * "ja: the advice screen".
 */
const everyScreen = langs.flatMap((lang) =>
  screenCases(lang).map((screen) => ({ ...screen, lang, name: `${lang}: ${screen.label}` })),
);

/**
 * Pictures are awaited after `prepare`, so that those a press brings in are waited for too.
 * `motion` is 'reduce' only for the layout test; the others run with animations on and wait for
 * them where it matters.
 */
async function openScreen(
  screen: ScreenCase,
  lang: TestLang,
  motion: 'no-preference' | 'reduce' = 'no-preference',
): Promise<AppPage> {
  const app = await openApp({ ...screen.open, reducedMotion: motion === 'reduce' });
  await screen.prepare?.(app, lang);
  await picturesLoaded(app);
  return app;
}

interface AxeFindings {
  readonly violations: { id: string; targets: string[] }[];
  /** What axe could not decide, such as the contrast of text it cannot see. */
  readonly incomplete: { id: string; targets: string[] }[];
  /** Color-contrast findings on the chosen answer, the one color pair the product fixes. */
  readonly chosenAnswer: { target: string; ratio: unknown; fg: unknown; bg: unknown }[];
}

/**
 * Both lists of rule findings share this shape. The contrast values stay `anything`, because axe
 * types its check data loosely and the expectations compare them exactly anyway.
 */
const ruleTargets = listOf(shapeOf({ id: aString, targets: strings }));
const readFindings = shapeOf({
  violations: ruleTargets,
  incomplete: ruleTargets,
  chosenAnswer: listOf(shapeOf({ target: aString, ratio: anything, fg: anything, bg: anything })),
});

/** Runs axe on the whole document, setting apart the contrast of the chosen answer. */
async function axeFindings(app: AppPage): Promise<AxeFindings> {
  // The app's policy forbids inline scripts, so axe comes in through the driver instead.
  await app.runScript(axeSource);
  // This function runs in the page, where the imports and constants of the test do not exist. It
  // therefore uses the global axe and its own locals, and reduces axe's results, which hold far
  // more, to rule ids and selectors.
  const findings = await app.evaluate(async () => {
    if (window.axe === undefined) throw new Error('axe did not load');
    const results = await window.axe.run(document, {
      runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'],
    });
    // The text axe reports may lie deeper than the button, so the pressed state is looked for on
    // the element and its ancestors. The loose `!= null` covers both misses: undefined when the
    // selector finds nothing, null when no ancestor is pressed.
    const onChosenAnswer = (target: string) =>
      document.querySelector(target)?.closest('[aria-pressed="true"]') != null;
    const findings: AxeFindings = {
      violations: [],
      incomplete: results.incomplete.map((result) => ({
        id: result.id,
        targets: result.nodes.map((node) => node.target.join(' ')),
      })),
      chosenAnswer: [],
    };
    // Splits the contrast rule by node. If it reports two nodes, one inside the pressed button and
    // one in a paragraph, the paragraph stays in `violations` and the button's text goes to
    // `chosenAnswer`. Other rules keep their targets, even on the pressed button.
    for (const violation of results.violations) {
      const targets = violation.nodes.map((node) => node.target.join(' '));
      const kept = targets.filter(
        (target) => violation.id !== 'color-contrast' || !onChosenAnswer(target),
      );
      // A rule whose targets were all set apart is left out entirely; an entry with an empty
      // target list would still fail the comparison with `[]`.
      if (kept.length > 0) findings.violations.push({ id: violation.id, targets: kept });
      if (violation.id !== 'color-contrast') continue;
      for (const node of violation.nodes) {
        const target = node.target.join(' ');
        // The contrast check puts its measured ratio and colors into the data of the node's first
        // `any` result. It is typed loosely, so its shape is tested before use, and a field that
        // is absent becomes undefined and then fails the color comparison.
        const data: unknown = node.any[0]?.data;
        if (!onChosenAnswer(target) || typeof data !== 'object' || data === null) continue;
        findings.chosenAnswer.push({
          target,
          ratio: 'contrastRatio' in data ? data.contrastRatio : undefined,
          fg: 'fgColor' in data ? data.fgColor : undefined,
          bg: 'bgColor' in data ? data.bgColor : undefined,
        });
      }
    }
    return findings;
  });
  return readFindings(findings);
}

/**
 * Roles whose controls need a name to be usable. Headings, images and plain text also stand in the
 * tree and are passed over.
 */
const interactiveRoles = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'menuitem',
  'radio',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

/** Every control in the browser's own accessibility tree, with the name it computed. */
async function namedControls(app: AppPage): Promise<{ role: string; name: string }[]> {
  // Only the Chromium driver offers this handle. Throwing makes a call under another engine fail
  // loudly, where an empty list could look like a page without controls.
  if (app.chromium === undefined) throw new Error('the accessibility tree is read through CDP');
  const session = await app.chromium.createCDPSession();
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  return nodes.flatMap((node) => {
    const role = typeof node.role?.value === 'string' ? node.role.value : '';
    // Ignored nodes are in the full tree but are not exposed to assistive technology, so a
    // nameless one among them does not count.
    if (node.ignored || !interactiveRoles.has(role)) return [];
    const name: unknown = node.name?.value;
    // A control without a name is kept with an empty string instead of being dropped; those
    // entries are exactly what the test on unnamed controls looks for. Trimming makes a name of
    // mere spaces count as empty.
    return [{ role, name: typeof name === 'string' ? name.trim() : '' }];
  });
}

describe('accessibility of every screen', () => {
  it.each(everyScreen)('$name has no WCAG 2.1 A/AA violation', async ({ lang, ...screen }) => {
    const app = await openScreen(screen, lang);
    const findings = await axeFindings(app);
    expect(findings.violations).toEqual([]);
    // Undecided checks fail the test as well; otherwise text that axe could not measure would pass
    // unnoticed.
    expect(findings.incomplete).toEqual([]);
    if (screen.chosen === true) {
      // White on #2196F3 is the product's color pair for a chosen answer: about 3.1:1.
      expect(findings.chosenAnswer).toHaveLength(1);
      // Level AA asks for 4.5:1 for normal text, so axe reports this pair and the test pins it
      // instead of forbidding it. A change of either color fails here, and so does a color good
      // enough for axe to stop reporting it, since the list would then be empty.
      expect(findings.chosenAnswer[0]).toMatchObject({ fg: '#ffffff', bg: '#2196f3' });
      // Two digits allow a difference below 0.005, so ratios between about 3.115 and 3.125 pass.
      expect(findings.chosenAnswer[0]?.ratio).toBeCloseTo(3.12, 2);
      // The chosen answer, and it alone, is announced as pressed.
      expect(await shownLabels(app, true)).toEqual([agreementLabels[lang][1]]);
      // Four agreement choices with one pressed leave three. They must say "false" outright,
      // because a button without the attribute is not announced as a toggle.
      expect(
        await app.onScreen((screen) => screen.querySelectorAll('[aria-pressed="false"]').length),
      ).toBe(3);
    } else {
      expect(findings.chosenAnswer).toEqual([]);
    }
    // The document carries the bare language code, which screen readers use to pick a voice.
    expect(await app.evaluate(() => document.documentElement.lang)).toBe(lang);
  });

  it.runIf(engineName() === 'chromium').each(everyScreen)(
    "$name names every control in Chromium's accessibility tree (Chromium only: read through CDP)",
    async ({ lang, ...screen }) => {
      const app = await openScreen(screen, lang);
      const controls = await namedControls(app);
      // Guards the next line, which an empty list of controls would satisfy without checking
      // anything.
      expect(controls.length).toBeGreaterThan(0);
      expect(controls.filter((control) => control.name === '')).toEqual([]);
    },
  );
});

/** What the scale hint's arrows say, as each language puts it for a screen reader. */
const scoreScale: Readonly<Record<TestLang, string>> = {
  en: 'Yes at 5 points, No at 1 point',
  ja: '\uFF15点が「はい」、\uFF11点が「いいえ」',
  ko: '5점이 "예", 1점이 "아니요"',
};

/** Each answer button's visible label and the text its aria-describedby names, if shown. */
const describedChoices = async (app: AppPage) =>
  listOf(shapeOf({ label: aString, description: aString, descriptionShown: aBoolean }))(
    await app.onScreen((screen) =>
      [...screen.querySelectorAll('button[aria-pressed]')].map((button) => {
        // `aria-describedby` holds ids separated by spaces. Without the attribute the split yields
        // one empty string, which the filter removes, so the description becomes ''. An id that
        // points nowhere turns into a text such as "no #hint", so the failed comparison names it.
        const ids = (button.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
        const described = ids.map((id) => document.getElementById(id));
        return {
          label: button.textContent,
          description: described
            .map((element, index) => element?.textContent ?? `no #${ids[index] ?? ''}`)
            .join(' '),
          descriptionShown: described.some(
            (element) => element !== null && element.getClientRects().length > 0,
          ),
        };
      }),
    ),
  );

describe('five-factor answers', () => {
  it.each(langs)(
    'tell a screen reader what their scores mean, their labels unchanged: %s',
    async (lang) => {
      // The expected list is built from the score labels, so it fixes the number and order of the
      // buttons too. `descriptionShown` must be false: an element that is not rendered has no
      // client rects, yet still serves as a description.
      const app = await openApp({ languages: deviceLanguages[lang], hash: '#/FFS4' });
      await expect
        .poll(() => describedChoices(app))
        .toEqual(
          scoreLabels[lang].map((label) => ({
            label,
            description: scoreScale[lang],
            descriptionShown: false,
          })),
        );
    },
  );

  // The screen stays open while the language changes, so this covers descriptions rendered again
  // in place, not only those of a fresh screen.
  it('follow a change of language on the open screen', async () => {
    const app = await openApp({ languages: ['en-US'], hash: '#/FFS2' });
    await app.setLanguages(['ko-KR']);
    await expect
      .poll(async () => (await describedChoices(app)).map((choice) => choice.description))
      .toEqual(Array(5).fill(scoreScale.ko));
  });

  it.runIf(engineName() === 'chromium').each(langs)(
    "carry their score as name and its meaning as description in Chromium's tree, %s (Chromium only: read through CDP)",
    async (lang) => {
      const app = await openApp({ languages: deviceLanguages[lang], hash: '#/FFS6' });
      // The tree is read only once below, so the title is polled first to be sure that the
      // question is on screen.
      await expect.poll(() => app.title()).toContain('12/12');
      if (app.chromium === undefined) throw new Error('the accessibility tree is read through CDP');
      const session = await app.chromium.createCDPSession();
      const { nodes } = await session.send('Accessibility.getFullAXTree');
      await session.detach();
      // Buttons are picked by an exact match of name and score label. If the description leaked
      // into the name, the button would drop out of the list and the comparison would fail.
      const buttons = nodes.flatMap((node) => {
        const name: unknown = node.name?.value;
        const description: unknown = node.description?.value;
        return node.role?.value === 'button' && scoreLabels[lang].some((label) => label === name)
          ? [{ name, description }]
          : [];
      });
      expect(buttons).toEqual(
        scoreLabels[lang].map((name) => ({ name, description: scoreScale[lang] })),
      );
    },
  );
});

/** The names screen readers say for the controls whose labels hold arrows or signs. */
const plainNames: Readonly<
  Record<TestLang, { start: string; back: string; go: string; choices: readonly string[] }>
> = {
  en: { start: 'Start diagnosis', back: 'Back', go: 'Go', choices: ['Now A', 'Now B', 'Now C'] },
  ja: { start: '診断開始', back: '戻る', go: '進む', choices: ['今は A', '今は B', '今は C'] },
  ko: {
    start: '진단 시작',
    back: '뒤로',
    go: '진행',
    choices: ['지금은 A', '지금은 B', '지금은 C'],
  },
};

/** Each text of the top screen with the language it is in, by the nearest `lang`. */
const textLanguages = async (app: AppPage, selector: string) =>
  listOf(shapeOf({ text: aString, lang: aString }))(
    await app.onScreen((screen, within) => {
      // Going through text nodes instead of elements gives each piece of text its own nearest
      // `lang`, even where one sentence mixes languages. A scope that is not there yet yields an
      // empty list, so a polling caller simply tries again.
      const scope = screen.querySelector(within);
      if (scope === null) return [];
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      const texts = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const lang = node.parentElement?.closest('[lang]')?.getAttribute('lang') ?? '';
        // Whitespace between tags is left out, but kept texts are not trimmed, so a stray space
        // inside a label shows in an exact comparison.
        if (text.trim() !== '') texts.push({ text, lang });
      }
      return texts;
    }, selector),
  );

describe('controls named in plain words, texts marked with their language', () => {
  it.runIf(engineName() === 'chromium').each(langs)(
    "names arrows and signs away, keeping the visible words, in Chromium's tree, %s (Chromium only: read through CDP)",
    async (lang) => {
      const names = plainNames[lang];
      const app = await openApp({ languages: deviceLanguages[lang] });
      // The profile screen has other controls as well, so this asks only that Start is among them.
      // The question screen below is compared as a whole list of buttons, which also fixes their
      // order: choices, Back, Go.
      expect(await namedControls(app)).toContainEqual({ role: 'button', name: names.start });

      const question = await openApp({ languages: deviceLanguages[lang], hash: '#/ENNETOP' });
      await question.press(motivationLabels[lang][0]);
      const controls = await namedControls(question);
      expect(controls.filter((control) => control.role === 'button')).toEqual([
        ...names.choices.map((name) => ({ role: 'button', name })),
        { role: 'button', name: names.back },
        { role: 'button', name: names.go },
      ]);
    },
  );

  it.each(langs)('marks the Japanese share label as Japanese on every page, %s', async (lang) => {
    const app = await openApp({
      languages: deviceLanguages[lang],
      store: finishedRun,
      hash: '#/Diagnosis',
    });
    await expect
      .poll(() => textLanguages(app, '.share-button'))
      .toEqual([{ text: 'SNSで共有する', lang: 'ja' }]);
  });

  it.each(['ja', 'ko'] as const)(
    'marks the English fallback texts as English on a page in another language, %s',
    async (lang) => {
      const app = await openApp({ languages: deviceLanguages[lang], hash: '#/Diagnosis' });
      // The texts are read once, without polling, so the title has to appear first.
      await expect.poll(() => app.title()).not.toBe('');
      const texts = await textLanguages(app, '.result-area');
      const inEnglish = texts.filter((text) => text.lang === 'en').map(({ text }) => text);
      // Four type-preference texts and the motivation text, with nothing stored.
      const fallbacks = [
        ...Array<string>(4).fill('No matching condition found'),
        'No matching enneagram found',
      ];
      // A fallback may be split over several text nodes or lines, so both sides are joined and
      // stripped of whitespace: "No matching" and " condition found" compare as
      // "Nomatchingconditionfound". The order of the five texts still counts.
      expect(inEnglish.join('').replace(/\s+/g, '')).toBe(fallbacks.join('').replace(/\s+/g, ''));
      const others = texts.filter((text) => text.lang !== 'en');
      // Without other texts the next check would pass on an empty list. Together they show that
      // the English mark is confined to the fallbacks and the rest carries the page's language.
      expect(others.length).toBeGreaterThan(0);
      expect(others.filter((text) => text.lang !== lang)).toEqual([]);
    },
  );
});

describe('document language', () => {
  it('follows the device languages as they change on an open screen', async () => {
    const app = await openApp({ languages: ['en-US'], hash: '#/MBTI2' });
    const lang = () => app.evaluate(() => document.documentElement.lang);
    expect(await lang()).toBe('en');
    await app.setLanguages(['ko-KR', 'en-US']);
    // The title is polled because the change arrives asynchronously; once it is Korean, `lang` is
    // read directly and must already agree. Korean wins over English here by coming first in the
    // list.
    await expect.poll(() => app.title()).toBe('질문 : 2/12');
    expect(await lang()).toBe('ko');
    // None of the three preferred: Japanese.
    await app.setLanguages(['fr-FR']);
    await expect.poll(() => app.title()).toBe('質問 : 2/12');
    expect(await lang()).toBe('ja');
    // Changing the language must not move the user to another screen or back to the start.
    expect(await app.hash()).toBe('#/MBTI2');
  });
});

/**
 * What has focus, as a user would name it: a button by its text, a field or list by its label,
 * a heading as "h1" and its text.
 */
const focusedName = async (app: AppPage) =>
  aString(
    await app.evaluate(() => {
      // Labels can hold line breaks, such as 'Now\n=C=', which becomes 'Now =C='. `normalName`
      // does the same on the test's side; the two must stay alike, or targets with line breaks
      // would not be found.
      const normal = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
      const element = document.activeElement;
      if (element === null || element === document.body) return 'nothing';
      // The name of a field is taken from `aria-label` if present, then from its label elements,
      // then from the elements `aria-labelledby` names. `||` is what lets an empty label text fall
      // through to the last of these.
      if (element instanceof HTMLInputElement || element instanceof HTMLSelectElement) {
        const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
        const label = [...(element.labels ?? [])].map((node) => node.textContent).join(' ');
        return normal(element.getAttribute('aria-label') ?? (label || labelledBy));
      }
      if (element.tagName === 'H1') return `h1 ${normal(element.textContent)}`;
      return normal(element.textContent);
    }),
  );

const normalName = (name: string) => name.replace(/\s+/g, ' ').trim();

/** Presses `key` until the control named `target` has focus, as a keyboard user moves. */
async function moveFocusTo(app: AppPage, target: string, key: KeyName = 'Tab') {
  // Focus is compared before a key is pressed, so a target that already has it costs no press. The
  // limit ends the search when the target cannot be reached, and the error names where focus
  // stands.
  for (let press = 0; press < 20; press += 1) {
    if ((await focusedName(app)) === normalName(target)) return;
    await app.pressKey(key);
  }
  throw new Error(`${key} never reached "${target}"; focus is on ${await focusedName(app)}`);
}

/** The title of the screen on top has focus, so a screen reader announces the new screen. */
async function expectTitleFocused(app: AppPage, expected: string) {
  // The title is awaited first, so a failure tells a screen that did not open from one that opened
  // without taking focus.
  await expect.poll(() => app.title()).toBe(expected);
  await expect.poll(() => focusedName(app)).toBe(`h1 ${expected}`);
}

/** The focused control shows where it is: an outline drawn by the focus style. */
const focusOutline = (app: AppPage) =>
  app.evaluate(() => {
    // The computed style stays 'none' for an element without an outline, so comparing with 'solid'
    // shows that the focus style applies after a move by keyboard.
    const element = document.activeElement;
    return element === null ? 'none' : getComputedStyle(element).outlineStyle;
  });

/** Whether the shown choice with this label is pressed. */
const pressedState = async (app: AppPage, label: string) =>
  (await shownLabels(app, true)).includes(label);

describe('keyboard alone', () => {
  it('completes a whole run from the profile screen to the result page', async () => {
    const app = await openApp({ languages: ['en-US'] });
    await expectTitleFocused(app, 'At the beginning');

    // Start with nothing chosen: the dialog takes focus, and gives it back when closed.
    const start = 'Start diagnosis →';
    await moveFocusTo(app, start);
    expect(await focusOutline(app)).toBe('solid');
    await app.pressKey('Enter');
    await expect.poll(() => focusedName(app)).toBe('OK');
    await app.pressKey('Enter');
    await expect.poll(() => app.dialog()).toBeNull();
    expect(await focusedName(app)).toBe(start);

    // The number of arrow presses decides what the result page shows at the end: one press in the
    // gender list gives "male", two in the age list give "20s-30s".
    await moveFocusTo(app, 'Gender (required)', 'Shift+Tab');
    await app.pressKey('ArrowDown');
    await app.pressKey('Tab');
    expect(await focusedName(app)).toBe('Age (required)');
    await app.pressKey('ArrowDown');
    await app.pressKey('ArrowDown');
    await app.pressKey('Tab');
    await app.pressKey('ArrowDown');
    await app.pressKey('Tab');
    expect(await focusedName(app)).toBe('Enter nickname (optional)');
    await app.type('Kim');
    await moveFocusTo(app, start);
    await app.pressKey('Enter');

    // One answer per question in the order of the run: four type questions, two motivation
    // questions and six five-factor questions make twelve. The first is the label at index 1,
    // stored as Q1ans '1'; the last is stored as FFS_6 '5 points'.
    const choices = [
      agreementLabels.en[1],
      agreementLabels.en[0],
      agreementLabels.en[3],
      agreementLabels.en[2],
      'Now\n=C=',
      'Now\n=A=',
      '5 points',
      '4 points',
      '1 point',
      '3 points',
      '2 points',
      '5 points',
    ];
    for (const [index, label] of choices.entries()) {
      // Waiting until the title has focus keeps the next Tab from landing on the screen being
      // left. Index 0 expects "1/12", index 11 "12/12".
      await expectTitleFocused(app, `Question : ${index + 1}/12`);
      if (index === 0) {
        // Past it, then back.
        await moveFocusTo(app, agreementLabels.en[3]);
        await moveFocusTo(app, label, 'Shift+Tab');
      } else {
        await moveFocusTo(app, label);
      }
      expect(await focusOutline(app)).toBe('solid');
      // Space and Enter take turns, six answers each, since a button must react to both.
      await app.pressKey(index % 2 === 0 ? ' ' : 'Enter');
      expect(await pressedState(app, label)).toBe(true);
      await moveFocusTo(app, 'Go->');
      await app.pressKey('Enter');
    }

    await expectTitleFocused(app, 'Diagnosis');
    expect(await app.hash()).toBe('#/Diagnosis');
    expect(
      await app.onScreen(
        (screen) => screen.querySelector('.result-profile-text')?.textContent ?? null,
      ),
    ).toBe('Name：Kim\ngender：male\nage：20s-30s');
    expect(await app.stored('SEL_PIC')).toBe(imageSets.en[1]);
    expect(await app.stored('Q1ans')).toBe('1');
    expect(await app.stored('FFS_6')).toBe('5 points');
    await moveFocusTo(app, 'Finished');
    await app.pressKey('Enter');
    await expectTitleFocused(app, 'At the beginning');
  });

  it.each([
    { label: 'OK', close: 'Enter' },
    { label: 'Escape', close: 'Escape' },
  ] as const)(
    'keeps focus inside the required-items dialog, and gives it back to Start on $label',
    async ({ close }) => {
      const app = await openApp({ languages: ['en-US'] });
      await expectTitleFocused(app, 'At the beginning');
      const start = 'Start diagnosis →';
      await moveFocusTo(app, start);
      await app.pressKey('Enter');
      await expect.poll(() => focusedName(app)).toBe('OK');
      // Each way out of the dialog's one button, forward and back, and past the page's end.
      const focusWhere = async () =>
        aString(
          await app.evaluate(() => {
            const dialog = document.querySelector('dialog[open]');
            const focused = document.activeElement;
            if (dialog === null) return 'no dialog';
            // Focus on the body is told apart from focus on an outside element, so a failure shows
            // whether focus was lost or escaped.
            if (focused === null || focused === document.body) return 'nothing';
            return dialog.contains(focused) ? 'in the dialog' : `outside: ${focused.tagName}`;
          }),
        );
      const places: string[] = [];
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab'] as const) {
        await app.pressKey(key);
        // Keeping the key with the place lets one comparison at the end show which of the six
        // presses went wrong.
        places.push(`${key}: ${await focusWhere()}`);
      }
      expect(places).toEqual([
        'Tab: in the dialog',
        'Tab: in the dialog',
        'Tab: in the dialog',
        'Shift+Tab: in the dialog',
        'Shift+Tab: in the dialog',
        'Shift+Tab: in the dialog',
      ]);
      // After the six presses focus is known to be within the dialog, but not to be on its button,
      // and Enter closes only from there.
      await moveFocusTo(app, 'OK');
      await app.pressKey(close);
      await expect.poll(() => app.dialog()).toBeNull();
      expect(await focusedName(app)).toBe(start);
      expect(await focusOutline(app)).toBe('solid');
      // The dialog asks again on the next press, as the profile is still not filled in.
      await app.pressKey('Enter');
      await expect.poll(() => focusedName(app)).toBe('OK');
    },
  );

  it('gives focus back to the title of the screen beneath on going back', async () => {
    // Starts at the ninth question and goes one further, then back twice: the first step returns
    // to 9/12, the second to the profile screen, which lies beneath a question opened by its hash.
    const app = await openApp({ languages: ['ja-JP'], hash: '#/FFS3' });
    await expectTitleFocused(app, '質問 : 9/12');
    await moveFocusTo(app, '\uFF14点');
    await app.pressKey('Enter');
    await moveFocusTo(app, '進む->');
    await app.pressKey('Enter');
    await expectTitleFocused(app, '質問 : 10/12');
    await app.back();
    await expectTitleFocused(app, '質問 : 9/12');
    await app.back();
    await expectTitleFocused(app, 'はじめに');
  });
});

/** Text of the screen on top (and of an open dialog) that its own box cuts off on the side. */
async function clippedTexts(app: AppPage) {
  const clipped = await app.evaluate(() => {
    // Screens beneath the top one stay in the document but are hidden. They have no layout, so
    // their widths would say nothing.
    const scopes = [...document.querySelectorAll('.screen-slot:not([hidden]), dialog[open]')];
    // A box with several text nodes is measured and reported once.
    const boxes = new Set<Element>();
    for (const scope of scopes) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
        if (text.textContent?.trim() === '' || text.parentElement === null) continue;
        // An inline box has no width of its own: measure the box its line lies in.
        let box: Element = text.parentElement;
        while (getComputedStyle(box).display === 'inline' && box.parentElement !== null) {
          box = box.parentElement;
        }
        boxes.add(box);
      }
    }
    // Both widths are rounded to whole pixels, so a difference of one may be rounding alone: with
    // a box 160 wide, content of 161 passes and 162 is reported.
    return [...boxes]
      .filter((box) => box.scrollWidth > box.clientWidth + 1)
      .map((box) => ({
        text: box.textContent.slice(0, 40),
        scrollWidth: box.scrollWidth,
        clientWidth: box.clientWidth,
      }));
  });
  return listOf(shapeOf({ text: aString, scrollWidth: aNumber, clientWidth: aNumber }))(clipped);
}

/** The scale hint is one fixed line; it is measured apart from the rest. */
const scaleHint = '<-- Yes --------       -------- No -->';

describe('text at 200 % zoom', () => {
  // MiniBrowser's tool bar keeps WebKit's window at least 305 wide, so it cannot be 180.
  it.runIf(engineName() !== 'webkit').each(everyScreen)(
    '$name cuts off no text (not in WebKit: no window that narrow)',
    async ({ lang, ...screen }) => {
      // Without the Back/Go row's fade, which changes nothing of the layout.
      const app = await openScreen(screen, lang, 'reduce');
      // The phone's 360 × 740 at twice the size: half as many CSS pixels each way.
      await app.setViewport({ width: 180, height: 370 });
      // Resizing takes effect asynchronously; measuring earlier would still see the wide layout,
      // in which nothing is cut off.
      await expect.poll(() => app.evaluate(() => innerWidth)).toBe(180);
      // Lines that refit to a new width do so in the next frame, before it is painted.
      await afterPaint(app);
      const clipped = await clippedTexts(app);
      // The texts compared here are cut to 40 characters. The hint is shorter than that and still
      // matches in full; a longer one would never equal its cut copy.
      expect(clipped.filter((box) => box.text !== scaleHint)).toEqual([]);
    },
  );
});
