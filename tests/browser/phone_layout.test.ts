/*
 * Measures the laid-out page at phone sizes: question pictures against their frames, the answer
 * buttons as one row, and the profile screen's texts against each other. The measuring functions
 * run inside the page through app.evaluate or app.onScreen, so they cannot use this module's
 * variables and hand back plain data, which shapeOf and listOf then check and type. pictureFit and
 * overlappingTexts describe what they found rather than answer yes or no, so a failing expectation
 * prints it.
 */
import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';
import { goTo, phoneSizes, questionRoutes } from './support/layout_driver';
import { aNumber, aString, listOf, shapeOf } from './support/page_answers';
import { agreementLabels, deviceLanguages, imageSets } from './support/question_labels';
import type { TestLang } from './support/question_labels';

withEngine();

/** The picture against its frame, and against the body once it is scrolled to its end. */
function pictureFit() {
  // Slots of earlier screens stay in the document with the hidden attribute, so a plain
  // .screen-slot could measure a screen nobody sees.
  const screen = document.querySelector('.screen-slot:not([hidden])');
  const body = screen?.querySelector('.screen-body');
  const frame = screen?.querySelector('.picture-frame');
  const picture = frame?.querySelector('img');
  // The text is not empty, so a route without a picture fails instead of passing as a fit.
  if (body == null || frame == null || picture == null) return 'no picture';
  // Must come before the measuring, since rectangles are relative to the viewport and move with
  // the scroll.
  body.scrollTop = body.scrollHeight;
  const outer = frame.getBoundingClientRect();
  const inner = picture.getBoundingClientRect();
  const visible = body.getBoundingClientRect();
  const problems = [];
  // Half a pixel is allowed for fractional layout: a frame from 100 to 300 accepts a picture
  // ending at 300.5 and reports one ending at 300.6.
  if (inner.top < outer.top - 0.5 || inner.bottom > outer.bottom + 0.5) {
    problems.push(
      `picture ${inner.top}-${inner.bottom} leaves its frame ${outer.top}-${outer.bottom}`,
    );
  }
  if (inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5) {
    problems.push(
      `picture ${inner.left}-${inner.right} leaves its frame ${outer.left}-${outer.right}`,
    );
  }
  if (inner.bottom > visible.bottom + 0.5) {
    problems.push(
      `picture ends at ${inner.bottom}, below the scrolled body's end ${visible.bottom}`,
    );
  }
  return problems.join('; ');
}

describe('question pictures', () => {
  // Every image set at every size; the language turns round, so each set is met in each.
  const languages = ['en', 'ja', 'ko'] as const;
  // At the first size sets 0 to 3 get en, ja, ko, en; at the second ja, ko, en, ja. Three sizes
  // are needed before each set has met each language.
  const cases = Object.entries(phoneSizes).flatMap(([size, viewport], sizeIndex) =>
    [0, 1, 2, 3].map((set) => {
      const lang = languages[(set + sizeIndex) % languages.length] ?? 'en';
      return {
        label: `${size} ${viewport.width}x${viewport.height}, set ${set + 1} in ${lang}`,
        viewport,
        lang,
        imageSet: imageSets[lang][set] ?? '',
      };
    }),
  );

  it.each(cases)(
    'stay inside their frames on every question screen: $label',
    async ({ viewport, lang, imageSet }) => {
      const app = await openApp({
        viewport,
        languages: deviceLanguages[lang],
        store: { SEL_PIC: imageSet },
      });
      for (const route of questionRoutes) {
        await goTo(app, route);
        // The route stands on both sides so that a failure names its screen; the rest passes as an
        // empty string, which is what pictureFit joins from no problems.
        expect(`${route}: ${aString(await app.evaluate(pictureFit))}`).toBe(`${route}: `);
      }
    },
  );
});

describe('four-step scale', () => {
  it.each(
    [phoneSizes.small, phoneSizes.common].flatMap((viewport) =>
      (['en', 'ja', 'ko'] as const).map((lang: TestLang) => ({
        label: `${viewport.width} px in ${lang}`,
        viewport,
        lang,
      })),
    ),
  )('is one row, left to right in scale order, at $label', async ({ viewport, lang }) => {
    const app = await openApp({ viewport, languages: deviceLanguages[lang], hash: '#/MBTI1' });
    // The pixel limits below mean nothing if the engine did not take the requested size.
    expect(await app.evaluate(() => [innerWidth, innerHeight])).toEqual([
      viewport.width,
      viewport.height,
    ]);
    for (const route of ['#/MBTI1', '#/MBTI4']) {
      await goTo(app, route);
      const shown = await app.onScreen((screen) =>
        [...screen.querySelectorAll('button[aria-pressed]')].map((button) => {
          const box = button.getBoundingClientRect();
          return {
            label: button.textContent,
            top: box.top,
            left: box.left,
            right: box.right,
            width: box.width,
            height: box.height,
          };
        }),
      );
      const boxes = listOf(
        shapeOf({
          label: aString,
          top: aNumber,
          left: aNumber,
          right: aNumber,
          width: aNumber,
          height: aNumber,
        }),
      )(shown);
      expect(boxes.map((box) => box.label)).toEqual(agreementLabels[lang]);
      for (const box of boxes) {
        expect({ width: box.width, height: box.height }).toEqual({ width: 80, height: 55 });
        expect(box.top).toBe(boxes[0]?.top);
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(viewport.width);
      }
      for (const [index, box] of boxes.entries()) {
        // Touching is allowed, overlapping is not: after a right edge of 100, a left edge of 100
        // passes and 99 fails.
        if (index > 0) expect(box.left).toBeGreaterThanOrEqual(boxes[index - 1]?.right ?? 0);
      }
    }
  });
});

/** Pairs of texts on the top screen whose boxes overlap, so that one covers part of the other. */
function overlappingTexts() {
  const screen = document.querySelector('.screen-slot:not([hidden])');
  if (screen === null) return ['no screen'];
  const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
  const texts: { element: Element; box: DOMRect }[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const element = node.parentElement;
    if (element === null || node.textContent?.trim() === '' || element.closest('select') !== null) {
      continue;
    }
    // A range measures the text itself; the element's box would add padding and neighbouring
    // content.
    const range = document.createRange();
    range.selectNodeContents(node);
    texts.push({ element, box: range.getBoundingClientRect() });
  }
  const overlaps = [];
  for (const [index, first] of texts.entries()) {
    for (const second of texts.slice(index + 1)) {
      // Length of the shared stretch, negative when apart: 10-50 and 40-90 share 50 - 40 = 10,
      // while 10-30 and 40-90 give 30 - 40 = -10.
      const across =
        Math.min(first.box.right, second.box.right) - Math.max(first.box.left, second.box.left);
      const down =
        Math.min(first.box.bottom, second.box.bottom) - Math.max(first.box.top, second.box.top);
      if (across > 1 && down > 1)
        overlaps.push(`${first.element.textContent} / ${second.element.textContent}`);
    }
  }
  return overlaps;
}

describe('profile screen', () => {
  it.each(
    Object.entries(phoneSizes).flatMap(([size, viewport]) =>
      (['en', 'ja', 'ko'] as const).map((lang) => ({
        label: `${size} in ${lang}`,
        viewport,
        lang,
      })),
    ),
  )(
    'shows no text over another and does not scroll sideways: $label',
    async ({ viewport, lang }) => {
      // The long nickname becomes a caption and the flag adds the button for the previous result,
      // so more text competes for the room.
      const app = await openApp({
        viewport,
        languages: deviceLanguages[lang],
        store: { NICKNAME: 'Christopher Alexander', NOT1stTime: 'true' },
      });
      await expect.poll(() => app.evaluate(overlappingTexts)).toEqual([]);
      const sideways = await app.onScreen((screen) => {
        const body = screen.querySelector('.screen-body');
        return body === null ? -1 : body.scrollWidth - body.clientWidth;
      });
      expect(sideways, 'the screen scrolls sideways by').toBe(0);
    },
  );
});
