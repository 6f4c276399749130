import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';

export const phoneViewport = { width: 360, height: 740 };

export interface OpenOptions {
  /** The device's preferred languages, most preferred first. */
  readonly languages?: readonly string[];
  /** Preference values found in storage at the first start, by key. */
  readonly store?: Readonly<Record<string, string>>;
  /** A hash such as "#/Advice". */
  readonly hash?: string;
  /** Runs in the page before the app on every load, e.g. to break storage. */
  readonly beforeStart?: string;
  /**
   * The offline worker precaches every picture in each new context, which only slows tests that
   * are not about it; they run without it unless they ask.
   */
  readonly serviceWorkers?: 'allow' | 'block';
}

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Every console error, page error and failed request seen so far. */
  readonly problems: string[];
  /** The screen on top of the stack. */
  screen(): Locator;
  setLanguages(languages: readonly string[]): Promise<void>;
  stored(key: string): Promise<string | null>;
}

let browser: Browser | undefined;
const contexts: { context: BrowserContext; problems: string[] }[] = [];

/** One browser per test file; every test fails on console errors, page errors and failed requests. */
export function withBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.connect(inject('browserEndpoint'));
  });
  afterEach(async () => {
    const closing = contexts.splice(0);
    for (const { context } of closing) await context.close();
    for (const { problems } of closing) expect(problems).toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
  });
}

export const appUrl = (): string => inject('appUrl');

function watch(page: Page, problems: string[]): void {
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
}

/** Device languages that survive reloads of the tab and can be changed while it runs. */
function installLanguages(initial: readonly string[]): void {
  const saved = sessionStorage.getItem('test:languages');
  const languages: unknown = saved === null ? initial : JSON.parse(saved);
  Object.defineProperty(Navigator.prototype, 'languages', {
    configurable: true,
    get: () => languages,
  });
}

/** Seeds storage once per tab, so reloads see what the app itself wrote. */
function seedStore(values: Readonly<Record<string, string>>): void {
  if (sessionStorage.getItem('test:seeded') !== null) return;
  sessionStorage.setItem('test:seeded', '1');
  for (const [key, value] of Object.entries(values)) {
    localStorage.setItem(`CapacitorStorage.${key}`, value);
  }
}

export async function preparePage(page: Page, problems: string[], options: OpenOptions) {
  watch(page, problems);
  await page.addInitScript(installLanguages, options.languages ?? ['en-US']);
  await page.addInitScript(seedStore, options.store ?? {});
  if (options.beforeStart !== undefined) await page.addInitScript(options.beforeStart);
}

function appPage(page: Page, context: BrowserContext, problems: string[]): AppPage {
  return {
    page,
    context,
    problems,
    screen: () => page.locator('.screen-slot:not([hidden])'),
    async setLanguages(languages) {
      await page.evaluate((list) => {
        sessionStorage.setItem('test:languages', JSON.stringify(list));
        Object.defineProperty(Navigator.prototype, 'languages', {
          configurable: true,
          get: () => list,
        });
        window.dispatchEvent(new Event('languagechange'));
      }, languages);
    },
    stored(key) {
      return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
    },
  };
}

/** Opens the app in a new phone-sized context with the given languages and stored values. */
export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  if (browser === undefined) throw new Error('call withBrowser() in the test file');
  const context = await browser.newContext({
    viewport: phoneViewport,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const problems: string[] = [];
  contexts.push({ context, problems });
  const page = await context.newPage();
  await preparePage(page, problems, options);
  await page.goto(`${appUrl()}${options.hash ?? ''}`);
  const app = appPage(page, context, problems);
  await app.screen().locator('h1').waitFor();
  return app;
}

/** A new tab of the same browser profile, as when the user opens the app again. */
export async function reopenApp(previous: AppPage, options: OpenOptions = {}): Promise<AppPage> {
  const page = await previous.context.newPage();
  await preparePage(page, previous.problems, options);
  await page.goto(`${appUrl()}${options.hash ?? ''}`);
  const app = appPage(page, previous.context, previous.problems);
  await app.screen().locator('h1').waitFor();
  return app;
}

/** Value and selected index of every native list under `scope`. */
export function listStates(scope: Locator): Promise<{ value: string; index: number }[]> {
  return scope
    .locator('select')
    .evaluateAll((lists) =>
      lists.map((list) =>
        list instanceof HTMLSelectElement
          ? { value: list.value, index: list.selectedIndex }
          : { value: '', index: -2 },
      ),
    );
}

/**
 * An init script for `beforeStart` that logs every preference write, in order, to the tab's
 * session storage, so a test can check the order of keys and not only their final values.
 */
export const recordStoreWrites = `(() => {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (this === localStorage && key.startsWith('CapacitorStorage.')) {
      const log = JSON.parse(sessionStorage.getItem('test:writes') ?? '[]');
      log.push([key.slice('CapacitorStorage.'.length), String(value)]);
      setItem.call(sessionStorage, 'test:writes', JSON.stringify(log));
    }
    return setItem.call(this, key, value);
  };
})();`;

/** The writes logged by `recordStoreWrites` so far, as [key, value] pairs. */
export async function storeWrites(app: AppPage): Promise<[string, string][]> {
  const log = await app.page.evaluate(() => sessionStorage.getItem('test:writes') ?? '[]');
  const parsed: unknown = JSON.parse(log);
  if (!Array.isArray(parsed)) throw new Error('the write log is not a list');
  return parsed.map((entry: unknown): [string, string] => {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || typeof entry[1] !== 'string') {
      throw new Error(`not a write: ${JSON.stringify(entry)}`);
    }
    return [entry[0], entry[1]];
  });
}
