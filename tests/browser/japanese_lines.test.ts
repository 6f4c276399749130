import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';
import { finishedRunIn } from './support/finished_runs';
import { goTo, phoneSizes } from './support/layout_driver';
import { aNumber, aString, listOf, shapeOf, strings } from './support/page_answers';
import { deviceLanguages, imageSets } from './support/question_labels';

withEngine();

/** A finished run whose result shows the texts below, in Japanese. */
const japaneseRun = { ...finishedRunIn('ja'), NICKNAME: 'はなこ', SEL_PIC: imageSets.ja[0] };

/** Words that a line must never split, with the screen that shows them. */
const words = [
  { route: '#/MBTI4', word: '好きじゃない' },
  { route: '#/FFS2', word: 'しない' },
  { route: '#/MBTI1', word: '比較的' },
  { route: '#/Diagnosis', word: '比較的' },
  { route: '#/Diagnosis', word: 'しまいます。' },
  { route: '#/Advice', word: 'チャンス！' },
];

/** Every text block of the top screen, as the lines the browser has laid it out in. */
function laidOutLines(): string[][] {
  const screen = document.querySelector('.screen-slot:not([hidden]) .screen-body');
  if (screen === null) return [];
  const blocks = [...screen.querySelectorAll('p, h2')].filter(
    (block) => block.closest('button') === null,
  );
  return blocks.map((block) => {
    const lines: string[] = [];
    let lineTop = Number.NaN;
    const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let offset = 0; offset < text.length; offset += 1) {
        const char = text.charAt(offset);
        if (char === '\n') {
          lineTop = Number.NaN;
          continue;
        }
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        // The glyph's own box: at the start of a line WebKit adds one at the end of the last.
        const box = [...range.getClientRects()].filter((rect) => rect.width > 0).at(-1);
        if (box === undefined) continue;
        if (Number.isNaN(lineTop) || box.top > lineTop + box.height / 2) {
          lines.push(char);
          lineTop = box.top;
        } else {
          lines.push(`${lines.pop() ?? ''}${char}`);
        }
      }
    }
    return lines.map((line) => line.trim()).filter((line) => line !== '');
  });
}

const kana = /^[\u3041-\u309F\u30A0-\u30FF]$/u;
/** Closing marks, the long-vowel mark and small kana, which Japanese never puts at a line's start. */
const neverFirst =
  /^[、。，．・：；？！）」』】〕ー〜ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ]/u;

describe('Japanese lines at 360 px', () => {
  it.each(['#/MBTI1', '#/MBTI4', '#/ENNEA', '#/FFS2', '#/Diagnosis', '#/Advice'])(
    'on %s break between phrases: no lone kana, no closing mark or small kana first',
    async (route) => {
      const app = await openApp({
        viewport: phoneSizes.common,
        languages: deviceLanguages.ja,
        store: japaneseRun,
      });
      await goTo(app, route);
      const blocks = listOf(strings)(await app.evaluate(laidOutLines));
      const lines = blocks.flat();
      expect(lines.length).toBeGreaterThan(3);
      expect(lines.filter((line) => kana.test(line))).toEqual([]);
      expect(lines.filter((line) => neverFirst.test(line))).toEqual([]);

      for (const { word } of words.filter((entry) => entry.route === route)) {
        const texts = blocks
          .map((block) => block.join('|'))
          .filter((text) => text.replaceAll('|', '').includes(word));
        expect(texts, `${word} is shown`).not.toEqual([]);
        for (const text of texts) expect(text).toContain(word);
      }
    },
  );
});

/** A line as laid out: its text and the width its glyphs take. */
type LaidLine = { readonly text: string; readonly width: number };

/**
 * The last block of the top screen that matches `selector`, as the lines the browser has laid
 * each of its paragraphs (the parts between its "\n") in, and the block's width.
 */
function paragraphLines(selector: string): { width: number; paragraphs: LaidLine[][] } {
  const block = [...document.querySelectorAll(`.screen-slot:not([hidden]) ${selector}`)].at(-1);
  if (block === undefined) return { width: 0, paragraphs: [] };
  const paragraphs: { text: string; left: number; right: number; top: number }[][] = [[]];
  const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let offset = 0; offset < text.length; offset += 1) {
      const char = text.charAt(offset);
      const lines = paragraphs.at(-1) ?? [];
      if (char === '\n') {
        if (lines.length > 0) paragraphs.push([]);
        continue;
      }
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      // The glyph's own box: at the start of a line WebKit adds one at the end of the last.
      const box = [...range.getClientRects()].filter((rect) => rect.width > 0).at(-1);
      if (box === undefined) continue;
      const line = lines.at(-1);
      if (line === undefined || box.top > line.top + box.height / 2) {
        lines.push({ text: char, left: box.left, right: box.right, top: box.top });
      } else {
        line.text += char;
        line.right = Math.max(line.right, box.right);
      }
    }
  }
  const { paddingLeft, paddingRight } = getComputedStyle(block);
  return {
    width: block.clientWidth - parseFloat(paddingLeft) - parseFloat(paddingRight),
    paragraphs: paragraphs
      .filter((lines) => lines.length > 0)
      .map((lines) => lines.map(({ text, left, right }) => ({ text, width: right - left }))),
  };
}

/** A finished run whose five-factor text holds the long phrase 掘り下げられなくなっています。 */
const highStressRun = {
  ...japaneseRun,
  FFS_4: '\uFF15点',
  FFS_6: '\uFF15点',
};

const readParagraphs = shapeOf({
  width: aNumber,
  paragraphs: listOf(listOf(shapeOf({ text: aString, width: aNumber }))),
});

const cutCases = [
  {
    label: 'the first five-factor question at 360 px',
    route: '#/FFS1',
    viewport: phoneSizes.common,
    block: 'p.question-text',
    words: ['果たす', '責任を'],
  },
  {
    label: "the result's five-factor text at 320 px",
    route: '#/Diagnosis',
    viewport: phoneSizes.small,
    block: '.result-text',
    words: ['掘り下げ', 'なくなって', '抑え込んで'],
  },
];

describe('Japanese lines where the phrase splitter alone would cut a word or leave a gap', () => {
  // 320 px is within reach of WebKit's window, whose least width is 305.
  it.each(cutCases)(
    "$label keep their words whole and every line but a paragraph's last at least half full",
    async ({ route, viewport, block, words }) => {
      const app = await openApp({ viewport, languages: deviceLanguages.ja, store: highStressRun });
      await goTo(app, route);
      const { width, paragraphs } = readParagraphs(await app.evaluate(paragraphLines, block));
      const lines = paragraphs.flat();
      expect(lines.length).toBeGreaterThan(3);
      const text = lines.map((line) => line.text).join('|');
      for (const word of words) {
        expect(text.replaceAll('|', ''), `${word} is shown`).toContain(word);
        expect(text, `${word} is on one line`).toContain(word);
      }
      expect(lines.filter((line) => neverFirst.test(line.text))).toEqual([]);
      const gappy = paragraphs.flatMap((lines) =>
        lines.slice(0, -1).filter((line) => line.width < width / 2),
      );
      expect(gappy.map((line) => line.text)).toEqual([]);
    },
  );
});
