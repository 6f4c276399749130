import puppeteer from 'puppeteer-core';
import type { Browser, KeyInput, Page } from 'puppeteer-core';
import type {
  Engine,
  EngineName,
  EnginePage,
  EngineProfile,
  ForcedColors,
  KeyName,
  ProfileOptions,
} from './engine.ts';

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
    async click(x, y, { holdMs = 0 } = {}) {
      await page.mouse.click(x, y, { delay: holdMs });
    },
    async wheel(x, y, deltaY) {
      await page.mouse.move(x, y);
      await page.mouse.wheel({ deltaY });
    },
    async bringToFront() {
      await page.bringToFront();
    },
    async type(text) {
      await page.keyboard.type(text);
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

/**
 * Chromium emulates reduced motion and forced colors per page; Gecko reads them from preferences
 * at launch, so `browserFor` may hand out another browser for them.
 */
function puppeteerEngine(
  name: EngineName,
  browserFor: (options: ProfileOptions) => Promise<Browser>,
  close: () => Promise<void>,
): Engine {
  return {
    name,
    async newProfile(options): Promise<EngineProfile> {
      const context = await (await browserFor(options)).createBrowserContext();
      return {
        async newPage() {
          const page = await context.newPage();
          const { reducedMotion, forcedColors } = options;
          const features = [
            ...(reducedMotion ? [{ name: 'prefers-reduced-motion', value: 'reduce' }] : []),
            ...(forcedColors === undefined
              ? []
              : [
                  { name: 'forced-colors', value: 'active' },
                  { name: 'prefers-color-scheme', value: forcedColors },
                ]),
          ];
          if (name === 'chromium' && features.length > 0) await page.emulateMediaFeatures(features);
          return puppeteerPage(page, name === 'chromium');
        },
        async close() {
          await context.close();
        },
      };
    },
    close,
  };
}

/** The one Chromium of the run, which every test file shares. */
export async function connectChromium(browserWSEndpoint: string): Promise<Engine> {
  const browser = await puppeteer.connect({ browserWSEndpoint, defaultViewport: null });
  return puppeteerEngine(
    'chromium',
    () => Promise.resolve(browser),
    () => browser.disconnect(),
  );
}

/** A Chromium of its own, for a script outside the tests. */
export async function launchChromium(executablePath: string): Promise<Engine> {
  const browser = await launchChromiumServer(executablePath);
  return puppeteerEngine(
    'chromium',
    () => Promise.resolve(browser),
    () => browser.close(),
  );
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

/**
 * Gecko forces colors when it always uses its own colors over the page's; the dark scheme is its
 * own colors on black, which its system colors follow.
 */
const forcedColorPreferences = (forcedColors: ForcedColors) => ({
  'browser.display.document_color_use': 2,
  ...(forcedColors === 'dark'
    ? {
        'browser.display.background_color': '#000000',
        'browser.display.foreground_color': '#ffffff',
        'layout.css.prefers-color-scheme.content-override': 0,
      }
    : {}),
});

/** Firefox allows one BiDi session at a time, so each test file starts its own. */
export function launchGecko(executablePath: string): Engine {
  const launch = ({ reducedMotion, forcedColors }: ProfileOptions) =>
    puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      defaultViewport: null,
      extraPrefsFirefox: {
        // The app's own requests only; no update checks or telemetry from the test browser.
        'app.update.enabled': false,
        'browser.shell.checkDefaultBrowser': false,
        'datareporting.policy.dataSubmissionEnabled': false,
        // Scroll bars over the page, as on a phone, rather than beside it taking its width.
        'ui.useOverlayScrollbars': 1,
        ...(reducedMotion ? { 'ui.prefersReducedMotion': 1 } : {}),
        ...(forcedColors === undefined ? {} : forcedColorPreferences(forcedColors)),
      },
    });
  const browsers = new Map<string, Promise<Browser>>();
  return puppeteerEngine(
    'gecko',
    (options) => {
      const key = `${String(options.reducedMotion)} ${options.forcedColors ?? 'none'}`;
      let browser = browsers.get(key);
      if (browser === undefined) {
        browser = launch(options);
        browsers.set(key, browser);
      }
      return browser;
    },
    async () => {
      for (const browser of browsers.values()) await (await browser).close();
    },
  );
}
