/*
 * Checks in a browser how screens fit windows of several sizes: a button row scrolls into view, a
 * shade marks content left below the bottom edge, wide windows show a centred column, and
 * paragraphs do not end in a lone word. A test opens a page at a set viewport, runs small
 * functions inside it to measure boxes, text or pixels, and compares the returned values out here.
 * Scrolling and painting take time, so measurements that depend on them are polled or taken after
 * a paint.
 */
import { describe, expect, it } from 'vitest';
import type { AppPage } from './driver/app';
import { openApp, withEngine } from './driver/app';
import { afterPaint } from './support/after_paint';
import { aBoolean, aNumber, aString, shapeOf, strings } from './support/page_answers';
import { deviceLanguages, imageSets, motivationLabels } from './support/question_labels';
import type { TestLang } from './support/question_labels';
import { openResultPage, pngSize, resultPicturesShown, shareLabel } from './support/result_page';

withEngine();

/**
 * Small enough that the tests below need scrolling: the profile test first asserts that the start
 * button lies under the window's bottom edge at this size.
 */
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
      // The distance by which the choice sticks out under the body. With the choice ending at 600
      // and the body at 540, the body scrolls by 60; a choice already in view gives zero or less
      // and nothing moves.
      const below = choice.getBoundingClientRect().bottom - body.getBoundingClientRect().bottom;
      if (below > 0) body.scrollTop += below;
      // Measured again because the scroll has moved the choice; the earlier box would send the
      // press to a stale point.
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
      // Half a pixel of slack on both sides absorbs fractional layout positions. Outside it, the
      // answer carries the measured edges, so a failed expectation shows how far off the row was.
      return row.top >= body.top - 0.5 && row.bottom <= body.bottom + 0.5
        ? 'inside'
        : `row ${String(row.top)}-${String(row.bottom)} in a body ${String(body.top)}-${String(body.bottom)}`;
    }),
  );

describe('the Back/Go row on a small phone', () => {
  // Two screens times two motion settings give four cases.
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
    // Until the picture has loaded, its arrival could still shift the choices and make the
    // measured press point wrong. With no picture element yet the answer is undefined, so the poll
    // goes on.
    await expect
      .poll(() => app.onScreen((screen) => screen.querySelector('img')?.complete))
      .toBe(true);
    const choice = await firstChoiceInSight(app);
    await app.clickAt(choice.x, choice.y);
    // Shows that the press landed on the first choice before the row's position is judged.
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
      // A smooth scroll passes through positions where the row is only partly visible, so the
      // place is polled until it settles.
      await expect.poll(() => rowPlace(app)).toBe('inside');
    }
  });
});

/** The page color's luminance: #E8F9DC. */
const pageLuminance = 0.299 * 0xe8 + 0.587 * 0xf9 + 0.114 * 0xdc;

/**
 * The mean luminance of the body's bottom 6 CSS pixels, in the left margin where no text is, as
 * the screenshot shows them.
 */
async function bottomEdgeLuminance(app: AppPage): Promise<number> {
  // The screenshot is taken out here and decoded in the page, so its bytes travel there as base64
  // text.
  const png = (await app.screenshot()).toString('base64');
  return aNumber(
    await app.evaluate(async (data: string) => {
      const body = document.querySelector('.screen-slot:not([hidden]) .screen-body');
      if (body === null) throw new Error('no screen');
      const edge = body.getBoundingClientRect();
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      // Screenshot pixels per CSS pixel. A bitmap 960 wide from a 320 px window gives 3, and the
      // strip read below is then 24 by 18 bitmap pixels.
      const scale = bitmap.width / innerWidth;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.drawImage(bitmap, 0, 0);
      // The strip starts 2 CSS pixels in from the body's left edge and is 8 wide and 6 high,
      // ending at the body's bottom.
      const { data: pixels } = context.getImageData(
        Math.round((edge.left + 2) * scale),
        Math.round((edge.bottom - 6) * scale),
        Math.round(8 * scale),
        Math.round(6 * scale),
      );
      let sum = 0;
      // Four bytes make a pixel; the fourth, alpha, is left out of the sum. The weights are those
      // of pageLuminance, so the two values compare directly.
      for (let at = 0; at < pixels.length; at += 4) {
        sum +=
          0.299 * (pixels[at] ?? 0) + 0.587 * (pixels[at + 1] ?? 0) + 0.114 * (pixels[at + 2] ?? 0);
      }
      return sum / (pixels.length / 4);
    }, png),
  );
}

describe('the profile screen on a short screen', () => {
  it.each<{ lang: TestLang }>([{ lang: 'en' }, { lang: 'ja' }, { lang: 'ko' }])(
    'shades its bottom edge while the start button is below it, and not once scrolled to the end: $lang',
    async ({ lang }) => {
      const app = await openApp({ viewport: smallPhone, languages: deviceLanguages[lang] });
      // A missing button gives a string instead of a boolean, so the check for true fails and
      // names the reason.
      const startBelow = await app.onScreen((screen) => {
        const start = screen.querySelector('.start-button')?.getBoundingClientRect();
        return start === undefined ? 'no start button' : start.bottom > innerHeight;
      });
      expect(startBelow, 'the start button lies below the fold').toBe(true);
      // The page colour's luminance is about 240.6, so the strip must average below about 228.6 to
      // count as shaded.
      await expect.poll(() => bottomEdgeLuminance(app)).toBeLessThan(pageLuminance - 12);
      await app.onScreen((screen) => {
        const body = screen.querySelector('.screen-body');
        // The browser clamps scrollTop to its largest value, so the full scrollHeight reaches the
        // end.
        if (body !== null) body.scrollTop = body.scrollHeight;
        return null;
      });
      // A precision of -0.5 allows a difference of 10^0.5 / 2, about 1.6, far less than the 12
      // that counts as shade above.
      await expect.poll(() => bottomEdgeLuminance(app)).toBeCloseTo(pageLuminance, -0.5);
    },
  );

  it('has no shade where the whole screen fits', async () => {
    const app = await openApp({ viewport: { width: 412, height: 915 }, languages: ['en-US'] });
    await afterPaint(app);
    expect(await bottomEdgeLuminance(app)).toBeCloseTo(pageLuminance, -0.5);
  });
});

const columnBox = async (app: AppPage) =>
  shapeOf({ left: aNumber, width: aNumber, window: aNumber })(
    await app.onScreen((screen) => {
      // A missing column gives -1 for both numbers, which no expected box below contains.
      const box = screen.querySelector('.screen')?.getBoundingClientRect();
      return { left: box?.left ?? -1, width: box?.width ?? -1, window: innerWidth };
    }),
  );

describe('a wide window', () => {
  it.each([
    { label: 'the profile screen', hash: '' },
    { label: 'a question screen', hash: '#/FFS3' },
    { label: 'the advice screen', hash: '#/Advice' },
  ])('shows $label as a centred phone column at 1280 x 800', async ({ hash }) => {
    const app = await openApp({
      viewport: { width: 1280, height: 800 },
      languages: ['en-US'],
      hash,
    });
    // The column is 480 wide, so the rest of the window, 1280 - 480 = 800, leaves 400 on the left.
    expect(await columnBox(app)).toEqual({ left: 400, width: 480, window: 1280 });
  });

  it('shows the result as a column and shares it at the column width', async () => {
    const app = await openResultPage({
      viewport: { width: 1280, height: 800 },
      languages: ['en-US'],
      share: 'files',
    });
    // The pictures must be in place before the area is measured and shared.
    await expect.poll(() => resultPicturesShown(app)).toBe(true);
    expect(await columnBox(app)).toEqual({ left: 400, width: 480, window: 1280 });
    const areaWidth = aNumber(
      await app.onScreen(
        (screen) => screen.querySelector('.result-area')?.getBoundingClientRect().width,
      ),
    );
    await app.press(shareLabel);
    await expect.poll(async () => (await app.shares()).length).toBe(1);
    const [share] = await app.shares();
    // The PNG has three pixels for one CSS pixel, rounded up: an area 448.5 wide gives 1345.5,
    // hence 1346.
    expect(pngSize(Buffer.from(share?.base64 ?? '', 'base64')).width).toBe(
      Math.ceil(areaWidth * 3),
    );
    expect(areaWidth).toBeLessThanOrEqual(480);
  });

  // 480 is the boundary case: the column is exactly as wide as the window and has no margin left.
  it.each([
    { width: 320, height: 568 },
    { width: 412, height: 915 },
    { width: 480, height: 800 },
  ])('leaves a phone its whole width: $width px', async (viewport) => {
    const app = await openApp({ viewport, languages: ['en-US'] });
    expect(await columnBox(app)).toEqual({
      left: 0,
      width: viewport.width,
      window: viewport.width,
    });
  });
});

/**
 * The last words of the result's paragraphs that stand alone on their paragraph's last line,
 * each paragraph being a line of the text; also whether the engine knows `text-wrap: pretty`.
 */
function lonelyLastWords() {
  // The function is handed to the page and runs there, so it uses page globals and its own locals
  // only.
  const lonely: string[] = [];
  // The top of the last visible piece, so a word broken over two lines counts by its end. A range
  // that shows nothing gives NaN, and the comparison below is then false, so nothing is reported
  // for it.
  const topOf = (range: Range) =>
    [...range.getClientRects()].filter((rect) => rect.width > 0).at(-1)?.top ?? Number.NaN;
  for (const paragraph of document.querySelectorAll('.screen-slot:not([hidden]) .result-text')) {
    // Every character with its text node, so that a word can be measured across <wbr> cuts.
    const chars: { node: Text; at: number; char: string }[] = [];
    const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (!(node instanceof Text)) continue;
      for (let at = 0; at < node.data.length; at += 1)
        chars.push({ node, at, char: node.data.charAt(at) });
    }
    const wordRange = (from: number, to: number) => {
      const range = document.createRange();
      // The end is exclusive, so the last character is at to - 1 and the range closes one offset
      // after it. The two ends may lie in different text nodes.
      const first = chars[from];
      const last = chars[to - 1];
      if (first === undefined || last === undefined) return range;
      range.setStart(first.node, first.at);
      range.setEnd(last.node, last.at + 1);
      return range;
    };
    let lineStart = 0;
    // Runs one step past the last character so that a final line without a newline is examined
    // too.
    for (let end = 0; end <= chars.length; end += 1) {
      if (end < chars.length && chars[end]?.char !== '\n') continue;
      // The words of this line, as [from, to) runs of characters between blanks.
      const words: [number, number][] = [];
      for (let at = lineStart; at < end; at += 1) {
        const blank = /\s/.test(chars[at]?.char ?? ' ');
        // A word grows while its end meets the current index. For "ab cd" the runs become [0, 1],
        // [0, 2], then, after the blank, [3, 4] and [3, 5].
        const open = words.at(-1);
        if (!blank && (open === undefined || open[1] !== at)) words.push([at, at + 1]);
        else if (!blank && open !== undefined) open[1] = at + 1;
      }
      // A line of one word leaves last undefined and is passed over: a word can only be left alone
      // by another before it.
      const [before, last] = words.slice(-2);
      if (before !== undefined && last !== undefined) {
        const lastTop = topOf(wordRange(...last));
        // More than a pixel lower means the last word starts a new visual line; smaller
        // differences are taken as the same line.
        if (lastTop > topOf(wordRange(...before)) + 1) {
          lonely.push(
            chars
              .slice(last[0], last[1])
              .map(({ char }) => char)
              .join(''),
          );
        }
      }
      lineStart = end + 1;
    }
  }
  return { pretty: CSS.supports('text-wrap', 'pretty'), lonely };
}

describe("the result's paragraphs", () => {
  it.for(
    (['en', 'ko'] as const).flatMap((lang) =>
      [320, 360, 412].map((width) => ({ label: `${lang} at ${String(width)} px`, lang, width })),
    ),
  )(
    'leave no word alone on a last line where the engine has text-wrap: pretty: $label',
    async ({ lang, width }, { skip }) => {
      const app = await openResultPage({
        viewport: { width, height: 800 },
        languages: deviceLanguages[lang],
      });
      const shown = shapeOf({ pretty: aBoolean, lonely: strings })(
        await app.evaluate(lonelyLastWords),
      );
      // Without engine support the layout promises nothing about lone words, so the case is
      // skipped and not failed.
      if (!shown.pretty) skip();
      expect(shown.lonely).toEqual([]);
    },
  );
});
