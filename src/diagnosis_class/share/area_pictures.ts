import { withTimeout } from '../../services/with_timeout';

/** A press gives up on a picture that has not arrived by then, so the button never stays dead. */
const pictureTimeout = 10_000;

/**
 * The element's picture, decoded, once it has arrived. One that failed to load is fetched
 * afresh, and the page shows it again too.
 */
async function decodedPicture(element: HTMLImageElement): Promise<HTMLImageElement> {
  const what = `the picture ${element.src}`;
  const broken = element.complete && element.naturalWidth === 0;
  if (!broken) {
    try {
      // Waits for one still on its way.
      await withTimeout(element.decode(), pictureTimeout, what);
      return element;
    } catch {
      // Fetched afresh below.
    }
  }
  const fresh = new Image();
  fresh.src = element.src;
  await withTimeout(fresh.decode(), pictureTimeout, what);
  element.src = fresh.src;
  return fresh;
}

export interface AreaPicture {
  /** The picture as the page shows it, decoded. */
  readonly picture: HTMLImageElement;
  /** Where it is laid out. */
  readonly element: HTMLImageElement;
}

/**
 * Every picture of the area, ready to draw. Drawn by the page itself rather than embedded in the
 * area's SVG drawing: WebKit paints such an SVG before its embedded pictures are decoded, and
 * they come out blank.
 */
export function areaPictures(area: HTMLElement): Promise<readonly AreaPicture[]> {
  return Promise.all(
    [...area.querySelectorAll('img')].map(async (element) => ({
      picture: await decodedPicture(element),
      element,
    })),
  );
}

/**
 * Draws each picture filling its box as laid out now, measured from the area's top left, scaled
 * by `ratio`; the page sizes each picture's box to the picture, so this is the picture as shown.
 */
export function drawPictures(
  context: CanvasRenderingContext2D,
  origin: DOMRect,
  pictures: readonly AreaPicture[],
  ratio: number,
): void {
  for (const { picture, element } of pictures) {
    const box = element.getBoundingClientRect();
    context.drawImage(
      picture,
      (box.left - origin.left) * ratio,
      (box.top - origin.top) * ratio,
      box.width * ratio,
      box.height * ratio,
    );
  }
}
