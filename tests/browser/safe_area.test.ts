import { describe, expect, it } from 'vitest';
import { finishedRun } from '../../src/testing/finished_run';
import type { AppPage } from './driver/app';
import { openApp, phoneViewport, withEngine } from './driver/app';
import { aNumber, orNull, shapeOf } from './support/page_answers';
import { resultPicturesShown } from './support/result_page';

withEngine();

/** The insets as the Android shell hands them to a loaded page: properties on the root element. */
async function reportShellInsets(app: AppPage, top: number, bottom: number): Promise<void> {
  await app.evaluate(
    (topInset: number, bottomInset: number) => {
      const root = document.documentElement.style;
      root.setProperty('--safe-area-inset-top', `${String(topInset)}px`);
      root.setProperty('--safe-area-inset-bottom', `${String(bottomInset)}px`);
    },
    top,
    bottom,
  );
}

interface Edges {
  /** The title bar's box, and where its heading starts. */
  readonly titleBar: { top: number; height: number; headingTop: number };
  /** Where the advice bar's 100-high content area ends, and its height. */
  readonly adviceBar: { contentBottom: number; contentHeight: number } | null;
  /** Where the scrolled body's end lies once scrolled to the bottom. */
  readonly bodyEnd: number;
}

const readEdges = shapeOf({
  titleBar: shapeOf({ top: aNumber, height: aNumber, headingTop: aNumber }),
  adviceBar: orNull(shapeOf({ contentBottom: aNumber, contentHeight: aNumber })),
  bodyEnd: aNumber,
});

async function edges(app: AppPage): Promise<Edges> {
  const shown = await app.onScreen((slot) => {
    const screen = slot.querySelector('.screen');
    if (screen === null) throw new Error('not a screen');
    const bar = screen.querySelector('.title-bar');
    const heading = screen.querySelector('h1');
    const body = screen.querySelector('.screen-body');
    if (bar === null || heading === null || body === null) throw new Error('not a screen');
    const barBox = bar.getBoundingClientRect();
    body.scrollTop = body.scrollHeight;
    const last = body.lastElementChild?.getBoundingClientRect().bottom ?? 0;
    const advice = screen.querySelector('.advice-banner-bar');
    const adviceBox = advice?.getBoundingClientRect();
    const padding = advice === null ? 0 : parseFloat(getComputedStyle(advice).paddingBottom);
    return {
      titleBar: {
        top: barBox.top,
        height: barBox.height,
        headingTop: heading.getBoundingClientRect().top,
      },
      adviceBar:
        adviceBox === undefined
          ? null
          : {
              contentBottom: adviceBox.bottom - padding,
              contentHeight: adviceBox.height - padding,
            },
      bodyEnd: Math.round(last),
    };
  });
  return readEdges(shown);
}

/** The result screen is taller than the phone, so its body scrolls to the bottom edge. */
const screens = [
  { label: 'the result screen', hash: '#/Diagnosis', advice: false },
  { label: 'the advice screen', hash: '#/Advice', advice: true },
];

async function openScreen(hash: string): Promise<AppPage> {
  const app = await openApp({ hash, store: finishedRun });
  await app.title();
  if (hash === '#/Diagnosis') await expect.poll(() => resultPicturesShown(app)).toBe(true);
  return app;
}

describe('safe areas', () => {
  it.each(screens)('$label keeps its sizes on a phone without insets', async ({ hash, advice }) => {
    const app = await openScreen(hash);
    const seen = await edges(app);
    expect(seen.titleBar).toMatchObject({ top: 0, height: 40 });
    if (advice) {
      expect(seen.adviceBar).toEqual({ contentBottom: phoneViewport.height, contentHeight: 100 });
    } else {
      expect(seen.bodyEnd).toBe(phoneViewport.height);
    }
  });

  it.each(screens)(
    '$label clears the status bar and the home indicator the shell reports',
    async ({ hash, advice }) => {
      const app = await openScreen(hash);
      await reportShellInsets(app, 47, 34);
      const seen = await edges(app);
      // The teal bar runs up under the status bar; its 40-high row and the title start below it.
      expect(seen.titleBar).toMatchObject({ top: 0, height: 87 });
      expect(seen.titleBar.headingTop).toBeGreaterThanOrEqual(47);
      const bottomEdge = phoneViewport.height - 34;
      if (advice) {
        expect(seen.adviceBar).toEqual({ contentBottom: bottomEdge, contentHeight: 100 });
      } else {
        expect(seen.bodyEnd).toBe(bottomEdge);
      }
    },
  );
});
