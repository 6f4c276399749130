import { aBoolean, aNumber, aString, listOf, shapeOf } from './page_answers.ts';

/** One line of text as the page lays it out, and the ink the PNG has where it lies. */
export interface LineInPicture {
  /** The block's text, to name it in a failure. */
  readonly block: string;
  readonly index: number;
  /** The line's left and right, from its first and last characters, in CSS pixels. */
  readonly pageLeft: number;
  readonly pageRight: number;
  /** The PNG's leftmost and rightmost ink in the line's middle, likewise; -1 with none. */
  readonly inkLeft: number;
  readonly inkRight: number;
  /** Whether the PNG has ink in the box of the line's first, and of its last, character. */
  readonly firstDrawn: boolean;
  readonly lastDrawn: boolean;
}

export interface PictureLines {
  readonly lines: readonly LineInPicture[];
  /** PNG pixel rows of the text blocks with ink above the first line or below the last. */
  readonly strayInkRows: number;
}

export const readPictureLines = shapeOf({
  lines: listOf(
    shapeOf({
      block: aString,
      index: aNumber,
      pageLeft: aNumber,
      pageRight: aNumber,
      inkLeft: aNumber,
      inkRight: aNumber,
      firstDrawn: aBoolean,
      lastDrawn: aBoolean,
    }),
  ),
  strayInkRows: aNumber,
});

/**
 * In the page, self-contained so any driver can run it: the lines of every text of the result
 * area, read character by character from the page's layout (Range rects), beside the ink the
 * exported PNG has in each line's band. A line broken elsewhere in the PNG ends a word away
 * from the page's; a line the page does not have shows as ink outside every band.
 */
export async function comparePictureLines({
  screen,
  png,
}: {
  screen: string;
  /** The PNG, base64. */
  png: string;
}): Promise<PictureLines> {
  const area = document.querySelector(`${screen} .result-area`);
  if (area === null) throw new Error('no result area');
  const origin = area.getBoundingClientRect();
  const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const ratio = bitmap.width / origin.width;
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0);
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  const page = getComputedStyle(area).backgroundColor.match(/\d+/g)?.map(Number) ?? [];
  const isInk = (x: number, y: number) => {
    const start = (y * bitmap.width + x) * 4;
    return [0, 1, 2].some(
      (channel) => Math.abs((pixels[start + channel] ?? 0) - (page[channel] ?? 0)) > 80,
    );
  };

  interface Box {
    top: number;
    bottom: number;
    left: number;
    right: number;
  }
  /** PNG pixels of a box given in page coordinates, kept inside `within` less its frame. */
  const pixelsOf = (box: Box, within: Box) => ({
    fromX: Math.ceil((Math.max(box.left, within.left + 1) - origin.left) * ratio),
    toX: Math.floor((Math.min(box.right, within.right - 1) - origin.left) * ratio),
    fromY: Math.ceil((Math.max(box.top, within.top + 1) - origin.top) * ratio),
    toY: Math.floor((Math.min(box.bottom, within.bottom - 1) - origin.top) * ratio),
  });
  /** The PNG's ink in a box, as [left, right] in CSS pixels from the area's left, or null. */
  const inkIn = (box: Box, within: Box) => {
    const { fromX, toX, fromY, toY } = pixelsOf(box, within);
    let [left, right] = [Infinity, -Infinity];
    for (let y = fromY; y < toY; y += 1) {
      for (let x = fromX; x < toX; x += 1) {
        if (!isInk(x, y)) continue;
        left = Math.min(left, x);
        right = Math.max(right, x + 1);
      }
    }
    return left === Infinity ? null : [left / ratio, right / ratio];
  };

  const blocks = [
    ...area.querySelectorAll(
      '.result-text, .result-heading, .result-type-line, .result-profile-line',
    ),
  ];
  const lines: LineInPicture[] = [];
  let strayInkRows = 0;
  for (const block of blocks) {
    const box = block.getBoundingClientRect();
    const blockLines: { band: Box; first: Box; last: Box }[] = [];
    const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length;) {
        const length = (text.codePointAt(index) ?? 0) > 0xffff ? 2 : 1;
        if (!/\s/.test(text.slice(index, index + length))) {
          range.setStart(node, index);
          range.setEnd(node, index + length);
          // The last box: WebKit adds one at the end of the line before when the character
          // starts a line.
          const drawn = [...range.getClientRects()].filter((rect) => rect.width > 0).at(-1);
          if (drawn === undefined) {
            index += length;
            continue;
          }
          const { top, bottom, left, right } = drawn;
          const char = { top, bottom, left, right };
          const line = blockLines.at(-1);
          if (line === undefined || top > (line.band.top + line.band.bottom) / 2) {
            blockLines.push({ band: { ...char }, first: char, last: char });
          } else {
            line.band.top = Math.min(line.band.top, top);
            line.band.bottom = Math.max(line.band.bottom, bottom);
            line.band.right = Math.max(line.band.right, right);
            line.last = char;
          }
        }
        index += length;
      }
    }
    blockLines.forEach(({ band, first, last }, index) => {
      // The middle of the line, which the ascenders and descenders of its neighbours miss.
      const height = band.bottom - band.top;
      const middle = {
        top: band.top + 0.4 * height,
        bottom: band.top + 0.7 * height,
        left: box.left,
        right: box.right,
      };
      const ink = inkIn(middle, box);
      lines.push({
        block: block.textContent.slice(0, 40),
        index,
        pageLeft: band.left - origin.left,
        pageRight: Math.min(band.right, box.right) - origin.left,
        inkLeft: ink?.[0] ?? -1,
        inkRight: ink?.[1] ?? -1,
        firstDrawn: inkIn(first, box) !== null,
        lastDrawn: inkIn(last, box) !== null,
      });
    });
    const firstTop = blockLines[0]?.band.top ?? box.bottom;
    const lastBottom = blockLines.at(-1)?.band.bottom ?? box.top;
    const { left, right } = box;
    for (const outside of [
      { top: box.top, bottom: firstTop - 2, left, right },
      { top: lastBottom + 2, bottom: box.bottom, left, right },
    ]) {
      const { fromX, toX, fromY, toY } = pixelsOf(outside, box);
      for (let y = fromY; y < toY; y += 1) {
        for (let x = fromX; x < toX; x += 1) {
          if (isInk(x, y)) {
            strayInkRows += 1;
            break;
          }
        }
      }
    }
  }
  return { lines, strayInkRows };
}
