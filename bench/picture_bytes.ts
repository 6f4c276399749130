/*
 * Measures how many bytes of pictures the app costs and reports each figure as a row against a
 * budget. One half opens the first question in a fresh Chromium profile and adds up the image
 * traffic seen over CDP, once for each of the first two image sets. The other half adds up the
 * file sizes under the build's image folder. Profiles are opened and closed one after another, so
 * no set finds another's pictures in its cache.
 */
import { readdir, stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { imageSetLabels } from '../src/store/labels.ts';
import type { Engine } from '../tests/browser/driver/engine.ts';
import { phoneViewport, run, seedStore } from './bench_tab.ts';
import { picturesShown } from './page_steps.ts';
import type { Row } from './report.ts';
import { kilobytes, megabytes } from './report.ts';

const screenBudget = 100_000;
const folderBudget = 4_000_000;

/** Bytes of every picture a fresh tab fetches to show question 1 with the given image set. */
async function questionScreenBytes(engine: Engine, appUrl: string, imageSet: string) {
  const profile = await engine.newProfile({ reducedMotion: false });
  try {
    await seedStore(profile, appUrl, { GENDER: 'male', USER_AGE: '0-10s', SEL_PIC: imageSet });
    const page = await profile.newPage();
    // Only an engine page that exposes a Chromium handle can open a CDP session, so other engines
    // stop here instead of reporting zero bytes.
    if (page.chromium === undefined) throw new Error('picture bytes are read through CDP');
    await page.setViewport(phoneViewport);
    const session = await page.chromium.createCDPSession();
    // Network events start only once the domain is enabled, so this and both listeners must come
    // before the navigation or early pictures go uncounted.
    await session.send('Network.enable');
    // Request id to URL. The finished event carries a size but no resource type, so the response
    // event has to mark which ids are images first.
    const pictures = new Map<string, string>();
    let bytes = 0;
    let lastActivity = Date.now();
    session.on('Network.responseReceived', (event) => {
      lastActivity = Date.now();
      if (event.type === 'Image') pictures.set(event.requestId, event.response.url);
    });
    session.on('Network.loadingFinished', (event) => {
      lastActivity = Date.now();
      // Headers and body as received.
      if (pictures.has(event.requestId)) bytes += event.encodedDataLength;
    });
    await page.goto(`${appUrl}#/MBTI1`);
    while (!(await run(page, (value) => value === true, picturesShown))) await sleep(20);
    // The screen can be complete while the next picture is still being fetched. Every response or
    // finished request resets the clock, and counting ends after 500 ms without one.
    while (Date.now() - lastActivity < 500) await sleep(50);
    await session.detach();
    const names = [...pictures.values()].map((url) => new URL(url).pathname.split('/').pop());
    return { bytes, names };
  } finally {
    await profile.close();
  }
}

async function folderSize(folder: string): Promise<number> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  // Directories are listed too, so they are filtered out. parentPath is needed because a recursive
  // listing gives only the bare name of a nested file.
  const sizes = await Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map(async (entry) => (await stat(resolve(entry.parentPath, entry.name))).size),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** The pictures one question screen costs, and all pictures the build ships. */
export async function pictureBytes(engine: Engine, appUrl: string, appDir: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [index, labels] of imageSetLabels.slice(0, 2).entries()) {
    const { bytes, names } = await questionScreenBytes(engine, appUrl, labels.en);
    rows.push({
      figure: `Pictures to show question 1, image set ${index + 1}`,
      app: kilobytes(bytes),
      budget: `≤ ${kilobytes(screenBudget)}`,
      met: bytes <= screenBudget,
      note:
        'Chromium, fresh profile opened at #/MBTI1; headers and bodies of every picture ' +
        "request (CDP's encoded data length), the next question's prefetched picture included " +
        `(${names.join(', ')})`,
    });
  }
  const total = await folderSize(resolve(appDir, 'assets/images'));
  rows.push({
    figure: 'All files under assets/images',
    app: megabytes(total),
    budget: `≤ ${megabytes(folderBudget)}`,
    met: total <= folderBudget,
    note: 'sizes on disk in the production build',
  });
  return rows;
}
