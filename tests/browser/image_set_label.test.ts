import { describe, expect, it } from 'vitest';
import { withBrowser } from './app_driver';
import { openAtSize, phoneSizes } from './layout_driver';
import { deviceLanguages, imageSets } from './question_driver';

withBrowser();

/**
 * The closed image-set list: its chosen label's text as drawn (the boxes of its lines), against
 * the white strip that shows it, and what a press at the strip's centre lands on.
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
  const centre = document.elementFromPoint(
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
    pressLandsOnList: centre === list,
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
      const app = await openAtSize(phoneSizes.common, {
        languages: deviceLanguages[lang],
        store: { SEL_PIC: chosen },
      });
      await expect
        .poll(() => app.page.evaluate(chosenLabelLayout, chosen))
        .toMatchObject({
          problem: '',
          selected: chosen,
          stripInWindow: true,
          pressLandsOnList: true,
        });
      const atPhoneSize = await app.page.evaluate(chosenLabelLayout, chosen);
      // Two lines at most fit the strip's 40 px, as the profile screen's strips are.
      expect(atPhoneSize.lineTops).toBeLessThanOrEqual(2);
      expect(atPhoneSize.stripHeight).toBe(40);

      // Twice the size on the same phone: half as many CSS pixels each way.
      await app.page.setViewportSize({ width: 180, height: 370 });
      await expect
        .poll(() => app.page.evaluate(chosenLabelLayout, chosen))
        .toMatchObject({
          problem: '',
          selected: chosen,
          stripInWindow: true,
          pressLandsOnList: true,
        });
    },
  );

  it('shows no label when the stored one is of another language, and follows a new choice', async () => {
    const app = await openAtSize(phoneSizes.common, {
      languages: deviceLanguages.en,
      store: { SEL_PIC: imageSets.ja[1] },
    });
    const strip = app.screen().locator('.choice-list').nth(2);
    await expect
      .poll(() => app.page.evaluate(chosenLabelLayout, imageSets.en[1]))
      .toMatchObject({
        problem: 'the chosen label is not drawn outside the list',
      });
    expect(await strip.locator('.choice-list-shown').textContent()).toBe('');
    await strip.locator('select').selectOption(imageSets.en[2]);
    await expect
      .poll(() => app.page.evaluate(chosenLabelLayout, imageSets.en[2]))
      .toMatchObject({
        problem: '',
        selected: imageSets.en[2],
      });
    await strip.locator('select').focus();
    expect(await app.page.evaluate(() => document.activeElement?.localName)).toBe('select');
  });
});
