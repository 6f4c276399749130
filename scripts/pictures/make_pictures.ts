// Draws every shipped picture and app icon from the vector sources, then a contact sheet for review.
// Run with `npm run pictures`; the outputs are committed, so the app build never needs this.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIcons } from './app_icons.ts';
import { type SheetEntry, contactSheet } from './contact_sheet.ts';
import { profileAvatars } from './profile_avatars.ts';
import { type Picture, encode } from './raster.ts';
import { enneagramScenes } from './scenes_enneagram.ts';
import { ffsScenes } from './scenes_ffs.ts';
import { mbtiScenes } from './scenes_mbti.ts';
import { boySet } from './set_boys.ts';
import { girlSet } from './set_girls.ts';
import { stylishGirlSet } from './set_stylish_girls.ts';
import { typeBadges } from './type_badges.ts';

/**
 * Paths start from the script's own location rather than the working directory, so the output
 * lands in the same folders wherever the command is started.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const imagesDir = join(root, 'public/assets/images');
const iconsDir = join(root, 'public/icons');

/**
 * Pictures are encoded side by side, yet Promise.all returns the entries in input order. One
 * failure rejects the whole call, though other files may already be on disk. Files left from an
 * earlier run are not removed.
 */
async function writeAll(pictures: readonly Picture[], folder: string): Promise<SheetEntry[]> {
  await mkdir(folder, { recursive: true });
  return Promise.all(
    pictures.map(async (picture) => {
      // The extension alone picks the format: any name not ending in .png is encoded as JPEG.
      const bytes = await encode(picture, picture.file.endsWith('.png') ? 'png' : 'jpeg');
      await writeFile(join(folder, picture.file), bytes);
      return { file: picture.file, bytes, width: picture.width, height: picture.height };
    }),
  );
}

/**
 * The order of this list is also the order of thumbnails on the contact sheet.
 */
const shipped = await writeAll(
  [
    ...mbtiScenes(),
    ...enneagramScenes(),
    ...ffsScenes(),
    ...girlSet(),
    ...boySet(),
    ...stylishGirlSet(),
    ...typeBadges(),
    ...profileAvatars(),
  ],
  imagesDir,
);
const icons = await writeAll(appIcons(), iconsDir);
// Kept beside the script, because pictures.test.ts reports any file in the images folder that the
// source does not name.
await writeFile(join(here, 'contact_sheet.png'), await contactSheet(shipped));

const total = shipped.reduce((sum, entry) => sum + entry.bytes.length, 0);
const largest = shipped.reduce((big, entry) =>
  entry.bytes.length > big.bytes.length ? entry : big,
);
console.log(
  `${shipped.length} pictures, ${(total / 1024).toFixed(0)} KB in all; largest ${largest.file} ` +
    `${(largest.bytes.length / 1024).toFixed(1)} KB; ${icons.length} icons; contact sheet written`,
);
