import { readdir, stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser, Request } from 'playwright-core';
import { imageSetOne, imageSetTwo, newAppPage, topScreen } from './app_session.ts';
import type { Row } from './report.ts';
import { kilobytes, megabytes } from './report.ts';

const screenBudget = 100_000;
const folderBudget = 4_000_000;

/** Bytes of every picture a fresh tab fetches to show question 1 with the given image set. */
async function questionScreenBytes(browser: Browser, appUrl: string, imageSet: string) {
  const { context, page } = await newAppPage(browser, {
    GENDER: 'male',
    USER_AGE: '0-10s',
    SEL_PIC: imageSet,
  });
  try {
    const pictures: Request[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'image') pictures.push(request);
    });
    await page.goto(`${appUrl}#/MBTI1`);
    const shown = page.locator(`${topScreen} .picture-frame img`);
    await shown.waitFor();
    await page.waitForFunction(
      (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
      await shown.elementHandle(),
    );
    await page.waitForLoadState('networkidle');
    const sizes = await Promise.all(pictures.map((request) => request.sizes()));
    const bytes = sizes.reduce(
      (sum, size) => sum + size.responseHeadersSize + size.responseBodySize,
      0,
    );
    const names = pictures.map((request) => new URL(request.url()).pathname.split('/').pop());
    return { bytes, names };
  } finally {
    await context.close();
  }
}

async function folderSize(folder: string): Promise<number> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  const sizes = await Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map(async (entry) => (await stat(resolve(entry.parentPath, entry.name))).size),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Figure 6: the pictures one question screen costs, and all pictures the build ships. */
export async function pictureBytes(
  browser: Browser,
  appUrl: string,
  appDir: string,
): Promise<Row[]> {
  const rows: Row[] = [];
  const sets = [
    { set: 1, label: imageSetOne },
    { set: 2, label: imageSetTwo },
  ];
  for (const { set, label } of sets) {
    const { bytes, names } = await questionScreenBytes(browser, appUrl, label);
    rows.push({
      figure: `Pictures to show question 1, image set ${set}`,
      value: kilobytes(bytes),
      budget: `≤ ${kilobytes(screenBudget)}`,
      met: bytes <= screenBudget,
      note:
        `fresh tab opened at #/MBTI1; headers and bodies of every picture request, the next ` +
        `question's prefetched picture included (${names.join(', ')})`,
    });
  }
  const total = await folderSize(resolve(appDir, 'assets/images'));
  rows.push({
    figure: 'All files under assets/images',
    value: megabytes(total),
    budget: `≤ ${megabytes(folderBudget)}`,
    met: total <= folderBudget,
    note: 'sizes on disk in the production build',
  });
  return rows;
}
