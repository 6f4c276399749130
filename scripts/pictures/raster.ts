// Turns composed SVG into the shipped JPEG and PNG files.
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { LETTER_FONT } from './svg_kit.ts';

const require = createRequire(import.meta.url);
const letterFontFile =
  require.resolve('@expo-google-fonts/baloo-2/800ExtraBold/Baloo2_800ExtraBold.ttf');

export interface RasterJob {
  width: number;
  height: number;
  svg: string;
  /** JPEG has no alpha: what shows where the drawing leaves the canvas open. */
  matte?: string;
}

/** Only the bundled font is loaded, so a machine's own fonts never change a picture. */
export function renderPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: [letterFontFile], defaultFontFamily: LETTER_FONT },
  });
  return resvg.render().asPng();
}

export async function encode(job: RasterJob, format: 'jpeg' | 'png'): Promise<Buffer> {
  const image = sharp(renderPng(job.svg, job.width));
  if (format === 'jpeg') {
    return image
      .flatten({ background: job.matte ?? '#ffffff' })
      .jpeg({ quality: 78, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
  }
  return image.png({ palette: true, quality: 92, effort: 10, compressionLevel: 9 }).toBuffer();
}

/** One shipped file: its name decides the folder's format. */
export interface Picture extends RasterJob {
  file: string;
}
