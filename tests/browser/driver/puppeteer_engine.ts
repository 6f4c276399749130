import puppeteer from 'puppeteer-core';
import type { Browser, KeyInput, Page } from 'puppeteer-core';
import type { Engine, EngineName, EnginePage, EngineProfile, KeyName } from './engine';

/** Chromium over CDP and Gecko over WebDriver BiDi share one client and so one back end. */
function puppeteerPage(page: Page, chromium: boolean): EnginePage {
  const keys = (key: KeyName): { modifier?: KeyInput; key: KeyInput } =>
    key === 'Shift+Tab' ? { modifier: 'Shift', key: 'Tab' } : { key };
  return {
    ...(chromium ? { chromium: page } : {}),
    async goto(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    evaluate(functionSource, args) {
      return page.evaluate(`(${functionSource})(...${JSON.stringify(args)})`);
    },
    async click(x, y) {
      await page.mouse.click(x, y);
    },
    async pressKey(key) {
      const { modifier, key: main } = keys(key);
      if (modifier !== undefined) await page.keyboard.down(modifier);
      await page.keyboard.press(main);
      if (modifier !== undefined) await page.keyboard.up(modifier);
    },
    async setViewport(viewport) {
      await page.setViewport(viewport);
    },
    async screenshot() {
      return Buffer.from(await page.screenshot({ type: 'png' }));
    },
    async close() {
      await page.close();
    },
  };
}

function puppeteerEngine(name: EngineName, browser: Browser, owned: boolean): Engine {
  return {
    name,
    async newProfile(): Promise<EngineProfile> {
      const context = await browser.createBrowserContext();
      return {
        async newPage() {
          return puppeteerPage(await context.newPage(), name === 'chromium');
        },
        async close() {
          await context.close();
        },
      };
    },
    async close() {
      if (owned) await browser.close();
      else await browser.disconnect();
    },
  };
}

/** The one Chromium of the run, which every test file shares. */
export async function connectChromium(browserWSEndpoint: string): Promise<Engine> {
  const browser = await puppeteer.connect({ browserWSEndpoint, defaultViewport: null });
  return puppeteerEngine('chromium', browser, false);
}

export async function launchChromiumServer(executablePath: string): Promise<Browser> {
  return puppeteer.launch({
    executablePath,
    headless: true,
    // The sandbox needs a non-root user; this browser only ever opens the loopback test server.
    args: [
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Firefox allows one BiDi session at a time, so each test file starts its own. */
export async function launchGecko(executablePath: string): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    defaultViewport: null,
    extraPrefsFirefox: {
      // The app's own requests only; no update checks or telemetry from the test browser.
      'app.update.enabled': false,
      'browser.shell.checkDefaultBrowser': false,
      'datareporting.policy.dataSubmissionEnabled': false,
    },
  });
  return puppeteerEngine('gecko', browser, true);
}
