// Screenshots of every screen at three phone sizes in every language, in Chromium and in WebKit
// (the iPhone app's engine), for looking at the app as a user would, and the shared picture of
// a result with a long nickname: `npm run build && npm run screenshots [chromium|webkit]`, then
// open the files in screenshots/<engine>/.
import { mkdir, mkdtemp, readdir, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { questionPictures } from '../src/components/question_pictures.ts';
import type { Lang } from '../src/gen_l10n/localized_text.ts';
import { imageSetLabels } from '../src/store/labels.ts';
import { serveFolder } from '../tests/browser/support/static_server.ts';
import { openWebKit } from './webkit_webdriver.ts';

/** What both engines are driven through. */
interface Shooter {
  goto(url: string): Promise<void>;
  /** Runs a function body in the page. */
  run(script: string, ...args: unknown[]): Promise<unknown>;
  screenshot(file: string): Promise<void>;
  setViewport(width: number, height: number): Promise<void>;
  close(): Promise<void>;
}

const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 412, height: 915 },
];

const profiles: Readonly<Record<Lang, Readonly<Record<string, string>>>> = {
  en: { GENDER: 'female', USER_AGE: '20s-30s', NICKNAME: 'Christopher Alexander' },
  ja: { GENDER: '女性', USER_AGE: '20\u221230代', NICKNAME: 'やまだ はなこ' },
  ko: { GENDER: '여성', USER_AGE: '20-30대', NICKNAME: '김지윤' },
};

const scores: Readonly<Record<Lang, (score: number) => string>> = {
  en: (score) => (score === 1 ? '1 point' : `${score} points`),
  ja: (score) => `${String.fromCharCode(0xff10 + score)}点`,
  ko: (score) => `${score}점`,
};

function finishedRun(lang: Lang): Record<string, string> {
  const ffs = [5, 4, 3, 5, 2, 4].map(scores[lang]);
  return {
    ...profiles[lang],
    Q1ans: '0',
    Q2ans: '3',
    Q3ans: '2',
    Q4ans: '1',
    ENTOPans: '1',
    ENNextAns: '2',
    ...Object.fromEntries(ffs.map((score, index) => [`FFS_${index + 1}`, score])),
    NOT1stTime: 'true',
  };
}

/** Every screen once, the image set turning with the question so each language shows all four. */
function screensOf(lang: Lang, langIndex: number) {
  const run = finishedRun(lang);
  return [
    { name: 'profile', hash: '', store: { ...run, SEL_PIC: imageSetLabels[0][lang] } },
    ...Object.keys(questionPictures).map((name, index) => {
      const set = (index + langIndex) % imageSetLabels.length;
      return {
        name: `${name}-set${set + 1}`,
        hash: `#/${name}`,
        store: { ...run, SEL_PIC: imageSetLabels[set]?.[lang] ?? '' },
      };
    }),
    { name: 'Diagnosis', hash: '#/Diagnosis', store: run },
  ];
}

const seedStore = `
  localStorage.clear();
  for (const [key, value] of Object.entries(arguments[0])) {
    localStorage.setItem('CapacitorStorage.' + key, value);
  }`;

/** Scrolls the top screen's body to its end; tells whether it had anywhere to go. */
const scrollToEnd = `
  const body = document.querySelector('.screen-slot:not([hidden]) .screen-body');
  if (body === null || body.scrollHeight <= body.clientHeight) return false;
  body.scrollTop = body.scrollHeight;
  return true;`;

const pressShare = `
  document.querySelector('.screen-slot:not([hidden]) .share-button').click();`;

/** The shared picture as the web file store keeps it (base64), or null while there is none. */
const storedPicture = `
  const done = arguments[arguments.length - 1];
  const opening = indexedDB.open('Disc');
  // Never make the store's database before the store does: it would skip its own setup.
  opening.onupgradeneeded = () => {
    opening.transaction.abort();
    done(null);
  };
  opening.onerror = () => done(null);
  opening.onsuccess = () => {
    const db = opening.result;
    if (!db.objectStoreNames.contains('FileStorage')) return done(null);
    // Whichever folder the file store keeps it in.
    const reading = db.transaction('FileStorage').objectStore('FileStorage').getAll();
    reading.onsuccess = () => {
      const file = reading.result.find((entry) => String(entry.path).endsWith('/my_diagonosis.png'));
      done(file === undefined ? null : file.content);
    };
    reading.onerror = () => done(null);
  };`;

async function chromiumShooter(lang: Lang): Promise<Shooter> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(
    (languages) => {
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => languages });
    },
    [lang],
  );
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    // Through the debugger: the app's policy allows no script made from text in the page.
    run: (script, ...args) => {
      const call = `(function () { ${script} })`;
      const values = JSON.stringify(args);
      return page.evaluate(
        script.includes('arguments[arguments.length - 1]')
          ? `new Promise((done) => ${call}.apply(null, [...${values}, done]))`
          : `${call}.apply(null, ${values})`,
      );
    },
    screenshot: async (file) => {
      await page.screenshot({ path: file });
    },
    setViewport: (width, height) => page.setViewportSize({ width, height }),
    close: () => browser.close(),
  };
}

/**
 * WebKitGTK's window has a minimum width above a phone's, so the app is shown in a frame of the
 * phone's size on a page of the same origin (its storage is the app's); the app takes the
 * language through the device's language-change event, as it would on a phone.
 */
async function webkitShooter(lang: Lang, langIndex: number, url: string): Promise<Shooter> {
  const page = await openWebKit(90 + langIndex, 4450 + langIndex);
  await page.setWindow(700, 1200);
  await page.goto(`${url}${framePage}`);
  let loads = 0;
  let size = { width: 360, height: 740 };
  const inFrame = async (work: () => Promise<unknown>) => {
    await page.enterFrame(0);
    try {
      return await work();
    } finally {
      await page.enterFrame(null);
    }
  };
  return {
    async goto(target) {
      // A query of its own each time: a change of the hash alone would not load the app anew.
      loads += 1;
      const address = target.replace(/(#.*)?$/u, `?load=${loads}$1`);
      await page.evaluate(`document.getElementById('app').src = arguments[0];`, address);
      await inFrame(async () => {
        for (let attempt = 0; attempt < 100; attempt += 1) {
          const shown = await page.evaluate(
            "return location.search === arguments[0] && document.querySelector('.screen-slot h1') !== null;",
            `?load=${loads}`,
          );
          if (shown === true) break;
          await sleep(100);
        }
        await page.evaluate(
          `Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => [arguments[0]] });
           window.dispatchEvent(new Event('languagechange'));`,
          lang,
        );
      });
    },
    run: (script, ...args) =>
      inFrame(() =>
        script.includes('arguments[arguments.length - 1]')
          ? page.evaluateAsync(script, ...args)
          : page.evaluate(script, ...args),
      ),
    // The engine draws no frame's content into an element's screenshot: the viewport's, cut.
    screenshot: async (file) => {
      const viewport = Buffer.from(await page.screenshot(), 'base64');
      await sharp(viewport)
        .extract({ left: 0, top: 0, ...size })
        .toFile(file);
    },
    setViewport: async (width, height) => {
      size = { width, height };
      await page.evaluate(
        `const frame = document.getElementById('app');
         frame.style.width = arguments[0] + 'px';
         frame.style.height = arguments[1] + 'px';`,
        width,
        height,
      );
    },
    close: () => page.close(),
  };
}

const framePage = 'phone_frame.html';

/** The build, with the page that frames the app beside it. */
async function servedFolder() {
  const dist = resolve(import.meta.dirname, '../dist');
  const folder = await mkdtemp(resolve(tmpdir(), 'screenshots-'));
  for (const entry of await readdir(dist))
    await symlink(resolve(dist, entry), resolve(folder, entry));
  await writeFile(
    resolve(folder, framePage),
    '<!doctype html><body style="margin:0"><iframe id="app" style="display:block;border:0"></iframe>',
  );
  return folder;
}

async function shoot(engine: 'chromium' | 'webkit', url: string) {
  for (const [langIndex, lang] of (['en', 'ja', 'ko'] as const).entries()) {
    const shooter =
      engine === 'chromium'
        ? await chromiumShooter(lang)
        : await webkitShooter(lang, langIndex, url);
    try {
      for (const { width, height } of sizes) {
        const folder = resolve(import.meta.dirname, `../screenshots/${engine}/${width}x${height}`);
        await mkdir(folder, { recursive: true });
        await shooter.setViewport(width, height);
        for (const screen of screensOf(lang, langIndex)) {
          await shooter.goto(url);
          await shooter.run(seedStore, screen.store);
          await shooter.goto(`${url}${screen.hash}`);
          // The screen's code, its stored values and its pictures arrive in this time.
          await sleep(900);
          await shooter.screenshot(resolve(folder, `${screen.name}-${lang}.png`));
          if ((await shooter.run(scrollToEnd)) === true) {
            await sleep(200);
            await shooter.screenshot(resolve(folder, `${screen.name}-${lang}-end.png`));
          }
        }
      }
      await shooter.goto(url);
      await shooter.run(seedStore, {
        ...finishedRun(lang),
        NICKNAME: 'Christopher Alexander Maximilian von Gypsy-Jiggly 山田はなこ 김지윤',
      });
      await shooter.goto(`${url}#/Diagnosis`);
      await sleep(900);
      await shooter.run(pressShare);
      for (let attempt = 0; attempt < 50; attempt += 1) {
        const picture = await shooter.run(storedPicture);
        if (typeof picture === 'string') {
          const file = resolve(import.meta.dirname, `../screenshots/${engine}/export-${lang}.png`);
          await writeFile(file, Buffer.from(picture, 'base64'));
          break;
        }
        await sleep(200);
      }
    } finally {
      await shooter.close();
    }
  }
}

const asked = process.argv[2];
const engines = asked === 'chromium' || asked === 'webkit' ? [asked] : ['chromium', 'webkit'];
const { url, server } = await serveFolder(await servedFolder());
try {
  for (const engine of engines) {
    if (engine === 'chromium' || engine === 'webkit') await shoot(engine, url);
  }
} finally {
  server.close();
}
console.log(`screenshots in ${resolve(import.meta.dirname, '../screenshots')}`);
