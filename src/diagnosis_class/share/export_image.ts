import { toSvg } from 'html-to-image';
import type { AreaPicture } from './area_pictures';
import { drawPictures } from './area_pictures';
import { isLeftOutOfDrawing, pageLikeMarkup } from './drawn_markup';
import { xmlSafeText } from './xml_text';

const exportPixelRatio = 3;

/** The largest canvas some phones draw (iOS Safari); a taller picture lowers its ratio to fit. */
const maxCanvasPixels = 16_777_216;

const canvasPixels = (width: number, height: number, ratio: number) =>
  Math.ceil(width * ratio) * Math.ceil(height * ratio);

/** The ratio to capture at: 3, or just less where the picture would exceed the canvas limit. */
export function captureRatio(width: number, height: number): number {
  if (canvasPixels(width, height, exportPixelRatio) <= maxCanvasPixels) return exportPixelRatio;
  // The exact fit, in thousandths, then lower while rounding the sides up still overshoots.
  let thousandths = Math.floor(Math.sqrt(maxCanvasPixels / (width * height)) * 1000);
  while (thousandths > 1 && canvasPixels(width, height, thousandths / 1000) > maxCanvasPixels) {
    thousandths -= 1;
  }
  return thousandths / 1000;
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      resolve(image);
    };
    image.onerror = () => {
      reject(new Error('the captured area could not be drawn'));
    };
    image.src = source;
  });
}

/** One row of the area as an SVG image without its pictures, loaded, and where it lies. */
interface RowDrawing {
  readonly image: HTMLImageElement;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The area as SVG images without its pictures, row by row, loaded and ready to draw. */
export interface AreaDrawing {
  readonly rows: readonly RowDrawing[];
  readonly width: number;
  readonly height: number;
}

/** Lets the page answer input between the steps of a capture; rejects once it is out of date. */
export type Checkpoint = () => Promise<void>;

/** The drawing of `row` as a data URL whose document parses whatever text the area shows. */
function pageLikeSvg(row: HTMLElement, dataUrl: string): string {
  const comma = dataUrl.indexOf(',') + 1;
  const markup = pageLikeMarkup(row, decodeURIComponent(dataUrl.slice(comma)));
  return dataUrl.slice(0, comma) + encodeURIComponent(xmlSafeText(markup));
}

/** Whether the area is on the page and laid out, so that it can be captured. */
export function isRendered(area: HTMLElement | null): area is HTMLElement {
  return area?.isConnected === true && area.getClientRects().length > 0;
}

/**
 * Clones the area with its styles and loads that as images: the slow half of a capture, which
 * the page does while the user reads. Row by row, with a checkpoint after each, so no step holds
 * the page for long: cloning the whole area at once took 70 ms here, four times that on a slow
 * phone.
 */
export async function drawArea(
  area: HTMLElement,
  background: string,
  checkpoint: Checkpoint,
): Promise<AreaDrawing> {
  const { width, height } = area.getBoundingClientRect();
  const rows: RowDrawing[] = [];
  for (const row of area.children) {
    if (!(row instanceof HTMLElement)) continue;
    const origin = area.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    const svg = await toSvg(row, {
      width: box.width,
      height: box.height,
      backgroundColor: background,
      skipFonts: true,
      filter: (node) => !isLeftOutOfDrawing(node),
    });
    const image = await loadImage(pageLikeSvg(row, svg));
    rows.push({
      image,
      left: box.left - origin.left,
      top: box.top - origin.top,
      width: box.width,
      height: box.height,
    });
    await checkpoint();
  }
  return { rows, width, height };
}

/**
 * The whole area as laid out, parts scrolled out of view included, at pixel ratio 3 (or just
 * less, to fit the canvas limit) with every pixel opaque, a row at a time with a checkpoint
 * after each, then its pictures in their boxes: measured together, so a scroll since the drawing
 * moves nothing.
 */
export async function paintArea(
  area: HTMLElement,
  { rows, width, height }: AreaDrawing,
  pictures: readonly AreaPicture[],
  background: string,
  checkpoint: Checkpoint,
): Promise<HTMLCanvasElement> {
  const ratio = captureRatio(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * ratio);
  canvas.height = Math.ceil(height * ratio);
  try {
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas to draw on');
    context.fillStyle = background;
    context.fillRect(0, 0, canvas.width, canvas.height);
    for (const row of rows) {
      context.drawImage(
        row.image,
        row.left * ratio,
        row.top * ratio,
        row.width * ratio,
        row.height * ratio,
      );
      await checkpoint();
    }
    drawPictures(context, area.getBoundingClientRect(), pictures, ratio);
    return canvas;
  } catch (error) {
    releaseCanvas(canvas);
    throw error;
  }
}

/**
 * Frees a canvas's pixels now rather than whenever the engine collects it: iOS caps the canvas
 * memory of a page, and past the cap a new canvas has no context to draw with.
 */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}
