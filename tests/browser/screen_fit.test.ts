import { describe, expect, it } from 'vitest';
import type { AppPage } from './driver/app';
import { openApp, withEngine } from './driver/app';
import { afterPaint } from './support/after_paint';
import { aNumber, aString, shapeOf } from './support/page_answers';
import { deviceLanguages, imageSets, motivationLabels } from './support/question_labels';

withEngine();

const smallPhone = { width: 320, height: 568 };

/**
 * Scrolls the top screen only as far as a user must to see the answer choices, and gives the
 * centre of the first one: the press then meets the page as a finger does, unscrolled by it.
 */
const firstChoiceInSight = async (app: AppPage) =>
  shapeOf({ x: aNumber, y: aNumber })(
    await app.onScreen((screen) => {
      const body = screen.querySelector('.screen-body');
      const choice = screen.querySelector('button[aria-pressed]');
      if (body === null || choice === null) throw new Error('no answer choices');
      const below = choice.getBoundingClientRect().bottom - body.getBoundingClientRect().bottom;
      if (below > 0) body.scrollTop += below;
      const box = choice.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }),
  );

/** Where the Back/Go row lies against the body's visible part: "inside" when wholly in view. */
const rowPlace = async (app: AppPage) =>
  aString(
    await app.onScreen((screen) => {
      const row = screen.querySelector('.back-go-row')?.getBoundingClientRect();
      const body = screen.querySelector('.screen-body')?.getBoundingClientRect();
      if (row === undefined || body === undefined) return 'no row';
      return row.top >= body.top - 0.5 && row.bottom <= body.bottom + 0.5
        ? 'inside'
        : `row ${String(row.top)}-${String(row.bottom)} in a body ${String(body.top)}-${String(body.bottom)}`;
    }),
  );

describe('the Back/Go row on a small phone', () => {
  it.each(
    ['#/ENNETOP', '#/ENNEA'].flatMap((hash) =>
      [false, true].map((reducedMotion) => ({
        label: `${hash} at 320 x 568${reducedMotion ? ', reduced motion' : ''}`,
        hash,
        reducedMotion,
      })),
    ),
  )('comes into view when it appears: $label', async ({ hash, reducedMotion }) => {
    const app = await openApp({
      viewport: smallPhone,
      languages: deviceLanguages.en,
      store: { SEL_PIC: imageSets.en[0] },
      hash,
      reducedMotion,
    });
    await expect
      .poll(() => app.onScreen((screen) => screen.querySelector('img')?.complete))
      .toBe(true);
    const choice = await firstChoiceInSight(app);
    await app.clickAt(choice.x, choice.y);
    await expect
      .poll(() =>
        app.onScreen((screen) => screen.querySelector('[aria-pressed="true"]')?.textContent),
      )
      .toBe(motivationLabels.en[0]);
    if (reducedMotion) {
      // No smooth scroll to wait for: in view in the first frame.
      await afterPaint(app);
      expect(await rowPlace(app)).toBe('inside');
    } else {
      await expect.poll(() => rowPlace(app)).toBe('inside');
    }
  });
});
