// Phone-sized screenshots of every screen in every language, for looking at the app as a user
// would: `npm run build && npm run screenshots`, then open the files in screenshots/.
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { serveFolder } from '../tests/browser/static_server.ts';

const run = {
  GENDER: 'female',
  USER_AGE: '20s-30s',
  NICKNAME: 'Mika',
  Q1ans: '0',
  Q2ans: '3',
  Q3ans: '2',
  Q4ans: '1',
  ENTOPans: '1',
  ENNextAns: '2',
  FFS_1: '5 points',
  FFS_2: '4 points',
  FFS_3: '3 points',
  FFS_4: '5 points',
  FFS_5: '2 points',
  FFS_6: '2 points',
  NOT1stTime: 'true',
};

const languages = { en: 'en-US', ja: 'ja-JP', ko: 'ko-KR' };
const pictureSets: Record<string, string> = {
  en: '①Image created based on the question content',
  ja: '②かわいい女子の画像',
  ko: '③멋진 남자의 이미지',
};
const routes = process.argv.slice(2);
const screens =
  routes.length > 0 ? routes : ['', '#/MBTI1', '#/ENNEB', '#/FFS2', '#/Diagnosis', '#/Advice'];

const out = resolve(import.meta.dirname, '../screenshots');
await mkdir(out, { recursive: true });
const { url, server } = await serveFolder(resolve(import.meta.dirname, '../dist'));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
for (const [lang, locale] of Object.entries(languages)) {
  for (const hash of screens) {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await page.addInitScript(
      ({ locale, store }) => {
        Object.defineProperty(Navigator.prototype, 'languages', { get: () => [locale] });
        for (const [key, value] of Object.entries(store))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      },
      { locale, store: { ...run, SEL_PIC: pictureSets[lang] ?? '' } },
    );
    await page.goto(url + hash);
    await page.waitForTimeout(600);
    const name = hash === '' ? 'profile' : hash.replace('#/', '');
    await page.screenshot({ path: resolve(out, `${name}-${lang}.png`), fullPage: false });
    await context.close();
  }
}
await browser.close();
server.close();
console.log(`screenshots in ${out}`);
