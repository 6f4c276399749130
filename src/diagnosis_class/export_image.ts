import { toSvg } from 'html-to-image';

export const exportPixelRatio = 3;

/** The largest canvas some phones draw (iOS Safari); a taller picture lowers its ratio to fit. */
export const maxCanvasPixels = 16_777_216;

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

function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error('PNG encoding failed'));
      else resolve(blob);
    }, 'image/png');
  });
}

/**
 * PNG bytes of the whole area as laid out, parts scrolled out of view included, at pixel ratio
 * 3 with every pixel opaque; nothing when the area is not rendered. Rejects when a picture in
 * the area cannot be shown, so a broken capture never replaces a good one.
 */
export async function exportWidgetToImage(
  area: HTMLElement | null,
  background: string,
): Promise<Uint8Array | undefined> {
  if (area?.isConnected !== true || area.getClientRects().length === 0) return undefined;
  // Pictures not yet decoded would be captured blank (first captures on iOS Safari).
  await Promise.all([...area.querySelectorAll('img')].map((image) => image.decode()));
  const { width, height } = area.getBoundingClientRect();
  const ratio = captureRatio(width, height);
  const svg = await toSvg(area, { width, height, backgroundColor: background, skipFonts: true });
  const image = await loadImage(svg);
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * ratio);
  canvas.height = Math.ceil(height * ratio);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas to draw on');
  context.fillStyle = background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, width * ratio, height * ratio);
  const png = await encodePng(canvas);
  return new Uint8Array(await png.arrayBuffer());
}
