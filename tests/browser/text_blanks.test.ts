/*
 * Checks that white-space handling leaves the app's texts as they are written. The first test
 * opens seven screens in each of three languages and polls a function that runs inside the page
 * until it lists no differing text. The second measures glyph positions, since whether an indent
 * shows is a matter of layout.
 */
import { describe, expect, it } from 'vitest';
import { finishedRun } from '../../src/testing/finished_run';
import { openApp, withEngine } from './driver/app';
import { goTo } from './support/layout_driver';
import { agreementLabels, deviceLanguages, imageSets } from './support/question_labels';

withEngine();

/**
 * Every element of the top screen that shows text of its own, whose rendered text (what
 * `innerText` gives after white-space handling) differs from its text as written.
 */
function textsNotAsWritten() {
  // Runs in the page, so it can use page globals and its own locals but nothing imported by this
  // module.
  const screen = document.querySelector('.screen-slot:not([hidden])');
  // A non-empty answer keeps the caller's poll waiting while no screen is up; an empty list would
  // pass at once.
  if (screen === null) return ['no screen'];
  const ownText = (element: Element) =>
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim() !== '',
    );
  const leaves = [...screen.querySelectorAll('*')].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement &&
      !(element instanceof HTMLSelectElement || element instanceof HTMLOptionElement) &&
      ownText(element) &&
      [...element.children].every(
        (child) => child instanceof HTMLBRElement || child.localName === 'wbr',
      ),
  );
  // Where blanks collapse, `a  b` has the innerText `a b` and is reported.
  return leaves
    .filter((element) => element.innerText !== element.textContent)
    .map(
      (element) =>
        `${element.className}: ${JSON.stringify(element.textContent)} shows as ${JSON.stringify(element.innerText)}`,
    );
}

describe('blanks', () => {
  it.each(
    (['en', 'ja', 'ko'] as const).flatMap((lang) =>
      ['', '#/MBTI4', '#/ENNETOP', '#/ENNEB', '#/FFS1', '#/Diagnosis', '#/Advice'].map((hash) => ({
        label: `${hash === '' ? 'profile' : hash} in ${lang}`,
        lang,
        hash,
      })),
    ),
  )('stand as written in every text of $label', async ({ lang, hash }) => {
    // The nickname has leading, doubled and trailing blanks, so an element that shows it and
    // collapses them is reported.
    const app = await openApp({
      languages: deviceLanguages[lang],
      store: { ...finishedRun, NICKNAME: '  two  blanks  ', SEL_PIC: imageSets[lang][0] },
    });
    await goTo(app, hash);
    await expect.poll(() => app.evaluate(textsNotAsWritten)).toEqual([]);
  });

  it('keep the indent of the second line of "지금은 그렇게 \\n 생각하지 않아"', async () => {
    const label = agreementLabels.ko[3];
    const app = await openApp({ languages: deviceLanguages.ko, hash: '#/MBTI1' });
    const indent = await app.onScreen((screen, label: string) => {
      const text = [...screen.querySelectorAll('.choice-label')].find(
        (element) => element.textContent === label,
      )?.firstChild;
      // NaN is not greater than 2, so a label that isn't found fails the test.
      if (text == null) return Number.NaN;
      const glyphLeft = (offset: number) => {
        const range = document.createRange();
        range.setStart(text, offset);
        range.setEnd(text, offset + 1);
        return range.getBoundingClientRect().left;
      };
      // Were the blank after the line break dropped, both glyphs of a left-aligned label would
      // start at about the same place and the difference would be near 0.
      return glyphLeft(label.indexOf('생')) - glyphLeft(0);
    }, label);
    expect(indent).toBeGreaterThan(2);
  });
});
