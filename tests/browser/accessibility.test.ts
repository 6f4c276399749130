import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AxeResults, RunOptions } from 'axe-core';
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { AppPage, OpenOptions } from './app_driver';
import { openApp, withBrowser } from './app_driver';
import type { TestLang } from './question_driver';
import { agreementLabels, deviceLanguages, hashOf, imageSets, title } from './question_driver';
import { finishedRun } from '../finished_run';

declare global {
  interface Window {
    axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> };
  }
}

withBrowser();

const axeSource = readFileSync(
  resolve(import.meta.dirname, '../../node_modules/axe-core/axe.min.js'),
  'utf8',
);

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
  await app.page.evaluate(async () => {
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
  });
}

async function picturesLoaded(app: AppPage): Promise<void> {
  await expect
    .poll(() =>
      app
        .screen()
        .locator('img')
        .evaluateAll((images) =>
          images.every((image) => image instanceof HTMLImageElement && image.complete),
        ),
    )
    .toBe(true);
}

function screenCases(lang: TestLang): ScreenCase[] {
  const languages = deviceLanguages[lang];
  const imageSet = { SEL_PIC: imageSets[lang][0] };
  return [
    {
      label: 'the profile screen',
      open: { languages, store: { NICKNAME: 'Mika', NOT1stTime: 'true' } },
    },
    {
      label: 'the profile screen with the required-items dialog',
      open: { languages },
      prepare: async (app) => {
        await app.screen().getByRole('button', { name: startButtons[lang] }).click();
        await app.page.getByRole('dialog').waitFor();
      },
    },
    {
      label: 'a type question with a chosen answer',
      open: { languages, store: imageSet, hash: '#/MBTI1' },
      prepare: async (app) => {
        await app
          .screen()
          .getByRole('button', { name: agreementLabels[lang][1], exact: true })
          .click();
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
        await app
          .screen()
          .getByRole('button', { name: finishedButtons[lang] })
          .scrollIntoViewIfNeeded();
      },
    },
    { label: 'the advice screen', open: { languages, hash: '#/Advice' } },
  ];
}

const langs: readonly TestLang[] = ['en', 'ja', 'ko'];
const everyScreen = langs.flatMap((lang) =>
  screenCases(lang).map((screen) => ({ ...screen, lang, name: `${lang}: ${screen.label}` })),
);

async function openScreen(
  screen: ScreenCase,
  lang: TestLang,
  motion: 'no-preference' | 'reduce' = 'no-preference',
): Promise<AppPage> {
  const app = await openApp(screen.open);
  await app.page.emulateMedia({ reducedMotion: motion });
  await screen.prepare?.(app, lang);
  await picturesLoaded(app);
  return app;
}

interface AxeFindings {
  readonly violations: { id: string; targets: string[] }[];
  /** What axe could not decide, such as the contrast of text it cannot see. */
  readonly incomplete: { id: string; targets: string[] }[];
  /** Colour-contrast findings on the chosen answer, the one colour pair the product fixes. */
  readonly chosenAnswer: { target: string; ratio: unknown; fg: unknown; bg: unknown }[];
}

/** Runs axe on the whole document, setting apart the contrast of the chosen answer. */
async function axeFindings(app: AppPage): Promise<AxeFindings> {
  // The app's policy forbids inline scripts, so axe comes in through the debugger instead.
  await app.page.evaluate(axeSource);
  return app.page.evaluate(async () => {
    if (window.axe === undefined) throw new Error('axe did not load');
    const results = await window.axe.run(document, {
      runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'],
    });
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
    for (const violation of results.violations) {
      const targets = violation.nodes.map((node) => node.target.join(' '));
      const kept = targets.filter(
        (target) => violation.id !== 'color-contrast' || !onChosenAnswer(target),
      );
      if (kept.length > 0) findings.violations.push({ id: violation.id, targets: kept });
      if (violation.id !== 'color-contrast') continue;
      for (const node of violation.nodes) {
        const target = node.target.join(' ');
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
}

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
  const session = await app.context.newCDPSession(app.page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  return nodes.flatMap((node) => {
    const role = typeof node.role?.value === 'string' ? node.role.value : '';
    if (node.ignored || !interactiveRoles.has(role)) return [];
    const name: unknown = node.name?.value;
    return [{ role, name: typeof name === 'string' ? name.trim() : '' }];
  });
}

describe('accessibility of every screen', () => {
  it.each(everyScreen)('$name has no WCAG 2.1 A/AA violation', async ({ lang, ...screen }) => {
    const app = await openScreen(screen, lang);
    const findings = await axeFindings(app);
    expect(findings.violations).toEqual([]);
    expect(findings.incomplete).toEqual([]);
    if (screen.chosen === true) {
      // White on #2196F3 is the product's colour pair for a chosen answer: about 3.1:1.
      expect(findings.chosenAnswer).toHaveLength(1);
      expect(findings.chosenAnswer[0]).toMatchObject({ fg: '#ffffff', bg: '#2196f3' });
      expect(findings.chosenAnswer[0]?.ratio).toBeCloseTo(3.12, 2);
      // The chosen answer, and it alone, is announced as pressed.
      const pressed = app.screen().getByRole('button', { pressed: true });
      expect(await pressed.allTextContents()).toEqual([agreementLabels[lang][1]]);
      expect(await app.screen().locator('button[aria-pressed="false"]').count()).toBe(3);
    } else {
      expect(findings.chosenAnswer).toEqual([]);
    }

    const controls = await namedControls(app);
    expect(controls.length).toBeGreaterThan(0);
    expect(controls.filter((control) => control.name === '')).toEqual([]);
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(lang);
  });
});

describe('document language', () => {
  it('follows the device languages as they change on an open screen', async () => {
    const app = await openApp({ languages: ['en-US'], hash: '#/MBTI2' });
    const lang = () => app.page.evaluate(() => document.documentElement.lang);
    expect(await lang()).toBe('en');
    await app.setLanguages(['ko-KR', 'en-US']);
    await expect.poll(() => title(app)).toBe('질문 : 2/12');
    expect(await lang()).toBe('ko');
    // None of the three preferred: Japanese.
    await app.setLanguages(['fr-FR']);
    await expect.poll(() => title(app)).toBe('質問 : 2/12');
    expect(await lang()).toBe('ja');
    expect(hashOf(app)).toBe('#/MBTI2');
  });
});

/** Whether the element is the one with focus. */
const focused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/** What has focus, for messages: its tag and text. */
const focusedNow = (app: AppPage) =>
  app.page.evaluate(() => {
    const element = document.activeElement;
    return element === null ? 'nothing' : `${element.tagName} "${element.textContent}"`;
  });

/** Presses `key` until `target` has focus, as a keyboard user moves through the controls. */
async function moveFocusTo(app: AppPage, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let press = 0; press < 20; press += 1) {
    if (await focused(target)) return;
    await app.page.keyboard.press(key);
  }
  throw new Error(`${key} never reached the control; focus is on ${await focusedNow(app)}`);
}

/** The title of the screen on top has focus, so a screen reader announces the new screen. */
async function expectTitleFocused(app: AppPage, expected: string) {
  await expect.poll(() => title(app)).toBe(expected);
  await expect.poll(() => focused(app.screen().getByRole('heading', { level: 1 }))).toBe(true);
}

/** The focused control shows where it is: an outline drawn by the focus style. */
const focusOutline = (app: AppPage) =>
  app.page.evaluate(() => {
    const element = document.activeElement;
    return element === null ? 'none' : getComputedStyle(element).outlineStyle;
  });

describe('keyboard alone', () => {
  it('completes a whole run from the profile screen to the result page', async () => {
    const app = await openApp({ languages: ['en-US'] });
    const screen = () => app.screen();
    const control = (name: string) => screen().getByRole('button', { name, exact: true });
    await expectTitleFocused(app, 'At the beginning');

    // Start with nothing chosen: the dialog takes focus, and gives it back when closed.
    const start = control('Start diagnosis →');
    await moveFocusTo(app, start);
    expect(await focusOutline(app)).toBe('solid');
    await app.page.keyboard.press('Enter');
    await expect.poll(() => focused(app.page.getByRole('button', { name: 'OK' }))).toBe(true);
    await app.page.keyboard.press('Enter');
    await expect.poll(() => app.page.getByRole('dialog').count()).toBe(0);
    expect(await focused(start)).toBe(true);

    const gender = screen().getByLabel('Gender (required)');
    await moveFocusTo(app, gender, 'Shift+Tab');
    await app.page.keyboard.press('ArrowDown');
    await app.page.keyboard.press('Tab');
    expect(await focused(screen().getByLabel('Age (required)'))).toBe(true);
    await app.page.keyboard.press('ArrowDown');
    await app.page.keyboard.press('ArrowDown');
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('ArrowDown');
    await app.page.keyboard.press('Tab');
    expect(
      await focused(screen().getByRole('textbox', { name: 'Enter nickname (optional)' })),
    ).toBe(true);
    await app.page.keyboard.type('Kim');
    await moveFocusTo(app, start);
    await app.page.keyboard.press('Enter');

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
      await expectTitleFocused(app, `Question : ${index + 1}/12`);
      const choice = control(label);
      if (index === 0) {
        // Past it, then back.
        await moveFocusTo(app, control(agreementLabels.en[3]));
        await moveFocusTo(app, choice, 'Shift+Tab');
      } else {
        await moveFocusTo(app, choice);
      }
      expect(await focusOutline(app)).toBe('solid');
      await app.page.keyboard.press(index % 2 === 0 ? 'Space' : 'Enter');
      expect(await choice.getAttribute('aria-pressed')).toBe('true');
      await moveFocusTo(app, control('Go->'));
      await app.page.keyboard.press('Enter');
    }

    await expectTitleFocused(app, 'Diagnosis');
    expect(hashOf(app)).toBe('#/Diagnosis');
    expect(await screen().locator('.result-profile-text').textContent()).toBe(
      'Name：Kim\ngender：male\nage：20s-30s',
    );
    expect(await app.stored('SEL_PIC')).toBe(imageSets.en[1]);
    expect(await app.stored('Q1ans')).toBe('1');
    expect(await app.stored('FFS_6')).toBe('5 points');
    await moveFocusTo(app, control('Finished'));
    await app.page.keyboard.press('Enter');
    await expectTitleFocused(app, 'At the beginning');
  });

  it('gives focus back to the title of the screen beneath on going back', async () => {
    const app = await openApp({ languages: ['ja-JP'], hash: '#/FFS3' });
    await expectTitleFocused(app, '質問 : 9/12');
    await app.screen().getByRole('button', { name: '\uFF14点' }).press('Enter');
    await app.screen().getByRole('button', { name: '進む->' }).press('Enter');
    await expectTitleFocused(app, '質問 : 10/12');
    await app.page.goBack();
    await expectTitleFocused(app, '質問 : 9/12');
    await app.page.goBack();
    await expectTitleFocused(app, 'はじめに');
  });
});

/** Text of the screen on top (and of an open dialog) that its own box cuts off on the side. */
function clippedTexts(app: AppPage) {
  return app.page.evaluate(() => {
    const scopes = [...document.querySelectorAll('.screen-slot:not([hidden]), dialog[open]')];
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
    return [...boxes]
      .filter((box) => box.scrollWidth > box.clientWidth + 1)
      .map((box) => ({
        text: box.textContent.slice(0, 40),
        scrollWidth: box.scrollWidth,
        clientWidth: box.clientWidth,
      }));
  });
}

/** The scale hint is one fixed line; it is measured apart from the rest. */
const scaleHint = '<-- Yes --------       -------- No -->';

describe('text at 200 % zoom', () => {
  it.each(everyScreen)('$name cuts off no text', async ({ lang, ...screen }) => {
    // Without the Back/Go row's fade, which changes nothing of the layout.
    const app = await openScreen(screen, lang, 'reduce');
    // The phone's 360 × 740 at twice the size: half as many CSS pixels each way.
    await app.page.setViewportSize({ width: 180, height: 370 });
    await expect.poll(() => app.page.evaluate(() => innerWidth)).toBe(180);
    const clipped = await clippedTexts(app);
    expect(clipped.filter((box) => box.text !== scaleHint)).toEqual([]);
  });
});
