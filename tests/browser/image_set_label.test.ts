import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';
import { phoneSizes } from './support/layout_driver';
import { aNumber, shapeOf } from './support/page_answers';
import { deviceLanguages, imageSets } from './support/question_labels';

withEngine();

/**
 * The closed image-set list: its chosen label's text as drawn (the boxes of its lines), against
 * the white strip that shows it, and what a press at the strip's center lands on.
 */
function chosenLabelLayout(chosen: string) {
  const list = [...document.querySelectorAll('.screen-slot:not([hidden]) select')].find(
    (select) =>
      select instanceof HTMLSelectElement &&
      [...select.options].some((option) => option.text === chosen),
  );
  if (!(list instanceof HTMLSelectElement)) return { problem: 'no list offers the label' };
  const strip = list.parentElement;
  if (strip === null) return { problem: 'the list has no strip' };
  strip.scrollIntoView({ block: 'center' });
  const walker = document.createTreeWalker(strip, NodeFilter.SHOW_TEXT);
  let drawn: Text | undefined;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (node instanceof Text && node.data === chosen && !list.contains(node)) drawn = node;
  }
  if (drawn === undefined) return { problem: 'the chosen label is not drawn outside the list' };
  const range = document.createRange();
  range.selectNodeContents(drawn);
  const visible = strip.getBoundingClientRect();
  const lines = [...range.getClientRects()];
  // Across, each line's own box; down, the block of lines (a glyph's box reaches past its line).
  const block = drawn.parentElement?.getBoundingClientRect() ?? visible;
  const outside = lines.filter(
    (line) => line.left < visible.left - 0.5 || line.right > visible.right + 0.5,
  );
  if (block.top < visible.top - 0.5 || block.bottom > visible.bottom + 0.5) outside.push(block);
  const center = document.elementFromPoint(
    visible.left + visible.width / 2,
    visible.top + visible.height / 2,
  );
  return {
    problem:
      outside.length === 0 ? '' : `${JSON.stringify(outside)} leave ${JSON.stringify(visible)}`,
    selected: list.selectedOptions[0]?.text ?? '',
    lineTops: new Set(lines.map((line) => Math.round(line.top))).size,
    stripHeight: visible.height,
    stripInWindow: visible.left >= 0 && visible.right <= innerWidth,
    pressLandsOnList: center === list,
  };
}

describe('chosen image set', () => {
  it.each(
    (['en', 'ja', 'ko'] as const).flatMap((lang) =>
      imageSets[lang].map((label, set) => ({
        label: `set ${set + 1} in ${lang}`,
        lang,
        chosen: label,
      })),
    ),
  )(
    'is readable whole in the closed list at 360 px and at 200 % zoom: $label',
    async ({ lang, chosen }) => {
      const app = await openApp({
        viewport: phoneSizes.common,
        languages: deviceLanguages[lang],
        store: { SEL_PIC: chosen },
      });
      await expect
        .poll(() => app.evaluate(chosenLabelLayout, chosen))
        .toMatchObject({
          problem: '',
          selected: chosen,
          stripInWindow: true,
          pressLandsOnList: true,
        });
      const atPhoneSize = shapeOf({ lineTops: aNumber, stripHeight: aNumber })(
        await app.evaluate(chosenLabelLayout, chosen),
      );
      // Two lines at most fit the strip's 40 px, as the profile screen's strips are.
      expect(atPhoneSize.lineTops).toBeLessThanOrEqual(2);
      expect(atPhoneSize.stripHeight).toBe(40);

      // A window half as wide is not to be had in every engine (WebKitGTK's stops at about 305
      // px): the page is zoomed instead, which lays it out in as many CSS pixels. (WebKit's
      // hit testing does not follow that zoom, so where a press lands is checked above only.)
      await app.evaluate(() => {
        document.documentElement.style.zoom = '2';
        return document.documentElement.clientWidth;
      });
      await expect
        .poll(() => app.evaluate(chosenLabelLayout, chosen))
        .toMatchObject({ problem: '', selected: chosen, stripInWindow: true });
    },
  );

  it('shows no label when the stored one is of another language, and follows a new choice', async () => {
    const app = await openApp({
      viewport: phoneSizes.common,
      languages: deviceLanguages.en,
      store: { SEL_PIC: imageSets.ja[1] },
    });
    await expect
      .poll(() => app.evaluate(chosenLabelLayout, imageSets.en[1]))
      .toMatchObject({
        problem: 'the chosen label is not drawn outside the list',
      });
    const caption = 'Image below question (required)';
    await app.select(caption, imageSets.en[2]);
    await expect
      .poll(() => app.evaluate(chosenLabelLayout, imageSets.en[2]))
      .toMatchObject({
        problem: '',
        selected: imageSets.en[2],
      });
    await app.focus(caption);
    expect(await app.evaluate(() => document.activeElement?.localName ?? '')).toBe('select');
  });
});
