import { describe, expect, it } from 'vitest';
import type { AppPage } from './app_driver';
import { storedResultFile } from './result_file';
import { openApp, reopenApp, withBrowser } from './app_driver';
import {
  answer,
  answerAllQuestions,
  button,
  fillProfile,
  recordUncaught,
  resultTexts,
  sampleRun,
  sampleRunValues,
  uncaughtSeen,
} from './run_driver';
import type { ResultTexts } from './run_driver';
import { hashOf, title } from './question_driver';

declare global {
  interface Window {
    /** Closes every sheet of the held Web Share stand-in. */
    closeShareSheet?: () => void;
  }
}

withBrowser();

/** Every call on localStorage throws, as where the user has turned site data off. */
const storageRefusingEveryCall = `(() => {
  const local = window.localStorage;
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear']) {
    const original = Storage.prototype[name];
    Storage.prototype[name] = function (...args) {
      return this === local ? refuse() : original.apply(this, args);
    };
  }
  const length = Object.getOwnPropertyDescriptor(Storage.prototype, 'length');
  Object.defineProperty(Storage.prototype, 'length', {
    configurable: true,
    get() {
      return this === local ? refuse() : length.get.call(this);
    },
  });
})();`;

/** Reads work; every write to localStorage throws, as on a device whose storage is full. */
const storageFull = `(() => {
  const local = window.localStorage;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (...args) {
    if (this === local) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return setItem.apply(this, args);
  };
})();`;

function warnings(app: AppPage): string[] {
  const seen: string[] = [];
  app.page.on('console', (message) => {
    if (message.type() === 'warning') seen.push(message.text());
  });
  return seen;
}

/** The result page as it shows `sampleRun` read from working storage. */
async function referenceResult(): Promise<ResultTexts> {
  const reference = await openApp({ store: sampleRunValues, hash: '#/Diagnosis' });
  const texts = await resultTexts(reference);
  await reference.page.close();
  return texts;
}

describe('a whole run on broken storage', () => {
  it.each([
    {
      label: 'storage that throws on every call',
      fault: storageRefusingEveryCall,
      readable: false,
    },
    { label: 'storage that throws on every write', fault: storageFull, readable: true },
  ])('reaches the result of this session with $label', async ({ fault, readable }) => {
    const expected = await referenceResult();
    const app = await openApp({ beforeStart: recordUncaught + fault });
    const warned = warnings(app);
    await fillProfile(app, sampleRun);
    await answerAllQuestions(app, sampleRun);

    const shown = await resultTexts(app);
    expect(shown).toEqual(expected);
    expect(shown.profile).toBe('Name：Mika\ngender：female\nage：Over 40');
    expect(shown.typeLine).toBe('ESFP - Entertainertype');

    if (readable) expect(await app.stored('GENDER')).toBeNull();
    // Some thirty writes failed; the user is not told and the console is told once.
    expect(
      warned.filter((text) => text.startsWith('Preferences could not be persisted')),
    ).toHaveLength(1);

    // "Finished" opens a new profile screen that still holds this session's profile.
    await button(app, 'Finished').click();
    await expect.poll(() => title(app)).toBe('At the beginning');
    expect(await app.screen().getByLabel('Gender (required)').inputValue()).toBe('female');
    expect(await app.screen().getByText('Mika', { exact: true }).isVisible()).toBe(true);
    expect(await app.page.locator('dialog[open]').count()).toBe(0);
    expect(await uncaughtSeen(app)).toEqual([]);
  });

  it('persists every write made once a full storage has room again', async () => {
    const fillsUp = `(() => {
      const local = window.localStorage;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (...args) {
        if (this === local && window.storageIsFull === true) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.apply(this, args);
      };
    })();`;
    const app = await openApp({
      store: { GENDER: 'male', USER_AGE: '0-10s' },
      hash: '#/MBTI1',
      beforeStart: recordUncaught + fillsUp,
    });
    await app.page.evaluate(() => {
      Object.assign(window, { storageIsFull: true });
    });
    await answer(app, 'Not really', '#/MBTI2', 'Question : 2/12');
    await app.page.evaluate(() => {
      Object.assign(window, { storageIsFull: false });
    });
    await answer(app, 'I think so now', '#/MBTI3', 'Question : 3/12');
    await expect.poll(() => app.stored('Q2ans')).toBe('0');
    expect(await app.stored('MBTI_2')).toBe('I think so now');
    // The write that met a full storage is not retried; this session still has it in memory,
    // where a new instance of question 1, opened by Back on question 2, reads it.
    expect(await app.stored('Q1ans')).toBeNull();
    await app.page.goBack();
    await expect.poll(() => title(app)).toBe('Question : 2/12');
    await button(app, '<-Back').click();
    await expect.poll(() => title(app)).toBe('Question : 1/12');
    expect(await app.screen().getByRole('button', { pressed: true }).allTextContents()).toEqual([
      'Not really',
    ]);
    expect(await uncaughtSeen(app)).toEqual([]);
  });
});

describe('persistence', () => {
  it.each([
    { label: 'the persistence request is granted', outcome: 'Promise.resolve(true)' },
    { label: 'the browser declines to persist', outcome: 'Promise.resolve(false)' },
    {
      label: 'the persistence request fails',
      outcome: "Promise.reject(new DOMException('denied', 'NotAllowedError'))",
    },
  ])('asks the browser to keep its storage, and works when $label', async ({ outcome }) => {
    const recordPersist = `(() => {
      const calls = [];
      Object.defineProperty(window, 'persistCalls', { value: calls });
      StorageManager.prototype.persist = function () {
        calls.push(performance.now());
        return ${outcome};
      };
    })();`;
    const app = await openApp({ beforeStart: recordUncaught + recordPersist });
    await expect
      .poll(() =>
        app.page.evaluate(() =>
          'persistCalls' in window && Array.isArray(window.persistCalls)
            ? window.persistCalls.length
            : -1,
        ),
      )
      .toBe(1);
    await app.screen().getByLabel('Gender (required)').selectOption('Other');
    await expect.poll(() => app.stored('GENDER')).toBe('Other');
    expect(await uncaughtSeen(app)).toEqual([]);
  });

  it('works where the browser has no storage manager', async () => {
    const app = await openApp({
      beforeStart: `${recordUncaught} delete Navigator.prototype.storage;`,
    });
    await app.screen().getByLabel('Age (required)').selectOption('20s-30s');
    await expect.poll(() => app.stored('USER_AGE')).toBe('20s-30s');
    expect(await uncaughtSeen(app)).toEqual([]);
  });

  const afterThreeAnswers = {
    MBTI_1: 'I kind of think so',
    Q1ans: '1',
    MBTI_2: "I don't think so now",
    Q2ans: '3',
    MBTI_3: 'Not really',
    Q3ans: '2',
  };

  it.each([
    {
      label: 'the tab is closed',
      end: async (app: AppPage) => {
        await app.page.close({ runBeforeUnload: false });
        return reopenApp(app);
      },
    },
    {
      label: 'the page is reloaded',
      end: async (app: AppPage) => {
        await app.page.reload();
        return app;
      },
    },
  ])('keeps the answers of questions 1 to 3 when $label right after Go', async ({ end }) => {
    const app = await openApp({ store: { GENDER: 'male', USER_AGE: '0-10s' } });
    await app.screen().getByRole('textbox', { name: 'Enter nickname (optional)' }).fill('Ren');
    await button(app, 'Start diagnosis →').click();
    await expect.poll(() => title(app)).toBe('Question : 1/12');
    await answer(app, afterThreeAnswers.MBTI_1, '#/MBTI2', 'Question : 2/12');
    await answer(app, afterThreeAnswers.MBTI_2, '#/MBTI3', 'Question : 3/12');
    await button(app, afterThreeAnswers.MBTI_3).click();
    await button(app, 'Go->').click();

    const after = await end(app);
    const kept = Object.fromEntries(
      await Promise.all(
        [...Object.keys(afterThreeAnswers), 'NICKNAME', 'SEL_PIC'].map(
          async (key) => [key, await after.stored(key)] as const,
        ),
      ),
    );
    expect(kept).toEqual({
      ...afterThreeAnswers,
      NICKNAME: 'Ren',
      SEL_PIC: '①Image created based on the question content',
    });
  });
});

const noMatch = 'No matching condition found';

describe('stored values of no language or of the wrong kind', () => {
  it.each([
    {
      label: 'labels of no language on a type question',
      hash: '#/MBTI1',
      store: { MBTI_1: 'robot', Q1ans: '7', SEL_PIC: '⑤' },
      press: 'Not really',
      via: 'Go->',
      next: '#/MBTI2',
      written: { MBTI_1: 'Not really', Q1ans: '2' },
    },
    {
      label: 'codes stored where labels belong on the group question',
      hash: '#/ENNETOP',
      store: { ENNE_TOP: '1', ENTOPans: 'B', SEL_PIC: '2' },
      press: 'Now\n=C=',
      via: 'Go->',
      next: '#/ENNEC',
      written: { ENNE_TOP: 'Now\n=C=', ENTOPans: '2' },
    },
    {
      label: 'a bare number as score and markup as marker on question 7',
      hash: '#/FFS1',
      store: { FFS_1: '5', ENNE_RSLT: '<b>', SEL_PIC: '' },
      press: '2 points',
      via: '<-Back',
      next: '#/ENNETOP',
      written: { FFS_1: '5' },
    },
    {
      label: 'a flag that is not a flag on the last question',
      hash: '#/FFS6',
      store: { FFS_6: '5', NOT1stTime: 'yes' },
      press: '1 point',
      via: 'Go->',
      next: '#/Diagnosis',
      written: { FFS_6: '1 point', NOT1stTime: 'true' },
    },
  ])('shows no answer and no picture for $label, and goes on', async (row) => {
    const app = await openApp({ hash: row.hash, store: row.store, beforeStart: recordUncaught });
    const screen = app.screen();
    await button(app, row.press).waitFor();
    expect(await screen.locator('button[aria-pressed="true"]').count()).toBe(0);
    expect(await screen.locator('button[aria-pressed]').count()).toBeGreaterThanOrEqual(3);
    expect(await screen.locator('.picture-frame img').count()).toBe(0);
    await button(app, row.press).click();
    await button(app, row.via).click();
    await expect.poll(() => hashOf(app)).toBe(row.next);
    for (const [key, value] of Object.entries(row.written)) {
      await expect.poll(() => app.stored(key)).toBe(value);
    }
    expect(await app.page.locator('b').count()).toBe(0);
    expect(await uncaughtSeen(app)).toEqual([]);
  });

  it('shows the fallbacks on the result page for values of the wrong kind', async () => {
    const app = await openApp({
      store: {
        GENDER: 'robot',
        USER_AGE: '99',
        Q1ans: '7',
        Q2ans: '-1',
        Q3ans: '0 ',
        Q4ans: '1',
        ENTOPans: '<b>',
        ENNextAns: '1',
        FFS_1: '5',
        FFS_2: '4',
        FFS_6: '5 points',
      },
      hash: '#/Diagnosis',
      beforeStart: recordUncaught,
    });
    expect(await resultTexts(app)).toEqual({
      profile: 'Name：\ngender：robot\nage：99',
      typeLine: 'INFJ - Advocatetype',
      texts: [
        `${noMatch}\n${noMatch}\n${noMatch}\nI prefer having a plan to having none. I get anxious when what has to be done by the deadline isn't settled.`,
        'No matching enneagram found',
        "You don't express your personal characteristics too strongly, but your stress is high and your situation is dangerous. Let the people around you know about it as much as you can.\n",
      ],
      // No avatar for a gender of no language.
      pictures: ['/assets/images/infj.png'],
    });
    expect(await app.page.locator('b').count()).toBe(0);
    expect(await uncaughtSeen(app)).toEqual([]);
  });

  it('scores five-factor labels of another language as unanswered on the result page', async () => {
    const app = await openApp({
      languages: ['ja-JP'],
      store: sampleRunValues,
      hash: '#/Diagnosis',
      beforeStart: recordUncaught,
    });
    const shown = await resultTexts(app);
    // The type comes from codes, which no language changes; the English scores count for none.
    expect(shown.typeLine).toBe('ESFP - エンターテイナータイプ');
    expect(shown.texts[2]).toBe(
      'あなたは個性をあまり強く出さず、比較的おとなしい人です。自分の強みを意識して発揮するようにしましょう。\n',
    );
    expect(await uncaughtSeen(app)).toEqual([]);
  });
});

/** Web Share that takes files and records how many were shared, for captures of the page. */
const countWebShares = `(() => {
  const shared = [];
  Object.defineProperty(window, 'sharedFiles', { value: shared });
  Navigator.prototype.canShare = (data) => Array.isArray(data?.files) && data.files.length > 0;
  Navigator.prototype.share = async (data) => {
    shared.push(data.files[0].size);
  };
})();`;

const markupRan = (app: AppPage) =>
  app.page.evaluate(() => ({
    pwned: '__pwned' in window,
    images: [...document.images].filter((image) => image.getAttribute('src') === 'x').length,
    scripts: [...document.scripts].filter((script) => script.text.includes('__pwned')).length,
  }));

describe('nicknames', () => {
  it.each([
    { label: 'a 100,000-character nickname', nickname: 'あa'.repeat(50_000), shared: false },
    { label: 'emoji', nickname: '🧑‍🚀🎉', shared: false },
    { label: 'right-to-left text', nickname: 'مرحبا', shared: false },
    { label: 'markup', nickname: '<img src=x onerror="window.__pwned=1">', shared: true },
    { label: 'a script', nickname: '<script>window.__pwned=1</script>', shared: true },
  ])('stores and shows $label as typed', async ({ nickname, shared }) => {
    const app = await openApp({
      store: Object.fromEntries(
        Object.entries(sampleRunValues).filter(([key]) => key !== 'NICKNAME'),
      ),
      beforeStart: recordUncaught + countWebShares,
    });
    const field = app.screen().getByRole('textbox', { name: 'Enter nickname (optional)' });
    await field.fill(nickname);
    await expect.poll(async () => (await app.stored('NICKNAME'))?.length).toBe(nickname.length);
    expect(await app.stored('NICKNAME')).toBe(nickname);
    expect(await field.inputValue()).toBe(nickname);
    // The stored nickname sits in the field's border, one line cut to the field's width.
    const caption = await app
      .screen()
      .locator('.outlined-field-caption')
      .evaluate((element) => ({
        text: element.textContent,
        cut: element.scrollWidth > element.clientWidth,
        right: element.getBoundingClientRect().right,
      }));
    expect(nickname.startsWith(caption.text)).toBe(true);
    expect(caption.text.length).toBeGreaterThanOrEqual(Math.min(nickname.length, 100));
    expect(caption.cut).toBe(nickname.length > 100);
    expect(caption.right).toBeLessThan(360);

    await button(app, 'View previous result').click();
    // Laying out 100,000 characters takes the result page a few seconds on its first frame.
    await expect.poll(() => title(app), { timeout: 10_000 }).toBe('Diagnosis');
    const { profile } = await resultTexts(app);
    if (nickname.length <= 100) {
      expect(profile).toBe(`Name：${nickname}\ngender：female\nage：Over 40`);
    } else {
      // The row shows a few lines of it; the rest may be left out of the page.
      expect(profile.startsWith(`Name：${nickname.slice(0, 100)}`)).toBe(true);
      expect(profile.endsWith(`\ngender：female\nage：Over 40`)).toBe(true);
    }
    const layout = await app
      .screen()
      .locator('.result-area')
      .evaluate((area) => ({
        profileHeight: area.querySelector('.result-profile')?.getBoundingClientRect().height,
        areaWidth: area.getBoundingClientRect().width,
        pageScrollWidth: document.documentElement.scrollWidth,
        bodyScrollWidth: area.closest('.screen-body')?.scrollWidth,
      }));
    expect(layout).toEqual({
      profileHeight: 80,
      areaWidth: 360,
      pageScrollWidth: 360,
      bodyScrollWidth: 360,
    });
    await expect.poll(() => button(app, 'Finished').isVisible()).toBe(true);

    if (shared) {
      // The capture copies the page's markup: the nickname must stay text there as well.
      await button(app, 'SNSで共有する').click();
      await expect
        .poll(
          () =>
            app.page.evaluate(() =>
              'sharedFiles' in window && Array.isArray(window.sharedFiles)
                ? window.sharedFiles.length
                : 0,
            ),
          { timeout: 10_000 },
        )
        .toBe(1);
    }
    expect(await markupRan(app)).toEqual({ pwned: false, images: 0, scripts: 0 });
    expect(await uncaughtSeen(app)).toEqual([]);
  });
});

/**
 * Web Share whose sheet stays open until the test calls `closeShareSheet()`, as until the user
 * picks a target. It counts shares under way at once and keeps the last shared file.
 */
const heldWebShare = `(() => {
  const log = { started: 0, finished: 0, active: 0, maxActive: 0, last: '' };
  const waiting = [];
  Object.defineProperty(window, 'shareLog', { value: log });
  Object.defineProperty(window, 'closeShareSheet', {
    value: () => {
      for (const close of waiting.splice(0)) close();
    },
  });
  Navigator.prototype.canShare = (data) =>
    Array.isArray(data?.files) && data.files.length > 0 && data.files.every((f) => f instanceof File);
  Navigator.prototype.share = async (data) => {
    log.started += 1;
    log.active += 1;
    log.maxActive = Math.max(log.maxActive, log.active);
    const bytes = new Uint8Array(await data.files[0].arrayBuffer());
    let binary = '';
    for (let start = 0; start < bytes.length; start += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    }
    log.last = btoa(binary);
    await new Promise((close) => waiting.push(close));
    log.active -= 1;
    log.finished += 1;
  };
})();`;

interface ShareLog {
  /** Captures begun: the capture marks its start on the page's performance timeline. */
  readonly captures: number;
  readonly started: number;
  readonly finished: number;
  readonly active: number;
  readonly maxActive: number;
  readonly last: string;
}

function isShareLog(value: unknown): value is ShareLog {
  if (typeof value !== 'object' || value === null) return false;
  const fields: Record<keyof ShareLog, string> = {
    captures: 'number',
    started: 'number',
    finished: 'number',
    active: 'number',
    maxActive: 'number',
    last: 'string',
  };
  return Object.entries(fields).every(
    ([name, type]) =>
      name in value && typeof Object.getOwnPropertyDescriptor(value, name)?.value === type,
  );
}

async function shareLog(app: AppPage): Promise<ShareLog> {
  const log: unknown = await app.page.evaluate(() =>
    'shareLog' in window && typeof window.shareLog === 'object'
      ? {
          ...window.shareLog,
          captures: performance.getEntriesByName('exportWidgetToImage:start', 'mark').length,
        }
      : null,
  );
  if (!isShareLog(log)) throw new Error(`no share log: ${JSON.stringify(log)}`);
  return log;
}

const shareButton = (app: AppPage) => button(app, 'SNSで共有する');

/**
 * Presses the share button `count` times within one task, then lets two turns of the event loop
 * pass: once the share code has loaded, any capture those presses start has then begun.
 */
async function pressShare(app: AppPage, count: number): Promise<void> {
  await shareButton(app).evaluate(async (element, times) => {
    if (!(element instanceof HTMLElement)) throw new Error('no share button');
    for (let press = 0; press < times; press += 1) element.click();
    for (let turn = 0; turn < 2; turn += 1) await new Promise((done) => setTimeout(done, 0));
  }, count);
}

/** Whether the bytes are a PNG this browser decodes, with the size from its header. */
async function decodedPng(app: AppPage, base64: string) {
  const png = Buffer.from(base64, 'base64');
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const header = {
    signature: png.subarray(0, 8).equals(signature),
    chunk: png.toString('latin1', 12, 16),
    width: png.readUInt32BE(16),
    height: png.readUInt32BE(20),
  };
  const decoded = await app.page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    return { width: bitmap.width, height: bitmap.height };
  }, base64);
  return { header, decoded };
}

async function openResultPage(beforeStart: string, app?: AppPage): Promise<AppPage> {
  const options = { store: sampleRunValues, hash: '#/Diagnosis', beforeStart };
  const opened = app === undefined ? await openApp(options) : await reopenApp(app, options);
  await expect
    .poll(() =>
      opened
        .screen()
        .locator('.result-area img')
        .evaluateAll(
          (images) =>
            images.length === 2 &&
            images.every((image) => image instanceof HTMLImageElement && image.complete),
        ),
    )
    .toBe(true);
  return opened;
}

const closeShareSheet = (app: AppPage) =>
  app.page.evaluate(() => {
    if (window.closeShareSheet === undefined) throw new Error('no share sheet stand-in');
    window.closeShareSheet();
  });

/** Chromium reports each aborted load as a console error: the fault a test makes on purpose. */
const abortedLoad = 'console: Failed to load resource: net::ERR_FAILED';

/**
 * A result page in a second tab whose type picture cannot load, after a first tab has shared
 * the result file; `earlier` is that file.
 */
async function openWithBrokenPicture(): Promise<{ app: AppPage; earlier: string }> {
  const beforeStart = recordUncaught + heldWebShare;
  const first = await openResultPage(beforeStart);
  await pressShare(first, 1);
  await expect.poll(async () => (await shareLog(first)).started, { timeout: 10_000 }).toBe(1);
  const earlier = (await shareLog(first)).last;
  await expect.poll(() => storedResultFile(first)).toBe(earlier);
  await first.context.route('**/assets/images/esfp.png', (route) => route.abort());
  const app = await openResultPage(beforeStart, first);
  return { app, earlier };
}

function sharingGaveUp(app: AppPage): string[] {
  const seen: string[] = [];
  app.page.on('console', (message) => {
    if (message.text().startsWith('The result could not be shared')) seen.push(message.type());
  });
  return seen;
}

function forgetAbortedLoads(app: AppPage): void {
  app.problems.splice(
    0,
    app.problems.length,
    ...app.problems.filter((problem) => problem !== abortedLoad),
  );
}

describe('sharing under stress', () => {
  it('starts one capture per burst of presses, and one share per finished capture', async () => {
    const app = await openResultPage(recordUncaught + heldWebShare);
    await pressShare(app, 10);
    await expect.poll(async () => (await shareLog(app)).started, { timeout: 10_000 }).toBe(1);
    expect((await shareLog(app)).captures).toBe(1);
    await closeShareSheet(app);
    await expect.poll(async () => (await shareLog(app)).finished).toBe(1);

    await pressShare(app, 10);
    await expect.poll(async () => (await shareLog(app)).started, { timeout: 10_000 }).toBe(2);
    expect((await shareLog(app)).captures).toBe(2);
    const log = await shareLog(app);
    expect(log.maxActive).toBe(1);
    await expect.poll(() => storedResultFile(app)).toBe(log.last);
    const { header, decoded } = await decodedPng(app, log.last);
    expect(header).toEqual({ signature: true, chunk: 'IHDR', width: 1080, height: header.height });
    expect(header.height).toBeGreaterThan(1080);
    expect(decoded).toEqual({ width: header.width, height: header.height });
    expect(await uncaughtSeen(app)).toEqual([]);
  });

  // The action ends when the sheet has the file; it does not wait for the user's choice there.
  it('takes one new action for a burst of presses while the share sheet is open', async () => {
    const app = await openResultPage(recordUncaught + heldWebShare);
    await pressShare(app, 1);
    await expect.poll(async () => (await shareLog(app)).started, { timeout: 10_000 }).toBe(1);
    await pressShare(app, 10);
    await expect.poll(async () => (await shareLog(app)).started, { timeout: 10_000 }).toBe(2);
    expect((await shareLog(app)).captures).toBe(2);
  });

  it('ends a failed capture silently, leaves the earlier file, and takes the next press', async () => {
    const { app, earlier } = await openWithBrokenPicture();
    const gaveUp = sharingGaveUp(app);
    for (const attempt of [1, 2]) {
      await pressShare(app, 1);
      await expect.poll(() => gaveUp).toEqual(Array.from({ length: attempt }, () => 'warning'));
    }
    const log = await shareLog(app);
    expect(log.captures).toBe(2);
    expect(log.started).toBe(0);
    expect(await storedResultFile(app)).toBe(earlier);
    expect(await app.page.locator('dialog[open], [role="alert"]').count()).toBe(0);
    expect(await uncaughtSeen(app)).toEqual([]);
    expect(app.problems.filter((problem) => problem !== abortedLoad)).toEqual([]);
    forgetAbortedLoads(app);
  });

  it('makes one attempt for a burst of presses on a failing capture', async () => {
    const { app } = await openWithBrokenPicture();
    const gaveUp = sharingGaveUp(app);
    try {
      await pressShare(app, 10);
      await expect.poll(() => gaveUp.length).toBeGreaterThan(0);
      expect((await shareLog(app)).captures).toBe(1);
    } finally {
      forgetAbortedLoads(app);
    }
  });
});

describe('origins', () => {
  it('loads nothing from another origin through a whole run, a share and the advice screen', async () => {
    const recordPolicyViolations = `(() => {
      const blocked = [];
      Object.defineProperty(window, 'policyViolations', { value: blocked });
      document.addEventListener('securitypolicyviolation', (event) => {
        blocked.push(event.violatedDirective + ' ' + event.blockedURI);
      });
    })();`;
    // With the offline worker, whose own fetches of the whole build count as well.
    const app = await openApp({
      beforeStart: recordUncaught + countWebShares + recordPolicyViolations,
      serviceWorkers: 'allow',
    });
    const requested: string[] = [];
    app.context.on('request', (request) => requested.push(request.url()));
    // The first document and what it loaded came before the listener: read them from the page.
    const loadedBefore = await app.page.evaluate(() => [
      location.href,
      ...performance.getEntriesByType('resource').map((entry) => entry.name),
    ]);

    await fillProfile(app, sampleRun);
    await answerAllQuestions(app, sampleRun);
    await shareButton(app).click();
    await expect
      .poll(
        () =>
          app.page.evaluate(() =>
            'sharedFiles' in window && Array.isArray(window.sharedFiles)
              ? window.sharedFiles.length
              : 0,
          ),
        { timeout: 10_000 },
      )
      .toBe(1);
    await app.page.evaluate(() => {
      location.hash = '#/Advice';
    });
    await expect.poll(() => title(app)).toBe("Today's advice for you");

    const origin = new URL(app.page.url()).origin;
    const all = [...loadedBefore, ...requested];
    expect(all.length).toBeGreaterThan(20);
    expect(
      all.filter(
        (url) =>
          !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin,
      ),
    ).toEqual([]);
    expect(
      await app.page.evaluate(() =>
        'policyViolations' in window && Array.isArray(window.policyViolations)
          ? window.policyViolations.map(String)
          : ['no probe'],
      ),
    ).toEqual([]);
    expect(await uncaughtSeen(app)).toEqual([]);
  });
});
