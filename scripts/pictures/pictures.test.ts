/*
 * Checks the image files on disk, not the drawing code, so the pictures must be generated again
 * before a drawing change shows up here. The table of picture sets drives the first group: it
 * gives each file's expected name, size and weight, and the tests decode the files to look at
 * their pixels. The icons get similar checks against the brand color. The last test compares the
 * images folder with the names used in the app source, in both directions.
 */
import { createHash } from 'node:crypto';
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { mbtiTypes } from '../../src/diagnosis_class/engine/mbti_texts';
import { typePicture } from '../../src/diagnosis_class/engine/result_pictures';
import { pictureNamesInTree } from './picture_references.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));
const imagesDir = join(root, 'public/assets/images');
const iconsDir = join(root, 'public/icons');
const KB = 1024;

/**
 * Counts from 01 to 12 with two digits, so girl and jpg give girl01.jpg up to girl12.jpg.
 */
const numbered = (prefix: string, extension: string) =>
  Array.from({ length: 12 }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}.${extension}`);

interface PictureSet {
  label: string;
  files: readonly string[];
  width: number;
  height: number;
  /**
   * An exclusive limit: a file of exactly this size fails.
   */
  maxBytes: number;
}

// Everything a question screen shows stays under 60 KB; the rest under 80 KB.
const pictureSets: readonly PictureSet[] = [
  {
    label: 'question pictures',
    files: [
      ...['mbti_q_1', 'mbti_q_2', 'mbti_q_3', 'mbti_q_4'],
      ...['enne_top', 'enne_a', 'enne_b', 'enne_c'],
      ...['ffs_q_1', 'ffs_q_2', 'ffs_q_3', 'ffs_q_4', 'ffs_q_5', 'ffs_q_6'],
    ].map((name) => `${name}.jpg`),
    width: 640,
    height: 480,
    maxBytes: 60 * KB,
  },
  {
    label: 'cute girls',
    files: numbered('girl', 'jpg'),
    width: 640,
    height: 480,
    maxBytes: 60 * KB,
  },
  { label: 'cool boys', files: numbered('boy', 'jpg'), width: 640, height: 480, maxBytes: 60 * KB },
  {
    label: 'stylish girls',
    files: numbered('niceg', 'jpg'),
    width: 640,
    height: 480,
    maxBytes: 60 * KB,
  },
  {
    label: 'type pictures',
    files: ['e', 'i']
      .flatMap((a) => ['st', 'sf', 'nt', 'nf'].flatMap((b) => ['j', 'p'].map((c) => a + b + c)))
      .map((code) => `${code}.png`),
    width: 400,
    height: 400,
    maxBytes: 80 * KB,
  },
  {
    label: 'avatars',
    files: ['boy', 'girl', 'uni'].flatMap((who) =>
      ['10s', '30s', '40s'].map((age) => `${who}${age}.${who === 'uni' ? 'jpg' : 'png'}`),
    ),
    width: 240,
    height: 240,
    maxBytes: 80 * KB,
  },
];

/**
 * One row per file, carrying its set's size and budget, so that each picture becomes a separately
 * named test.
 */
const everyPicture = pictureSets.flatMap((set) => set.files.map((file) => ({ ...set, file })));

// The result image the app writes for sharing; it is made on the phone, not shipped.
const WRITTEN_BY_THE_APP = new Set(['my_diagonosis.png']);

/**
 * JPEG files have no alpha channel. Adding one gives every image four bytes per pixel, which the
 * offset in pixelAt depends on.
 */
async function decoded(path: string) {
  const { data, info } = await sharp(path)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Pixels lie row by row, so x 1, y 1 in a 240 wide image starts at byte (240 + 1) * 4 = 964.
 */
function pixelAt(image: { data: Buffer; width: number }, x: number, y: number): number[] {
  const offset = (y * image.width + x) * 4;
  return [...image.data.subarray(offset, offset + 4)];
}

/**
 * Expects # and six digits: #60DFDA becomes 96, 223, 218. Each channel must be within the
 * tolerance by itself, and alpha is not compared. A missing channel counts as -999, which fails at
 * the small tolerances used here.
 */
function near(pixel: readonly number[], hex: string, tolerance: number): boolean {
  const target = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return target.every((value, i) => Math.abs((pixel[i] ?? -999) - value) <= tolerance);
}

describe('shipped pictures', () => {
  it('has exactly the 75 listed pictures', () => {
    // The sum is 14 question pictures, 36 characters, 16 types and 9 avatars. Going through a Set
    // makes a name listed twice lower the count.
    expect(new Set(everyPicture.map((picture) => picture.file)).size).toBe(75);
  });

  it.each(everyPicture)('$file is a $width x $height drawing within budget', async (picture) => {
    const path = join(imagesDir, picture.file);
    const metadata = await sharp(path).metadata();
    expect(metadata.format).toBe(picture.file.endsWith('.png') ? 'png' : 'jpeg');
    expect([metadata.width, metadata.height]).toEqual([picture.width, picture.height]);
    expect((await stat(path)).size).toBeLessThan(picture.maxBytes);
    // Only the color channels are measured, so a varying alpha cannot hide a drawing of one flat
    // color. One lively channel is enough to pass.
    const stats = await sharp(path).stats();
    // A flat image means a drawing failed to render.
    expect(Math.max(...stats.channels.slice(0, 3).map((channel) => channel.stdev))).toBeGreaterThan(
      20,
    );
  });

  it('weigh under 4 MB together', async () => {
    const sizes = await Promise.all(everyPicture.map(({ file }) => stat(join(imagesDir, file))));
    expect(sizes.reduce((sum, { size }) => sum + size, 0)).toBeLessThan(4 * KB * KB);
  });

  it.each(pictureSets)('no two $label share the same pixels', async ({ files }) => {
    // Hashing decoded pixels instead of file bytes catches equal pictures even if they were
    // compressed differently. The comparison stays within one set.
    const hashes = await Promise.all(
      files.map(async (file) =>
        createHash('sha256')
          .update((await decoded(join(imagesDir, file))).data)
          .digest('hex'),
      ),
    );
    expect(new Set(hashes).size).toBe(files.length);
  });

  // Only the type pictures and avatars are square; the 640 x 480 scenes fill their corners with
  // their own background and are left out.
  it.each(pictureSets.filter((set) => set.width === set.height))(
    '$label have corners that sit on the pale green page',
    async ({ files }) => {
      for (const file of files) {
        const image = await decoded(join(imagesDir, file));
        const corner = pixelAt(image, 1, 1);
        // A see-through corner shows the page itself. An opaque one must match the page color,
        // with some room for JPEG rounding.
        expect(
          corner[3] === 0 || near(corner, '#E8F9DC', 6),
          `${file} corner ${corner.join(',')}`,
        ).toBe(true);
      }
    },
  );
});

describe('app icons', () => {
  it.each([
    { file: 'icon-192.png', size: 192 },
    { file: 'icon-512.png', size: 512 },
    { file: 'maskable-512.png', size: 512 },
    { file: 'apple-touch-icon.png', size: 180 },
  ])('$file is a $size px PNG on the brand teal', async ({ file, size }) => {
    const path = join(iconsDir, file);
    const metadata = await sharp(path).metadata();
    expect([metadata.format, metadata.width, metadata.height]).toEqual(['png', size, size]);
    expect(near(pixelAt(await decoded(path), 0, 0), '#60DFDA', 4)).toBe(true);
  });

  it('keeps the maskable artwork inside the central safe circle', async () => {
    const image = await decoded(join(iconsDir, 'maskable-512.png'));
    const center = image.width / 2;
    let outside = 0;
    let strays = 0;
    for (let y = 0; y < image.height; y += 2) {
      for (let x = 0; x < image.width; x += 2) {
        // Adding 0.5 measures from the middle of the pixel. At 512 pixels the circle has a radius
        // of 204.8, and whatever lies within it is skipped.
        if (Math.hypot(x + 0.5 - center, y + 0.5 - center) <= image.width * 0.4) continue;
        outside += 1;
        if (!near(pixelAt(image, x, y), '#60DFDA', 4)) strays += 1;
      }
    }
    // Guards the next check, which would pass with no strays if the loop had sampled nothing.
    // Stepping by 2 gives 65,536 samples, about half of them outside the circle.
    expect(outside).toBeGreaterThan(10_000);
    expect(strays).toBe(0);
  });
});

describe('pictures and the app source', () => {
  it('every picture the source names is shipped, and every shipped one is named', async () => {
    // The type pictures follow from a rule, so the source does not spell them out.
    const named = new Set([
      ...(await pictureNamesInTree(join(root, 'src'))),
      ...mbtiTypes.map((type) => typePicture(type.label.en, 'en')),
    ]);
    const shipped = new Set(await readdir(imagesDir));
    const missing = [...named].filter(
      (file) => !shipped.has(file) && !WRITTEN_BY_THE_APP.has(file),
    );
    const unused = [...shipped].filter((file) => !named.has(file));
    // Comparing both lists in one object makes a failure print the missing and the unused names
    // together.
    expect({ missing, unused }).toEqual({ missing: [], unused: [] });
  });
});
