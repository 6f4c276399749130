/*
 * Checks what the screens show and what is stored when the stored values arrive late or change
 * behind a screen's back. Lateness comes from holding back the store's code until `releaseStore`;
 * changes come from a second tab, opened with `reopenApp` on the first tab's storage, or from a
 * screen opened above. Tests act on a screen, poll for a sign that the write or event has arrived,
 * and then compare the shown values with the stored ones. Where a screen must stay as it was there
 * is no change to poll for, so a paint or a pause comes before the look.
 */
import { describe, expect, it } from 'vitest';
import { finishedRun } from '../../src/testing/finished_run';
import { openApp, reopenApp, withEngine } from './driver/app';
import type { AppPage, OpenOptions } from './driver/app';
import { afterPaint } from './support/after_paint';
import { aString } from './support/page_answers';
import { pauseInPage } from './support/page_pause';
import { pictureFiles, shownLabels } from './support/question_steps';

withEngine();

/**
 * The order matters: `storedProfile` answers in it and `shownProfile` follows it, so one array of
 * four can be compared with both.
 */
const profileKeys = ['GENDER', 'USER_AGE', 'SEL_PIC', 'NICKNAME'] as const;
const nicknameField = 'Enter nickname (optional)';
const firstImageSet = '①Image created based on the question content';
const readyProfile = { GENDER: 'female', USER_AGE: 'Over 40', SEL_PIC: '③ Cool boy images' };
/** The store's code, which a test holds back as a slow network or a loaded phone would. */
const storeCode = '/assets/capacitor_backend-*';

/**
 * Opens the app with the store's code held back by the test server until the test sets the
 * fault back to 'none'; the first screen is there to be used meanwhile.
 */
async function openWithStoreHeld(options: OpenOptions = {}): Promise<AppPage> {
  // `faults` comes after the spread and so replaces any faults given in `options`. The wait ends
  // at the first screen because the stored values cannot arrive while their code is held.
  return openApp({ ...options, faults: { [storeCode]: 'hold' }, waitFor: 'first screen' });
}

/**
 * Lets the held store code through. The server releases held requests by their exact path only,
 * so the held one is named as well as the pattern.
 */
async function releaseStore(app: AppPage): Promise<void> {
  // The test knows only the start of the file name, so the full path is taken from the requests
  // the server has counted. Freeing the pattern too lets a request made later through.
  const prefix = storeCode.slice(0, -1);
  const held = Object.keys((await app.report()).hits).filter((path) => path.startsWith(prefix));
  for (const path of [storeCode, ...held]) await app.fault(path, 'none');
}

/** The profile as the screen shows it: the three lists, then the nickname caption. */
async function shownProfile(app: AppPage): Promise<string[]> {
  const lists = await app.lists();
  const caption = aString(
    await app.onScreen(
      (screen) => screen.querySelector('.outlined-field-caption')?.textContent ?? '',
    ),
  );
  // A list with no choice has a negative index and is reported as `(none)`, which keeps it apart
  // from a chosen value.
  return [...lists.map((list) => (list.index < 0 ? '(none)' : list.value)), caption];
}

/** The stored profile, in the screen's order. */
function storedProfile(app: AppPage): Promise<(string | null)[]> {
  return Promise.all(profileKeys.map((key) => app.stored(key)));
}

describe('profile changes made before the store has opened', () => {
  it.each([
    {
      label: 'on a first start',
      store: {},
      age: 'Over 40',
      expected: ['female', 'Over 40', '②Cute girl pictures', 'Mika'],
    },
    {
      label: 'for a returning user',
      store: { GENDER: 'male', USER_AGE: '0-10s', SEL_PIC: '③ Cool boy images', NICKNAME: 'Jo' },
      age: undefined,
      expected: ['female', '0-10s', '②Cute girl pictures', 'Mika'],
    },
  ])('are laid over the stored profile $label', async ({ store, age, expected }) => {
    const app = await openWithStoreHeld({ store });
    await app.select('Gender (required)', 'female');
    // The returning user's age is left alone, so the stored `0-10s` must survive while the other
    // three stored values give way to what was picked.
    if (age !== undefined) await app.select('Age (required)', age);
    await app.select('Image below question (required)', '②Cute girl pictures');
    await app.fill(nicknameField, 'Mika');

    await releaseStore(app);
    await expect.poll(() => storedProfile(app)).toEqual(expected);
    // The store can hold the new values before the screen has drawn them, so a paint is awaited
    // before the screen is read.
    await afterPaint(app);
    expect(await shownProfile(app)).toEqual(expected);
    await app.press('Start diagnosis →');
    await expect.poll(() => app.title()).toBe('Question : 1/12');
  });
});

describe('a start pressed before the store has opened', () => {
  it('waits for the stored profile and its preselected image set, then starts', async () => {
    const app = await openWithStoreHeld();
    await app.select('Gender (required)', 'male');
    await app.select('Age (required)', '20s-30s');
    // The preselection shows before the stored profile is in, which may still change it.
    expect(await app.value('Image below question (required)')).toBe(firstImageSet);
    await app.press('Start diagnosis →');
    // The press must not be judged while the stored profile is unknown: no dialog yet, and the
    // question opens only after the release.
    expect(await app.dialog()).toBeNull();

    await releaseStore(app);
    await expect.poll(() => app.title()).toBe('Question : 1/12');
    expect(await app.dialog()).toBeNull();
    // The image set is stored although it was only preselected and never picked.
    expect(await storedProfile(app)).toEqual(['male', '20s-30s', firstImageSet, '']);
  });

  it('shows the required-items dialog once the stored profile lacks an item', async () => {
    const app = await openWithStoreHeld({ store: { SEL_PIC: '' } });
    // Gender and age are picked here, which leaves the stored image set as the one item that can
    // be lacking.
    await app.select('Gender (required)', 'male');
    await app.select('Age (required)', '20s-30s');
    await app.press('Start diagnosis →');
    await releaseStore(app);
    await expect.poll(async () => (await app.dialog())?.heading).toBe('Caution');
    expect(await app.title()).toBe('At the beginning');
  });
});

/** Marks the page once the app has heard another tab's write: its own listener came first. */
const markAnotherTabsWrite = (app: AppPage) =>
  app.evaluate(() => {
    // The browser sends `storage` events to the other documents on the same storage, not to the
    // one that wrote, so this tab's own writes never set the mark. Call this before the other tab
    // writes. The mark is not cleared again, so it tells of the first write heard, not of the
    // latest.
    addEventListener('storage', () => {
      document.documentElement.dataset.heardOtherTab = 'yes';
    });
  });

const heardAnotherTabsWrite = (app: AppPage) =>
  app.evaluate(() => document.documentElement.dataset.heardOtherTab === 'yes');

describe('two tabs of the app', () => {
  it('keeps a profile screen as it was when the other tab stores, and writes on the stored', async () => {
    const tabA = await openApp({ store: { GENDER: 'male', USER_AGE: '0-10s', NICKNAME: 'Alice' } });
    await markAnotherTabsWrite(tabA);
    const tabB = await reopenApp(tabA);
    await tabB.select('Gender (required)', 'female');
    await tabB.fill(nicknameField, 'Bob');
    // The gender write alone may already have set the mark, so the later nickname write is awaited
    // in the store first.
    await expect.poll(() => tabA.stored('NICKNAME')).toBe('Bob');
    await expect.poll(() => heardAnotherTabsWrite(tabA)).toBe(true);
    // A tab in the background draws no frames; its timers still run.
    await pauseInPage(tabA, 100);
    expect(await shownProfile(tabA)).toEqual(['male', '0-10s', firstImageSet, 'Alice']);

    // Its own change writes all four values on what is stored, and shows them.
    await tabA.select('Age (required)', 'Over 40');
    await expect.poll(() => tabA.stored('USER_AGE')).toBe('Over 40');
    // Tab A still showed `male` and `Alice` when its age was changed, yet `female` and `Bob`
    // remain: only the changed item comes from this tab, and the rest comes from the store.
    expect(await storedProfile(tabA)).toEqual(['female', 'Over 40', firstImageSet, 'Bob']);
    await expect
      .poll(() => shownProfile(tabA))
      .toEqual(['female', 'Over 40', firstImageSet, 'Bob']);
  });

  it('empties a typed nickname that the other tab has since replaced, at the next change', async () => {
    const tabA = await openApp();
    await tabA.fill(nicknameField, 'Al');
    await markAnotherTabsWrite(tabA);
    const tabB = await reopenApp(tabA);
    await tabB.fill(nicknameField, 'Bob');
    await expect.poll(() => heardAnotherTabsWrite(tabA)).toBe(true);
    // A tab in the background draws no frames; its timers still run.
    await pauseInPage(tabA, 100);
    expect(await tabA.value(nicknameField)).toBe('Al');
    await tabA.select('Gender (required)', 'Other');
    // The field ends up with neither tab's nickname: `Al` is no longer what is stored, and `Bob`
    // was not typed here.
    await expect.poll(() => tabA.value(nicknameField)).toBe('');
    // The emptied field must still write, so a newly typed nickname has to reach the store.
    await tabA.fill(nicknameField, 'x');
    await expect.poll(() => tabA.stored('NICKNAME')).toBe('x');
  });

  it("keeps a question screen's held answer and picture when the other tab answers it", async () => {
    const tabA = await openApp({
      store: { ...readyProfile, MBTI_2: 'Not really' },
      hash: '#/MBTI2',
    });
    expect(await shownLabels(tabA, true)).toEqual(['Not really']);
    expect(await pictureFiles(tabA)).toEqual(['boy02.jpg']);
    await markAnotherTabsWrite(tabA);
    const tabB = await reopenApp(tabA);
    // Tab B changes both things that tab A's screen shows: the image set, which decides the
    // picture, and the answer to the same question.
    await tabB.select('Image below question (required)', '②Cute girl pictures');
    await tabB.gotoHash('#/MBTI2');
    await expect.poll(() => tabB.title()).toBe('Question : 2/12');
    await tabB.press('I think so now');
    await tabB.press('Go->');
    await expect.poll(() => tabA.stored('MBTI_2')).toBe('I think so now');
    await expect.poll(() => heardAnotherTabsWrite(tabA)).toBe(true);

    // A tab in the background draws no frames; its timers still run.
    await pauseInPage(tabA, 100);
    expect(await shownLabels(tabA, true)).toEqual(['Not really']);
    expect(await pictureFiles(tabA)).toEqual(['boy02.jpg']);
  });

  it('opens the result of the latest answers, whichever tab gave them', async () => {
    const resultText = (app: AppPage) =>
      app.onScreen((screen) => screen.querySelector('.result-area')?.textContent ?? '');
    const tabA = await openApp({ store: finishedRun });
    await markAnotherTabsWrite(tabA);
    const tabB = await reopenApp(tabA, { hash: '#/FFS1' });
    await tabB.press('1 point');
    await tabB.press('Go->');
    // The move to the next question shows that tab B's answer was accepted before tab A opens the
    // result.
    await expect.poll(() => tabB.hash()).toBe('#/FFS2');
    await expect.poll(() => heardAnotherTabsWrite(tabA)).toBe(true);

    await tabA.press('View previous result');
    await expect.poll(() => tabA.title()).toBe('Diagnosis');
    // A newly opened tab holds no values from before the change, so its result serves as the
    // reference for tab A's.
    const fresh = await reopenApp(tabA, { hash: '#/Diagnosis' });
    // Without this wait, two results that are not filled in yet would compare as equal.
    await expect.poll(() => resultText(fresh)).not.toBe('');
    expect(await resultText(tabA)).toBe(await resultText(fresh));
    // Opening the result in tab A must not write its older answer back over tab B's.
    expect(await tabA.stored('FFS_1')).toBe('1 point');
  });
});

describe('a screen beneath another', () => {
  it('shows on Back the result as it was, though the screen above changed the profile', async () => {
    const profileText = (app: AppPage) =>
      app.onScreen((screen) => screen.querySelector('.result-profile-text')?.textContent ?? '');
    // `GENDER` follows the spread to override the run's own value, so that picking `female` later
    // is a real change.
    const app = await openApp({ store: { ...finishedRun, GENDER: 'male' }, hash: '#/Diagnosis' });
    await expect.poll(() => profileText(app)).toBe('Name：Mika\ngender：male\nage：Over 40');
    await app.press('Finished');
    await expect.poll(() => app.hash()).toBe('#/START');
    await app.select('Gender (required)', 'female');
    await expect.poll(() => app.stored('GENDER')).toBe('female');

    await app.back();
    await expect.poll(() => app.hash()).toBe('#/Diagnosis');
    // The old text is also the expected one, so a poll would be satisfied before a late refresh
    // could replace it. Waiting for a paint first gives such a refresh time to show.
    await afterPaint(app);
    expect(await profileText(app)).toBe('Name：Mika\ngender：male\nage：Over 40');
  });
});

describe('a screen opened before the store has opened', () => {
  it.each([
    {
      label: 'the result',
      hash: '#/Diagnosis',
      // Each case reduces its screen to a single string, so one poll serves both. For the
      // question, the label `Not really` and the file `boy02.jpg` join into `Not really
      // boy02.jpg`.
      shown: (app: AppPage) =>
        app.onScreen((screen) => screen.querySelector('.result-profile-text')?.textContent ?? ''),
      expected: 'Name：Mika\ngender：female\nage：Over 40',
    },
    {
      label: 'a question',
      hash: '#/MBTI2',
      shown: async (app: AppPage) =>
        [...(await shownLabels(app, true)), ...(await pictureFiles(app))].join(' '),
      expected: 'Not really boy02.jpg',
    },
  ])('shows $label with the stored values once they arrive', async ({ hash, shown, expected }) => {
    // Later entries win: `finishedRun` supplies a complete set of answers, `readyProfile` replaces
    // its gender, age and image set, and the last two are fixed to match the expected strings.
    const app = await openWithStoreHeld({
      store: { ...finishedRun, ...readyProfile, NICKNAME: 'Mika', MBTI_2: 'Not really' },
    });
    await app.gotoHash(hash);
    // The route must have changed before the store is released; otherwise the values could arrive
    // first, and the screen would never have been opened without them.
    await expect.poll(() => app.hash()).toBe(hash);
    await releaseStore(app);
    await expect.poll(() => shown(app)).toBe(expected);
  });
});
