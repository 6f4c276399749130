import { withTimeout } from '../../services/with_timeout';

/** A press gives up on a picture that has not arrived by then, so the button never stays dead. */
const pictureTimeout = 10_000;

/**
 * The element's picture, decoded. One that failed to load, or has not arrived, is fetched
 * afresh, and the page shows it again too.
 */
async function decodedPicture(element: HTMLImageElement): Promise<HTMLImageElement> {
  if (element.complete && element.naturalWidth > 0) {
    await element.decode();
    return element;
  }
  const fresh = new Image();
  fresh.src = element.src;
  await withTimeout(fresh.decode(), pictureTimeout, `the picture ${element.src}`);
  element.src = fresh.src;
  return fresh;
}

interface PlacedPicture {
  readonly picture: HTMLImageElement;
  readonly box: DOMRect;
}

/**
 * Every picture of the area, ready to draw, with its laid-out box. Drawn by the page itself
 * rather than embedded in the area's SVG drawing: WebKit paints such an SVG before its
 * embedded pictures are decoded, and they come out blank.
 */
export function areaPictures(area: HTMLElement): Promise<readonly PlacedPicture[]> {
  const placed = [...area.querySelectorAll('img')].map((element) => ({
    element,
    box: element.getBoundingClientRect(),
  }));
  return Promise.all(
    placed.map(async ({ element, box }) => ({ picture: await decodedPicture(element), box })),
  );
}

/**
 * Draws each picture filling its box, measured from the area's top left, scaled by `ratio`; the
 * page sizes each picture's box to the picture, so this is the picture as shown.
 */
export function drawPictures(
  context: CanvasRenderingContext2D,
  origin: DOMRect,
  pictures: readonly PlacedPicture[],
  ratio: number,
): void {
  for (const { picture, box } of pictures) {
    context.drawImage(
      picture,
      (box.left - origin.left) * ratio,
      (box.top - origin.top) * ratio,
      box.width * ratio,
      box.height * ratio,
    );
  }
}
