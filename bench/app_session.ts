import type { Browser, BrowserContext, Page } from 'playwright-core';

export const phoneViewport = { width: 360, height: 740 };

/** The stored labels of image sets 1 and 2, as the English profile screen saves them. */
export const imageSetOne = '①Image created based on the question content';
export const imageSetTwo = '②Cute girl pictures';

/** A finished run, as the English screens store it. */
export const finishedRun: Readonly<Record<string, string>> = {
  GENDER: 'female',
  USER_AGE: '20s-30s',
  NICKNAME: 'Bench',
  SEL_PIC: imageSetOne,
  Q1ans: '0',
  Q2ans: '1',
  Q3ans: '2',
  Q4ans: '3',
  ENTOPans: '1',
  ENNextAns: '2',
  FFS_1: '5 points',
  FFS_2: '4 points',
  FFS_3: '3 points',
  FFS_4: '2 points',
  FFS_5: '1 point',
  FFS_6: '5 points',
  NOT1stTime: 'true',
};

/** The screen on top of the stack; screens below it stay mounted but hidden. */
export const topScreen = '.screen-slot:not([hidden])';

function preferEnglish(): void {
  Object.defineProperty(Navigator.prototype, 'languages', {
    configurable: true,
    get: () => ['en-US'],
  });
}

/** Writes values where the web preference store keeps them. */
export function seedStore(values: Readonly<Record<string, string>>): void {
  for (const [key, value] of Object.entries(values)) {
    localStorage.setItem(`CapacitorStorage.${key}`, value);
  }
}

export interface OpenOptions {
  readonly store?: Readonly<Record<string, string>>;
  readonly hash?: string;
}

/**
 * A phone-sized first visit in English, not yet loaded. Service workers are blocked: the offline worker's
 * precaching of every picture would otherwise run alongside, and be counted in, what is measured.
 */
export async function newAppPage(
  browser: Browser,
  store?: Readonly<Record<string, string>>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: phoneViewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(preferEnglish);
  if (store !== undefined) await page.addInitScript(seedStore, store);
  return { context, page };
}

/** `newAppPage`, loaded and showing its first screen. */
export async function openApp(
  browser: Browser,
  appUrl: string,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newAppPage(browser, options.store);
  await page.goto(`${appUrl}${options.hash ?? ''}`);
  await page.locator(`${topScreen} h1`).waitFor();
  return { context, page };
}
