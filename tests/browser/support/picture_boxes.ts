import { aNumber, aString, listOf, shapeOf } from './page_answers.ts';

export interface PictureBox {
  /** The picture's file name. */
  readonly picture: string;
  /** Mean difference per color channel (0 to 255) of the PNG's box from the page's picture. */
  readonly fromPage: number;
  /** The same for a box left blank in the page color, to show what a blank box scores. */
  readonly blankFromPage: number;
}

export const readPictureBoxes = listOf(
  shapeOf({ picture: aString, fromPage: aNumber, blankFromPage: aNumber }),
);

/**
 * In the page, self-contained so any driver can run it: for each picture of the result area,
 * how far its box in the exported PNG is from the page's own picture, both scaled down alike.
 */
export async function comparePictureBoxes({
  screen,
  png,
}: {
  screen: string;
  /** The PNG, base64. */
  png: string;
}): Promise<PictureBox[]> {
  const area = document.querySelector(`${screen} .result-area`);
  if (area === null) throw new Error('no result area');
  const areaBox = area.getBoundingClientRect();
  const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
  const exported = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const ratio = exported.width / areaBox.width;
  const side = 16;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('no canvas');
  // Averages the many pixels behind each one, as a low quality would not in every engine.
  context.imageSmoothingQuality = 'high';
  const pixels = (draw: () => void) => {
    context.fillStyle = getComputedStyle(area).backgroundColor;
    context.fillRect(0, 0, side, side);
    draw();
    return context.getImageData(0, 0, side, side).data;
  };
  const difference = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
    let sum = 0;
    for (let index = 0; index < a.length; index += 1) {
      if (index % 4 !== 3) sum += Math.abs((a[index] ?? 0) - (b[index] ?? 0));
    }
    return sum / ((a.length / 4) * 3);
  };
  return [...area.querySelectorAll('img')].map((image) => {
    const box = image.getBoundingClientRect();
    const own = pixels(() => {
      context.drawImage(image, 0, 0, side, side);
    });
    const inPng = pixels(() => {
      const [x, y] = [(box.left - areaBox.left) * ratio, (box.top - areaBox.top) * ratio];
      context.drawImage(exported, x, y, box.width * ratio, box.height * ratio, 0, 0, side, side);
    });
    const blank = pixels(() => undefined);
    return {
      picture: image.src.slice(image.src.lastIndexOf('/') + 1),
      fromPage: difference(inPng, own),
      blankFromPage: difference(blank, own),
    };
  });
}

/** A box shows its picture when it is close to the page's and far nearer than a blank box. */
export const showsPicture = (box: PictureBox): boolean =>
  box.fromPage <= 12 && box.fromPage * 3 < box.blankFromPage;
