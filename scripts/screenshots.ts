// Screenshots of every screen at three phone sizes in every language, in Chromium and in WebKit
// (the iPhone app's engine), for looking at the app as a user would, and the shared picture of
// a result with a long nickname: `npm run build && npm run screenshots [chromium|webkit]`, then
// open the files in screenshots/<engine>/.
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { questionPictures } from '../src/components/question_pictures.ts';
import type { Lang } from '../src/gen_l10n/localized_text.ts';
import { imageSetLabels } from '../src/store/labels.ts';
import type { EnginePage } from '../tests/browser/driver/engine.ts';
import { launchEngine } from '../tests/browser/driver/launch.ts';
import { finishedRunIn } from '../tests/browser/support/finished_runs.ts';
import { announceLanguages, readResultFile } from '../tests/browser/support/page_functions.ts';
import { serveFolder } from '../tests/browser/support/static_server.ts';

const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 412, height: 915 },
];

const nicknames: Readonly<Record<Lang, string>> = {
  en: 'Christopher Alexander',
  ja: 'やまだ はなこ',
  ko: '김지윤',
};

/** Every screen once, the image set turning with the question so each language shows all four. */
function screensOf(lang: Lang, langIndex: number) {
  const run = { ...finishedRunIn(lang), NICKNAME: nicknames[lang] };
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

// Page functions: each runs in the page, so it uses nothing from outside itself.

function seedStore(values: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) {
    localStorage.setItem(`CapacitorStorage.${key}`, value);
  }
}

function titleShown(): boolean {
  return document.querySelector('.screen-slot:not([hidden]) h1') !== null;
}

/** Scrolls the top screen's body to its end; tells whether it had anywhere to go. */
function scrollToEnd(): boolean {
  const body = document.querySelector('.screen-slot:not([hidden]) .screen-body');
  if (body === null || body.scrollHeight <= body.clientHeight) return false;
  body.scrollTop = body.scrollHeight;
  return true;
}

function pressShare(): void {
  const button = document.querySelector('.screen-slot:not([hidden]) .share-button');
  if (button instanceof HTMLButtonElement) button.click();
}

/** Loads the app with a fresh store, in the given language, at a screen. */
async function show(
  page: EnginePage,
  url: string,
  lang: Lang,
  store: Record<string, string>,
  hash: string,
) {
  // The store is written from a page of the app's origin before the app reads it.
  await page.goto(`${url}favicon.svg`);
  await page.evaluate(seedStore.toString(), [store]);
  await page.goto(`${url}${hash}`);
  // Once the app shows a screen, it listens for a change of languages.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if ((await page.evaluate(titleShown.toString(), [])) === true) break;
    await sleep(50);
  }
  await page.evaluate(announceLanguages.toString(), [[lang]]);
  // The screen's code, its stored values and its pictures arrive in this time.
  await sleep(900);
}

async function shoot(name: 'chromium' | 'webkit', url: string) {
  // The largest phone's window, and MiniBrowser's tool bar, fit on WebKit's screen.
  const engine = await launchEngine(name, { screen: { width: 600, height: 1100 } });
  try {
    for (const [langIndex, lang] of (['en', 'ja', 'ko'] as const).entries()) {
      const profile = await engine.newProfile({ reducedMotion: false });
      const page = await profile.newPage();
      try {
        for (const viewport of sizes) {
          const folder = resolve(
            import.meta.dirname,
            `../screenshots/${name}/${viewport.width}x${viewport.height}`,
          );
          await mkdir(folder, { recursive: true });
          await page.setViewport(viewport);
          for (const screen of screensOf(lang, langIndex)) {
            await show(page, url, lang, screen.store, screen.hash);
            await writeFile(resolve(folder, `${screen.name}-${lang}.png`), await page.screenshot());
            if ((await page.evaluate(scrollToEnd.toString(), [])) === true) {
              await sleep(200);
              await writeFile(
                resolve(folder, `${screen.name}-${lang}-end.png`),
                await page.screenshot(),
              );
            }
          }
        }
        const longName = 'Christopher Alexander Maximilian von Gypsy-Jiggly 山田はなこ 김지윤';
        await show(page, url, lang, { ...finishedRunIn(lang), NICKNAME: longName }, '#/Diagnosis');
        await page.evaluate(pressShare.toString(), []);
        for (let attempt = 0; attempt < 50; attempt += 1) {
          const picture = await page.evaluate(readResultFile.toString(), []);
          if (typeof picture === 'string') {
            const file = resolve(import.meta.dirname, `../screenshots/${name}/export-${lang}.png`);
            await writeFile(file, Buffer.from(picture, 'base64'));
            break;
          }
          await sleep(200);
        }
      } finally {
        await profile.close();
      }
    }
  } finally {
    await engine.close();
  }
}

const asked = process.argv[2];
const engines = asked === 'chromium' || asked === 'webkit' ? [asked] : ['chromium', 'webkit'];
const { url, server } = await serveFolder(resolve(import.meta.dirname, '../dist'));
try {
  for (const engine of engines) {
    if (engine === 'chromium' || engine === 'webkit') await shoot(engine, url);
  }
} finally {
  server.close();
}
console.log(`screenshots in ${resolve(import.meta.dirname, '../screenshots')}`);
