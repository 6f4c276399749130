import { toSvg } from 'html-to-image';
import { areaPictures, drawPictures } from './area_pictures';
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

function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error('PNG encoding failed'));
      else resolve(blob);
    }, 'image/png');
  });
}

interface AreaDrawing {
  /** The area as an SVG image without its pictures, loaded and ready to draw. */
  readonly image: HTMLImageElement;
  readonly width: number;
  readonly height: number;
}

const drawings = new WeakMap<HTMLElement, Promise<AreaDrawing>>();
const watchedAreas = new WeakSet<HTMLElement>();

/** The drawing as a data URL whose document parses whatever text the area shows. */
function parsableSvg(dataUrl: string): string {
  const comma = dataUrl.indexOf(',') + 1;
  const markup = decodeURIComponent(dataUrl.slice(comma));
  return dataUrl.slice(0, comma) + encodeURIComponent(xmlSafeText(markup));
}

async function drawArea(area: HTMLElement, background: string): Promise<AreaDrawing> {
  const { width, height } = area.getBoundingClientRect();
  const svg = await toSvg(area, {
    width,
    height,
    backgroundColor: background,
    skipFonts: true,
    // Drawn onto the canvas apart, where they cannot come out blank.
    filter: (node) => !(node instanceof HTMLImageElement),
  });
  return { image: await loadImage(parsableSvg(svg)), width, height };
}

/** The drawing of the area as it is now: the one made ahead of time, unless the area changed. */
function currentDrawing(area: HTMLElement, background: string): Promise<AreaDrawing> {
  const { width, height } = area.getBoundingClientRect();
  const made = drawings.get(area);
  if (made !== undefined) {
    return made.then((drawing) =>
      drawing.width === width && drawing.height === height ? drawing : drawArea(area, background),
    );
  }
  const drawing = drawArea(area, background);
  drawings.set(area, drawing);
  // A failed drawing (a picture that could not load) is tried afresh next time.
  drawing.catch(() => {
    if (drawings.get(area) === drawing) drawings.delete(area);
  });
  if (!watchedAreas.has(area)) {
    watchedAreas.add(area);
    new MutationObserver(() => drawings.delete(area)).observe(area, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }
  return drawing;
}

/**
 * Cloning the area with its styles and loading that as an image is the slow half of a capture,
 * so the page can have it done while the user reads; any change to the area discards it.
 */
export function prepareCapture(area: HTMLElement | null, background: string): void {
  if (area?.isConnected !== true || area.getClientRects().length === 0) return;
  currentDrawing(area, background).catch(() => {
    // Tried again, and reported, when the user shares.
  });
}

/**
 * PNG bytes of the whole area as laid out, parts scrolled out of view included, at pixel ratio
 * 3 with every pixel opaque; nothing when the area is not rendered. A picture that failed to
 * load is loaded again; rejects when one still cannot be shown, so a broken capture never
 * replaces a good one.
 */
export async function exportWidgetToImage(
  area: HTMLElement | null,
  background: string,
): Promise<Uint8Array | undefined> {
  if (area?.isConnected !== true || area.getClientRects().length === 0) return undefined;
  performance.mark('exportWidgetToImage:start');
  const origin = area.getBoundingClientRect();
  const [{ image, width, height }, pictures] = await Promise.all([
    currentDrawing(area, background),
    areaPictures(area),
  ]);
  const ratio = captureRatio(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * ratio);
  canvas.height = Math.ceil(height * ratio);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas to draw on');
  context.fillStyle = background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, width * ratio, height * ratio);
  drawPictures(context, origin, pictures, ratio);
  const png = await encodePng(canvas);
  const bytes = new Uint8Array(await png.arrayBuffer());
  // Lets a benchmark read how long a capture takes in the field.
  performance.measure('exportWidgetToImage', 'exportWidgetToImage:start');
  return bytes;
}
