import { describe, expect, it } from 'vitest';
import { finishedRun } from '../../src/testing/finished_run';
import type { AppPage } from './driver/app';
import { openApp, reopenApp, withEngine } from './driver/app';
import { aBoolean, aNumber, aString, shapeOf, strings } from './support/page_answers';
import { answer, shownLabels } from './support/question_steps';
import {
  decodedPngSize,
  openResultPage,
  shareLabel,
  storedResultFile,
} from './support/result_page';
import { answerAllQuestions, fillProfile, resultTexts, sampleRun } from './support/run_driver';
import type { ResultTexts } from './support/run_driver';

withEngine();

const warnings = async (app: AppPage) => (await app.report()).warnings;
const problems = async (app: AppPage) => (await app.report()).problems;

/** The result page as it shows `sampleRun` read from working storage. */
async function referenceResult(): Promise<ResultTexts> {
  // finishedRun goes straight into storage, so this page never passes through the questions; it
  // gives the broken-storage run something independent to be compared with.
  const reference = await openApp({ store: finishedRun, hash: '#/Diagnosis' });
  const texts = await resultTexts(reference);
  await reference.close();
  return texts;
}

describe('a whole run on broken storage', () => {
  // The two modes differ in reading: with every call refused not even a read works, so the stored
  // value can be inspected only in the full one.
  it.each([
    { label: 'storage that throws on every call', storage: 'refuses-every-call', readable: false },
    { label: 'storage that throws on every write', storage: 'full', readable: true },
  ] as const)('reaches the result of this session with $label', async ({ storage, readable }) => {
    const expected = await referenceResult();
    const app = await openApp({ storage });
    await fillProfile(app, sampleRun);
    await answerAllQuestions(app, sampleRun);

    const shown = await resultTexts(app);
    expect(shown).toEqual(expected);
    expect(shown.profile).toBe('Name：Mika\ngender：female\nage：Over 40');
    expect(shown.typeLine).toBe('ESFP - Entertainertype');

    if (readable) expect(await app.stored('GENDER')).toBeNull();
    // Some thirty writes failed; the user is not told and the console is told once.
    expect(
      (await warnings(app)).filter((text) =>
        text.startsWith('console: Preferences could not be persisted'),
      ),
    ).toHaveLength(1);

    // "Finished" opens a new profile screen that still holds this session's profile.
    await app.press('Finished');
    await expect.poll(() => app.title()).toBe('At the beginning');
    // The profile can come only from memory here, since no write reached storage.
    expect(await app.value('Gender (required)')).toBe('female');
    expect(await app.lines()).toContain('Mika');
    expect(await app.dialog()).toBeNull();
    expect(await problems(app)).toEqual([]);
  });

  it('persists every write made once a full storage has room again', async () => {
    // Replaces setItem on the shared prototype but throws only for localStorage and only while the
    // page's flag is set, so session storage keeps working and the test can fill and empty the
    // storage at will.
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
      script: fillsUp,
    });
    // Set after the app has opened: question 1 is answered against a full storage, question 2
    // after room is made.
    await app.evaluate(() => {
      Object.assign(window, { storageIsFull: true });
      return null;
    });
    await answer(app, 'Not really', '#/MBTI2', 'Question : 2/12');
    await app.evaluate(() => {
      Object.assign(window, { storageIsFull: false });
      return null;
    });
    await answer(app, 'I think so now', '#/MBTI3', 'Question : 3/12');
    // Once this later write is seen in storage, the absence of question 1's code below is no
    // longer a matter of waiting.
    await expect.poll(() => app.stored('Q2ans')).toBe('0');
    expect(await app.stored('MBTI_2')).toBe('I think so now');
    // The write that met a full storage is not retried; this session still has it in memory,
    // where a new instance of question 1, opened by Back on question 2, reads it.
    expect(await app.stored('Q1ans')).toBeNull();
    // The browser's back returns to the open question 2, and its Back button then creates question
    // 1 anew, which reads its answer instead of merely keeping it on display.
    await app.back();
    await expect.poll(() => app.title()).toBe('Question : 2/12');
    await app.press('<-Back');
    await expect.poll(() => app.title()).toBe('Question : 1/12');
    expect(await shownLabels(app, true)).toEqual(['Not really']);
    expect(await problems(app)).toEqual([]);
  });
});

describe('persistence', () => {
  // Each outcome is source text for the value that persist returns, pasted into the script below;
  // grant, refusal and rejection must all look the same to the user.
  it.each([
    { label: 'the persistence request is granted', outcome: 'Promise.resolve(true)' },
    { label: 'the browser declines to persist', outcome: 'Promise.resolve(false)' },
    {
      label: 'the persistence request fails',
      outcome: "Promise.reject(new DOMException('denied', 'NotAllowedError'))",
    },
  ])('asks the browser to keep its storage, and works when $label', async ({ outcome }) => {
    // Runs in the page before the app asks, and counts the calls. The array is reachable as
    // window.persistCalls for the poll below.
    const recordPersist = `(() => {
      const calls = [];
      Object.defineProperty(window, 'persistCalls', { value: calls });
      const persist = function () {
        calls.push(performance.now());
        return ${outcome};
      };
      // WebKit's automation browser has no storage manager: give it one to ask.
      if (typeof StorageManager === 'function') StorageManager.prototype.persist = persist;
      else Object.defineProperty(Navigator.prototype, 'storage', { configurable: true, get: () => ({ persist }) });
    })();`;
    const app = await openApp({ script: recordPersist });
    // -1 means the script did not run, 0 that the app has not asked yet; exactly one request is
    // expected.
    await expect
      .poll(() =>
        app.evaluate(() =>
          'persistCalls' in window && Array.isArray(window.persistCalls)
            ? window.persistCalls.length
            : -1,
        ),
      )
      .toBe(1);
    await app.select('Gender (required)', 'Other');
    await expect.poll(() => app.stored('GENDER')).toBe('Other');
    expect(await problems(app)).toEqual([]);
  });

  it('works where the browser has no storage manager', async () => {
    // Deleting the getter from the prototype makes navigator.storage undefined, as in a browser
    // without it.
    const app = await openApp({ script: 'delete Navigator.prototype.storage;' });
    await app.select('Age (required)', '20s-30s');
    await expect.poll(() => app.stored('USER_AGE')).toBe('20s-30s');
    expect(await problems(app)).toEqual([]);
  });

  // Each code is the position of its label on the four-step scale, counted from 0. All three
  // differ, so a swapped or repeated write would show.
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
      // Returns the page to go on with: closing needs a new one opened on the same storage,
      // reloading keeps the old object.
      end: async (app: AppPage) => {
        await app.close();
        return reopenApp(app);
      },
    },
    {
      label: 'the page is reloaded',
      end: async (app: AppPage) => {
        await app.reload();
        return app;
      },
    },
  ])('keeps the answers of questions 1 to 3 when $label right after Go', async ({ end }) => {
    const app = await openApp({ store: { GENDER: 'male', USER_AGE: '0-10s' } });
    await app.fill('Enter nickname (optional)', 'Ren');
    await app.press('Start diagnosis →');
    await expect.poll(() => app.title()).toBe('Question : 1/12');
    await answer(app, afterThreeAnswers.MBTI_1, '#/MBTI2', 'Question : 2/12');
    await answer(app, afterThreeAnswers.MBTI_2, '#/MBTI3', 'Question : 3/12');
    // The first two answers wait for the next screen; this one does not, so the page ends as soon
    // as Go is pressed and its writes must already be in storage.
    await app.press(afterThreeAnswers.MBTI_3);
    await app.press('Go->');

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
  // Each row seeds values of the wrong kind, presses one answer, leaves by the button in via and
  // lists what storage must hold then. The third row leaves by Back, so its odd score must survive
  // unchanged.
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
    const app = await openApp({ hash: row.hash, store: row.store });
    // Waits until the screen is drawn; the checks for missing marks and pictures would otherwise
    // hold on an empty page.
    await expect.poll(() => shownLabels(app)).toContain(row.press);
    expect(await shownLabels(app, true)).toEqual([]);
    expect((await shownLabels(app)).length).toBeGreaterThanOrEqual(3);
    expect(
      await app.onScreen((screen) => screen.querySelectorAll('.picture-frame img').length),
    ).toBe(0);
    await app.press(row.press);
    await app.press(row.via);
    await expect.poll(() => app.hash()).toBe(row.next);
    for (const [key, value] of Object.entries(row.written)) {
      await expect.poll(() => app.stored(key)).toBe(value);
    }
    // One row's marker holds a b tag: an element of that kind would mean a stored value was put
    // into the page as markup.
    expect(await app.evaluate(() => document.querySelectorAll('b').length)).toBe(0);
    expect(await problems(app)).toEqual([]);
  });

  it('shows the fallbacks on the result page for values of the wrong kind', async () => {
    // Three codes fit no answer: 7 and -1 lie outside 0 to 3, and '0 ' has a trailing blank that
    // is not trimmed. Their texts become the fallback, while their type letters still come out as
    // I, N and F; the valid fourth code 1 gives J and its own text.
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
    expect(await app.evaluate(() => document.querySelectorAll('b').length)).toBe(0);
    expect(await problems(app)).toEqual([]);
  });

  it('scores five-factor labels of another language as unanswered on the result page', async () => {
    const app = await openApp({
      languages: ['ja-JP'],
      store: finishedRun,
      hash: '#/Diagnosis',
    });
    const shown = await resultTexts(app);
    // The type comes from codes, which no language changes; the English scores count for none.
    expect(shown.typeLine).toBe('ESFP - エンターテイナータイプ');
    expect(shown.texts[2]).toBe(
      'あなたは個性をあまり強く出さず、比較的おとなしい人です。自分の強みを意識して発揮するようにしましょう。\n',
    );
    expect(await problems(app)).toEqual([]);
  });
});

/**
 * Looks for three traces of markup from the nickname: the global its code would set, an image with
 * src x, and a script holding that name. The last two are found even where the code did not run.
 */
const markupRan = (app: AppPage) =>
  app.evaluate(() => ({
    pwned: '__pwned' in window,
    images: [...document.images].filter((image) => image.getAttribute('src') === 'x').length,
    scripts: [...document.scripts].filter((script) => script.text.includes('__pwned')).length,
  }));

describe('nicknames', () => {
  // shared marks the rows that also go through a capture. 'あa' is two characters, so 50,000
  // repeats give 100,000.
  it.each([
    { label: 'a 100,000-character nickname', nickname: 'あa'.repeat(50_000), shared: false },
    { label: 'emoji', nickname: '🧑‍🚀🎉', shared: false },
    { label: 'right-to-left text', nickname: 'مرحبا', shared: false },
    { label: 'markup', nickname: '<img src=x onerror="window.__pwned=1">', shared: true },
    { label: 'a script', nickname: '<script>window.__pwned=1</script>', shared: true },
  ])('stores and shows $label as typed', async ({ nickname, shared }) => {
    // The rest of a finished run is stored but the nickname is left out, so that it arrives by
    // typing and the button for the previous result is there.
    const app = await openApp({
      store: Object.fromEntries(Object.entries(finishedRun).filter(([key]) => key !== 'NICKNAME')),
      share: 'files',
    });
    await app.fill('Enter nickname (optional)', nickname);
    await expect.poll(async () => (await app.stored('NICKNAME'))?.length).toBe(nickname.length);
    expect(await app.stored('NICKNAME')).toBe(nickname);
    expect(await app.value('Enter nickname (optional)')).toBe(nickname);
    // The stored nickname sits in the field's border, one line cut to the field's width.
    const shownCaption = await app.onScreen((screen) => {
      const element = screen.querySelector('.outlined-field-caption');
      if (element === null) throw new Error('no caption');
      return {
        text: element.textContent,
        cut: element.scrollWidth > element.clientWidth,
        right: element.getBoundingClientRect().right,
      };
    });
    const caption = shapeOf({ text: aString, cut: aBoolean, right: aNumber })(shownCaption);
    // The caption may be shortened in the page, but what is there must be the nickname's
    // beginning. With the next line, a nickname of up to 100 characters must be there whole, and a
    // longer one with at least its first 100.
    expect(nickname.startsWith(caption.text)).toBe(true);
    expect(caption.text.length).toBeGreaterThanOrEqual(Math.min(nickname.length, 100));
    // cut tells that the text is wider than its box; the long nickname must overflow it, the short
    // ones must fit.
    expect(caption.cut).toBe(nickname.length > 100);
    expect(caption.right).toBeLessThan(360);

    await app.press('View previous result');
    // Laying out 100,000 characters takes the result page a few seconds on its first frame.
    await expect.poll(() => app.title(), { timeout: 10_000 }).toBe('Diagnosis');
    const { profile } = await resultTexts(app);
    // Up to 100 characters the profile must match exactly; beyond that just its beginning and the
    // two lines after the name are fixed.
    if (nickname.length <= 100) {
      expect(profile).toBe(`Name：${nickname}\ngender：female\nage：Over 40`);
    } else {
      // The row shows a few lines of it; the rest may be left out of the page.
      expect(profile.startsWith(`Name：${nickname.slice(0, 100)}`)).toBe(true);
      expect(profile.endsWith(`\ngender：female\nage：Over 40`)).toBe(true);
    }
    const layout = await app.onScreen((screen) => {
      const area = screen.querySelector('.result-area');
      return {
        profileHeight: area?.querySelector('.result-profile')?.getBoundingClientRect().height,
        areaWidth: area?.getBoundingClientRect().width,
        pageScrollWidth: document.documentElement.scrollWidth,
        bodyScrollWidth: area?.closest('.screen-body')?.scrollWidth,
      };
    });
    // Fixed sizes whatever the nickname: the profile row must not grow with it, and neither page
    // nor body may scroll sideways beyond 360 px.
    expect(layout).toEqual({
      profileHeight: 80,
      areaWidth: 360,
      pageScrollWidth: 360,
      bodyScrollWidth: 360,
    });
    await expect.poll(() => app.buttons()).toContain('Finished');

    if (shared) {
      // The capture copies the page's markup: the nickname must stay text there as well.
      await app.press(shareLabel);
      await expect.poll(async () => (await app.shares()).length, { timeout: 10_000 }).toBe(1);
    }
    expect(await markupRan(app)).toEqual({ pwned: false, images: 0, scripts: 0 });
    expect(await problems(app)).toEqual([]);
  });
});

interface ShareLog {
  /** Captures begun: the capture marks its start on the page's performance timeline. */
  readonly captures: number;
  readonly started: number;
  readonly finished: number;
  readonly active: number;
  readonly maxActive: number;
  /** The last shared file, base64. */
  readonly last: string;
}

/** What the held Web Share stand-in (`share: 'held'`) saw; its sheet stays open until closed. */
async function shareLog(app: AppPage): Promise<ShareLog> {
  const log = shapeOf({
    started: aNumber,
    finished: aNumber,
    active: aNumber,
    maxActive: aNumber,
    captures: aNumber,
  })(
    await app.evaluate(() => ({
      ...(window.__testProbe?.shareLog ?? { started: -1, finished: -1, active: -1, maxActive: -1 }),
      captures: performance.getEntriesByName('exportWidgetToImage:start', 'mark').length,
    })),
  );
  const shares = await app.shares();
  return { ...log, last: shares.at(-1)?.base64 ?? '' };
}

/**
 * Presses the share button `count` times within one task, then lets two turns of the event loop
 * pass: once the share code has loaded, any capture those presses start has then begun.
 */
async function pressShare(app: AppPage, count: number): Promise<void> {
  // The label and count are handed over as arguments, since the function runs in the page and
  // cannot reach this module's names.
  await app.onScreen(
    async (screen, label, times) => {
      const button = [...screen.querySelectorAll('button')].find(
        (candidate) => candidate.textContent === label,
      );
      if (button === undefined) throw new Error('no share button');
      // The clicks follow each other synchronously, so no other task of the app can run between
      // two presses.
      for (let press = 0; press < times; press += 1) button.click();
      for (let turn = 0; turn < 2; turn += 1) await new Promise((done) => setTimeout(done, 0));
      return null;
    },
    shareLabel,
    count,
  );
}

const closeShareSheet = (app: AppPage) =>
  app.evaluate(() => {
    if (window.closeShareSheet === undefined) throw new Error('no share sheet stand-in');
    window.closeShareSheet();
    return null;
  });

/**
 * A result page in a second tab whose type picture cannot load, after a first tab has shared
 * the result file; `earlier` is that file.
 */
async function openWithBrokenPicture(): Promise<{ app: AppPage; earlier: string }> {
  const first = await openResultPage({ share: 'held' });
  await pressShare(first, 1);
  await expect.poll(async () => (await shareLog(first)).started, { timeout: 10_000 }).toBe(1);
  await expect.poll(async () => (await shareLog(first)).last).not.toBe('');
  const earlier = (await shareLog(first)).last;
  // The stored file must be in place before the second tab opens, as later checks compare it with
  // earlier.
  await expect.poll(() => storedResultFile(first)).toBe(earlier);
  // Set after the first share has succeeded, so the failure strikes the second tab's capture
  // alone.
  await first.fault('/assets/images/esfp.png', 'abort');
  const app = await openResultPage({ share: 'held' }, first);
  return { app, earlier };
}

const gaveUpWarnings = async (app: AppPage) =>
  (await warnings(app)).filter((text) =>
    text.startsWith('console: The result could not be shared'),
  );

describe('sharing under stress', () => {
  it('starts one capture per burst of presses, and one share per finished capture', async () => {
    const app = await openResultPage({ share: 'held' });
    // Ten presses must give one capture: while one runs, the others are dropped, not queued.
    await pressShare(app, 10);
    await expect.poll(async () => (await shareLog(app)).started, { timeout: 10_000 }).toBe(1);
    expect((await shareLog(app)).captures).toBe(1);
    await closeShareSheet(app);
    await expect.poll(async () => (await shareLog(app)).finished).toBe(1);

    // The counts go from 1 to 2 rather than to 11, so the second burst is also taken once, and the
    // first left nothing blocked.
    await pressShare(app, 10);
    await expect.poll(async () => (await shareLog(app)).started, { timeout: 10_000 }).toBe(2);
    expect((await shareLog(app)).captures).toBe(2);
    const log = await shareLog(app);
    expect(log.maxActive).toBe(1);
    await expect.poll(() => storedResultFile(app)).toBe(log.last);
    const { header, decoded } = await decodedPngSize(app, log.last);
    expect(header.width).toBe(1080);
    expect(header.height).toBeGreaterThan(1080);
    // The size stated in the header must also be the size the image decodes to.
    expect(decoded).toEqual({ width: header.width, height: header.height });
    expect(await problems(app)).toEqual([]);
  });

  // The action ends when the sheet has the file; it does not wait for the user's choice there.
  it('takes one new action for a burst of presses while the share sheet is open', async () => {
    const app = await openResultPage({ share: 'held' });
    await pressShare(app, 1);
    await expect.poll(async () => (await shareLog(app)).started, { timeout: 10_000 }).toBe(1);
    // The first sheet is still open here, as nothing has closed it, yet the burst must begin a
    // second capture.
    await pressShare(app, 10);
    await expect.poll(async () => (await shareLog(app)).started, { timeout: 10_000 }).toBe(2);
    expect((await shareLog(app)).captures).toBe(2);
  });

  it('ends a failed capture silently, leaves the earlier file, and takes the next press', async () => {
    const { app, earlier } = await openWithBrokenPicture();
    // A second attempt shows that the failure released the button; each one adds exactly one
    // warning.
    for (const attempt of [1, 2]) {
      await pressShare(app, 1);
      await expect.poll(async () => (await gaveUpWarnings(app)).length).toBe(attempt);
    }
    const log = await shareLog(app);
    expect(log.captures).toBe(2);
    // Both captures began but none reached the share sheet, and the earlier file is still the
    // stored one.
    expect(log.started).toBe(0);
    expect(await storedResultFile(app)).toBe(earlier);
    expect(
      await app.evaluate(() => document.querySelectorAll('dialog[open], [role="alert"]').length),
    ).toBe(0);
    expect(await problems(app)).toEqual([]);
  });

  it('makes one attempt for a burst of presses on a failing capture', async () => {
    const { app } = await openWithBrokenPicture();
    await pressShare(app, 10);
    await expect.poll(async () => (await gaveUpWarnings(app)).length).toBeGreaterThan(0);
    expect((await shareLog(app)).captures).toBe(1);
  });
});

describe('origins', () => {
  it('loads nothing from another origin through a whole run, a share and the advice screen', async () => {
    // With the offline worker, whose own fetches of the build come from this origin as well.
    const app = await openApp({ share: 'files', serviceWorkers: 'allow' });
    await fillProfile(app, sampleRun);
    await answerAllQuestions(app, sampleRun);
    await app.press(shareLabel);
    await expect.poll(async () => (await app.shares()).length, { timeout: 10_000 }).toBe(1);
    // Changing the hash moves within the running page, so the resource entries collected since its
    // start remain.
    await app.evaluate(() => {
      location.hash = '#/Advice';
      return null;
    });
    await expect.poll(() => app.title()).toBe("Today's advice for you");

    // Every address the page loaded, and the page's policy violations (which the driver counts
    // as problems): nothing may come from elsewhere.
    const loaded = strings(
      await app.evaluate(() => [
        location.href,
        ...performance.getEntriesByType('resource').map((entry) => entry.name),
      ]),
    );
    const origin = new URL(await app.url()).origin;
    // A low count would mean that the timeline saw little, and an empty list of foreign addresses
    // would then prove nothing.
    expect(loaded.length).toBeGreaterThan(20);
    expect(
      loaded.filter(
        (url) =>
          !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin,
      ),
    ).toEqual([]);
    expect(Object.keys((await app.report()).hits).length).toBeGreaterThan(20);
    expect(await problems(app)).toEqual([]);
  });
});
