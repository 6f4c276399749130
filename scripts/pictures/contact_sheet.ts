// One sheet with every shipped picture as a labeled thumbnail, on the app's page color, for review.
import sharp from 'sharp';
import { PAGE_GREEN } from './profile_avatars.ts';
import { renderPng } from './raster.ts';
import { letters, svgDocument } from './svg_kit.ts';

export interface SheetEntry {
  file: string;
  bytes: Buffer;
  width: number;
  height: number;
}

const COLUMNS = 10;
const BOX_WIDTH = 180;
const BOX_HEIGHT = 135;
const CELL_WIDTH = 196;
const CELL_HEIGHT = 170;

function thumbnail(entry: SheetEntry, index: number): string {
  // The smaller ratio keeps the whole picture inside the box. A 640 x 480 scene gets 0.28125 and
  // fills 180 x 135; a 240 x 240 avatar gets 0.5625, becomes 135 x 135 and is centered with 22.5
  // free on each side.
  const scale = Math.min(BOX_WIDTH / entry.width, BOX_HEIGHT / entry.height);
  const width = entry.width * scale;
  const height = entry.height * scale;
  // Cells fill row by row, so index 23 lands in column 3 of row 2, at left 596 and top 348.
  const left = (index % COLUMNS) * CELL_WIDTH + 8;
  const top = Math.floor(index / COLUMNS) * CELL_HEIGHT + 8;
  const mime = entry.file.endsWith('.png') ? 'image/png' : 'image/jpeg';
  return [
    `<image x="${left + (BOX_WIDTH - width) / 2}" y="${top + (BOX_HEIGHT - height) / 2}" width="${width}" height="${height}" href="data:${mime};base64,${entry.bytes.toString('base64')}"/>`,
    letters(entry.file, left + BOX_WIDTH / 2, top + BOX_HEIGHT + 22, { size: 17, fill: '#33523A' }),
  ].join('');
}

export async function contactSheet(entries: readonly SheetEntry[]): Promise<Buffer> {
  const width = COLUMNS * CELL_WIDTH;
  // Rounding up gives a partly filled last row its full height: 75 entries make 8 rows, 1360
  // pixels.
  const height = Math.ceil(entries.length / COLUMNS) * CELL_HEIGHT;
  const body = `<rect width="${width}" height="${height}" fill="${PAGE_GREEN}"/>${entries.map(thumbnail).join('')}`;
  return sharp(renderPng(svgDocument(width, height, body), width))
    .png({ palette: true, effort: 10 })
    .toBuffer();
}
