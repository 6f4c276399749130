// Small SVG building blocks shared by every picture.

let scopeCounter = 0;

/** Every embedded drawing gets its own id prefix, so two copies of one source never share a clip or gradient. */
export function scopeIds(markup: string): string {
  scopeCounter += 1;
  const prefix = `s${scopeCounter}-`;
  return markup
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Places a whole SVG document (as DiceBear returns it) into the box x, y, width, height. */
export function nestSvg(
  document: string,
  x: number,
  y: number,
  width: number,
  height: number,
): string {
  const root = /<svg\b([^>]*)>/.exec(document);
  const viewBox = root?.[1] ? /viewBox="([^"]+)"/.exec(root[1])?.[1] : undefined;
  if (!root || !viewBox) throw new Error('nested drawing has no <svg viewBox>');
  const inner = document
    .slice(root.index + root[0].length, document.lastIndexOf('</svg>'))
    .replace(/<metadata[\s\S]*?<\/metadata>/, '');
  return `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="${viewBox}" overflow="visible">${scopeIds(inner)}</svg>`;
}

export function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  fill: string,
  extra = '',
): string {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;
}

/** Short gray bars that read as text without being in any one language. */
export function textLines(x: number, y: number, widths: number[], gap: number, color: string) {
  return widths.map((width, i) => rect(x, y + i * gap, width, 8, 4, color)).join('');
}

export interface BubbleOptions {
  fill: string;
  stroke: string;
  /** Point of the tail, in the drawing's coordinates. */
  tipX: number;
  tipY: number;
}

/** A speech bubble: outlines first, fills on top, so the tail joins the body without a seam. */
export function speechBubble(
  x: number,
  y: number,
  width: number,
  height: number,
  options: BubbleOptions,
): string {
  const baseX = Math.min(Math.max(options.tipX, x + 24), x + width - 24);
  const baseY = options.tipY > y ? y + height - 2 : y + 2;
  const tail = `<path d="M${baseX - 16} ${baseY} L${options.tipX} ${options.tipY} L${baseX + 16} ${baseY} Z"`;
  const body = `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${height / 2.6}"`;
  const outline = `fill="${options.stroke}" stroke="${options.stroke}" stroke-width="8" stroke-linejoin="round"/>`;
  const fill = `fill="${options.fill}"/>`;
  return `${tail} ${outline}${body} ${outline}${tail} ${fill}${body} ${fill}`;
}

export const LETTER_FONT = 'Baloo 2';

export interface LetterOptions {
  size: number;
  fill: string;
  anchor?: 'start' | 'middle' | 'end';
  stroke?: string;
  strokeWidth?: number;
  spacing?: number;
}

/** Letters in the bundled rounded face; the baseline sits at y. */
export function letters(text: string, x: number, y: number, options: LetterOptions): string {
  const stroke = options.stroke
    ? `stroke="${options.stroke}" stroke-width="${options.strokeWidth ?? 8}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  return `<text x="${x}" y="${y}" font-family="${LETTER_FONT}" font-weight="800" font-size="${options.size}" letter-spacing="${options.spacing ?? 0}" text-anchor="${options.anchor ?? 'middle'}" fill="${options.fill}" ${stroke}>${text}</text>`;
}

/** Deterministic pseudo-random numbers, so every run draws the same confetti. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
