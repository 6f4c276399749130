import type { Browser as PlaywrightBrowser } from 'playwright-core';
import { chromium } from 'playwright-core';
import type { Browser as PuppeteerBrowser } from 'puppeteer-core';
import puppeteer from 'puppeteer-core';
import { phoneViewport, seedStore, topScreen } from './app_session.ts';
import { chromiumPath, quietFlags } from './chromium.ts';
import { startSession, startWebKitDriver } from './webkit.ts';

/** A tab showing the app; scripts run in it as functions of one JSON argument. */
export interface EnginePage {
  evaluate<A, R>(work: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: 'Chromium' | 'WebKit' | 'Gecko';
  readonly version: string;
  /** A fresh phone-sized tab in English, storage seeded, showing the app at `url`. */
  open(url: string, store: Readonly<Record<string, string>>): Promise<EnginePage>;
  close(): Promise<void>;
}

/** Runs a page function's text with its JSON argument. */
type ScriptRunner = (source: string, arg: unknown) => Promise<unknown>;

const call = (source: string, arg: unknown) => `(${source})(${JSON.stringify(arg)})`;

function enginePage(run: ScriptRunner, close: () => Promise<void>): EnginePage {
  return {
    evaluate: async <A, R>(work: (arg: A) => R | Promise<R>, arg: A) =>
      // Every back end hands back JSON, which the page function types.
      // eslint-disable-next-line @typescript-eslint/consistent-type-assertions
      (await run(work.toString(), arg)) as R,
    close,
  };
}

/** In the page: waits for the app's first screen, as every back end must before it returns. */
function appShown(screen: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const poll = () => {
      if (document.querySelector(`${screen} h1`) !== null) resolve();
      else if (performance.now() - start > 20_000) reject(new Error('the app did not show'));
      else setTimeout(poll, 20);
    };
    poll();
  });
}

async function launchChromium(): Promise<Engine> {
  const browser: PlaywrightBrowser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...quietFlags],
  });
  return {
    name: 'Chromium',
    version: browser.version(),
    async open(url, store) {
      const context = await browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
      const page = await context.newPage();
      await page.addInitScript(seedStore, store);
      await page.goto(url);
      await page.evaluate(appShown, topScreen);
      return enginePage(
        (source, arg) => page.evaluate(call(source, arg)),
        () => context.close(),
      );
    },
    close: () => browser.close(),
  };
}

async function launchGecko(): Promise<Engine> {
  const browser: PuppeteerBrowser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: '/usr/bin/firefox-esr',
    headless: true,
    extraPrefsFirefox: { 'intl.accept_languages': 'en-US' },
  });
  const version = await browser.version();
  return {
    name: 'Gecko',
    version,
    async open(url, store) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(phoneViewport);
      await page.evaluateOnNewDocument(seedStore, store);
      await page.goto(url);
      await page.evaluate(appShown, topScreen);
      return enginePage(
        (source, arg) => page.evaluate(call(source, arg)),
        () => context.close(),
      );
    },
    close: () => browser.close(),
  };
}

async function launchWebKit(): Promise<Engine> {
  const driver = await startWebKitDriver();
  const probe = await startSession(driver.base);
  const version = await probe.evaluate('() => navigator.userAgent', null);
  await probe.close();
  return {
    name: 'WebKit',
    version: String(version),
    async open(url, store) {
      const session = await startSession(driver.base);
      await session.setWindowSize(phoneViewport.width, phoneViewport.height);
      // WebDriver classic runs nothing before a page's own scripts: the store is seeded from
      // another page of the same site first.
      await session.goto(new URL('favicon.svg', url).href);
      await session.evaluate(seedStore.toString(), store);
      await session.goto(url);
      await session.evaluate(appShown.toString(), topScreen);
      return enginePage(
        (source, arg) => session.evaluate(source, arg),
        () => session.close(),
      );
    },
    close: () => driver.close(),
  };
}

export const engineLaunchers = {
  Chromium: launchChromium,
  WebKit: launchWebKit,
  Gecko: launchGecko,
} as const;
