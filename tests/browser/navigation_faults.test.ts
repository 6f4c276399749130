/*
 * Drives the app in a browser through presses, typed hashes, history moves and reloads, and checks
 * which screen it ends on when a dialog is open or a screen's code is held or fails. A test gets
 * its page from `openApp` or `openWithQuestionCodeFailing`, acts on it, then polls the title and
 * hash, since screens change some time after the action. The request fault is state on that page:
 * it has to be in place before the code is asked for, and a later `app.fault` call with 'none'
 * lifts it. Most checks end with a press or a Back, to show that the screen takes input and
 * history is intact.
 */
import { describe, expect, it } from 'vitest';
import { engineName, openApp, withEngine } from './driver/app';
import type { AppPage, OpenOptions } from './driver/app';
import type { RequestFault } from './driver/test_pages';
import { aBoolean, aNumber, aString, listOf, shapeOf } from './support/page_answers';
import { pauseInPage } from './support/page_pause';
import { markPage, pageMarked, reloadUntilShown } from './support/page_reload';

withEngine();

/**
 * With these values Start diagnosis opens question 1 directly. The dialog tests blank GENDER,
 * because a missing required item brings up the Caution dialog instead.
 */
const readyProfile = {
  GENDER: 'male',
  USER_AGE: '0-10s',
  SEL_PIC: '③ Cool boy images',
};

/**
 * Needs a required item to be empty; with a full profile the press would open question 1 and the
 * poll would time out.
 */
async function openDialog(app: AppPage): Promise<void> {
  await app.press('Start diagnosis →');
  await expect.poll(async () => (await app.dialog())?.heading).toBe('Caution');
}

/**
 * Returns the texts of all pressed choices in document order, so comparing with a one-item list
 * also proves that no other choice is pressed.
 */
const pressed = (app: AppPage) =>
  app.onScreen((screen) =>
    [...screen.querySelectorAll('button[aria-pressed="true"]')].map((button) => button.textContent),
  );

/** Presses a choice, then Go, and waits until the next screen is the one shown. */
async function answer(app: AppPage, label: string, hash: string, title: string): Promise<void> {
  await app.press(label);
  await app.press('Go->');
  // Both hash and title are awaited because they can part: while code is on its way the old hash
  // stays, and after a failed load the new hash stands under the title 'Connection problem'.
  await expect.poll(() => app.hash()).toBe(hash);
  await expect.poll(() => app.title()).toBe(title);
}

describe('the required-items dialog and a screen that covers it', () => {
  it.each([
    {
      label: 'a typed hash',
      cover: async (app: AppPage) => {
        await openDialog(app);
        await app.evaluate(() => {
          location.hash = '#/MBTI1';
        });
      },
    },
    {
      label: 'the browser going forward',
      cover: async (app: AppPage) => {
        // Going forward needs an entry to go to, so question 1 is visited first and left by Back.
        await app.select('Gender (required)', 'male');
        await app.press('Start diagnosis →');
        await expect.poll(() => app.title()).toBe('Question : 1/12');
        await app.back();
        await expect.poll(() => app.title()).toBe('At the beginning');
        // Emptied again so that the next press opens the dialog. With a gender set it would open
        // question 1 as a new entry, and the browser would drop the forward one.
        await app.select('Gender (required)', '');
        await openDialog(app);
        await app.forward();
      },
    },
  ])('closes it when $label covers its screen', async ({ cover }) => {
    const app = await openApp({ store: { ...readyProfile, GENDER: '' } });
    await cover(app);
    await expect.poll(() => app.title()).toBe('Question : 1/12');
    expect(await app.dialog()).toBeNull();
    // The press shows that the covering screen takes input and is not still blocked by the closed
    // dialog.
    await app.press('Not really');
    await expect.poll(() => pressed(app)).toEqual(['Not really']);

    // Back returns to the screen the dialog belonged to, where it must not open again.
    await app.back();
    await expect.poll(() => app.title()).toBe('At the beginning');
    expect(await app.dialog()).toBeNull();
  });
});

describe('history across a reload', () => {
  it('tells the entries of the earlier load from the new ones', async () => {
    const app = await openApp({ store: readyProfile, hash: '#/MBTI1' });
    await answer(app, 'Not really', '#/MBTI2', 'Question : 2/12');
    await answer(app, 'Not really', '#/MBTI3', 'Question : 3/12');
    await answer(app, 'Not really', '#/MBTI4', 'Question : 4/12');
    await app.reload();
    await expect.poll(() => app.title()).toBe('Question : 4/12');
    await answer(app, 'Not really', '#/ENNETOP', 'Question : 5/12');
    await answer(app, 'Now\n=B=', '#/ENNEB', 'Question : 6/12');

    // Crosses the reload: from #/ENNEB three steps back are #/ENNETOP, #/MBTI4 and #/MBTI3. The
    // first two moves were made after the reload, while the entry landed on was made before it.
    await app.evaluate(() => {
      history.go(-3);
    });
    await expect.poll(() => app.hash()).toBe('#/MBTI3');
    await expect.poll(() => app.title()).toBe('Question : 3/12');
    await app.back();
    await expect.poll(() => app.title()).toBe('Question : 2/12');
  });
});

/** Every fetch of the type-preference screens' code, even one made ahead of need, fails. */
const questionCode = '/assets/mbti_questions-*';
/** The question template, a chunk every question screen's code loads with it. */
const sharedQuestionCode = '/assets/question_screen-*';

/** The motivation screens' code, which Go on question 4 needs. */
const motivationCode = '/assets/enneagram_questions-*';

/**
 * Opens the app with every fetch of that code failing (or held). WebKit answers a reloaded page
 * from its memory cache, so there the fault is in place from the first request; Gecko now and
 * then keeps such an aborted first request counted in flight, and opening the app waits for a
 * quiet network, so elsewhere the app opens first and reloads with the fault. A held fetch from
 * the first request never lets the network go quiet, so there opening waits for the first screen.
 */
async function openWithQuestionCodeFailing(
  options: OpenOptions,
  code = questionCode,
  fault: RequestFault = 'abort',
): Promise<AppPage> {
  if (engineName() === 'webkit') {
    return openApp({
      ...options,
      faults: { [code]: fault },
      waitFor: fault === 'hold' ? 'first screen' : 'start',
    });
  }
  const app = await openApp(options);
  // Set before the reload, since the first load may already have fetched this code ahead of need;
  // only a new load is sure to ask for it again.
  await app.fault(code, fault);
  await reloadUntilShown(app, '.screen-slot h1');
  return app;
}

/** The shown screen's title and whether it takes input; nothing when the page is blank. */
const shownScreen = async (app: AppPage) =>
  listOf(shapeOf({ title: aString, inert: aBoolean }))(
    await app.evaluate(() => {
      // Every slot that is not hidden is kept, so equality with a one-item list also proves that
      // two screens are never counted as one.
      const shown = [...document.querySelectorAll<HTMLElement>('.screen-slot')].filter(
        (slot) => !slot.hidden,
      );
      return shown.map((slot) => ({
        title: slot.querySelector('h1')?.textContent ?? '',
        inert: slot.inert,
      }));
    }),
  );

/** Question 4 with its answer pressed, the code of the screen its Go opens held back. */
async function answeredWithNextCodeHeld(): Promise<AppPage> {
  // Only the motivation code is held. Question 4 comes from code under another pattern, so it
  // still opens and can be answered.
  const app = await openWithQuestionCodeFailing(
    { store: readyProfile, hash: '#/MBTI4' },
    motivationCode,
    'hold',
  );
  await expect.poll(() => app.title()).toBe('Question : 4/12');
  // Go is left to the caller, so that a test can first set up what it wants to watch.
  await app.press('Not really');
  return app;
}

describe('a screen whose code is slow to come', () => {
  it('keeps the screen the user is on, marked busy, then shows the next one', async () => {
    const app = await answeredWithNextCodeHeld();
    await app.press('Go->');
    await expect
      .poll(async () =>
        aString(
          await app.evaluate(() => document.querySelector('[role="status"]')?.textContent ?? ''),
        ),
      )
      .toBe('Loading…');
    // The sign is in the page before it can be seen, so its presence is not enough; the computed
    // opacity, a string, has to reach '1'.
    await expect
      .poll(async () =>
        aString(
          await app.evaluate(() => {
            const sign = document.querySelector('.opening-sign');
            return sign === null ? '' : getComputedStyle(sign).opacity;
          }),
        ),
      )
      .toBe('1');
    expect(await shownScreen(app)).toEqual([{ title: 'Question : 4/12', inert: true }]);
    expect(await app.buttons()).toContain('Go->');
    // The address moves only when the next screen opens, so it still names question 4 here.
    expect(await app.hash()).toBe('#/MBTI4');

    await app.fault(motivationCode, 'none');
    await expect.poll(() => app.title()).toBe('Question : 5/12');
    expect(await app.hash()).toBe('#/ENNETOP');
    expect(await app.evaluate(() => document.querySelector('[role="status"]'))).toBeNull();
    await app.press('Now\n=B=');
    await expect.poll(() => app.buttons()).toContain('Go->');
    // One Back reaches question 4, so the wait left no extra entry in history.
    await app.back();
    await expect.poll(() => app.title()).toBe('Question : 4/12');
  });

  it('shows its bar only after 400 ms, so a quick open shows none', async () => {
    const app = await answeredWithNextCodeHeld();
    // Frame by frame: when the bar is put in the page, and when it first shows.
    await app.evaluate(() => {
      // The times are kept on the root element, where later `evaluate` calls can read them while
      // the frame loop runs on by itself.
      const marks = document.documentElement.dataset;
      const watch = (now: number) => {
        const sign = document.querySelector('.opening-sign');
        if (sign !== null) {
          // `??=` keeps the first frame that had the bar; later frames must not move the start of
          // the measurement.
          marks.signPut ??= String(now);
          if (Number(getComputedStyle(sign).opacity) > 0) marks.signShown = String(now);
        }
        if (marks.signShown === undefined) requestAnimationFrame(watch);
      };
      // Started before Go is pressed, so the bar cannot appear unwatched.
      requestAnimationFrame(watch);
    });
    await app.press('Go->');
    const marks = shapeOf({ put: aNumber, shown: aNumber });
    // Gives -1 for a mark not yet set, which the poll below takes as "not shown yet".
    const read = async () =>
      marks(
        await app.evaluate(() => ({
          put: Number(document.documentElement.dataset.signPut ?? -1),
          shown: Number(document.documentElement.dataset.signShown ?? -1),
        })),
      );
    await expect.poll(async () => (await read()).shown).toBeGreaterThanOrEqual(0);
    // `signPut` is set no later than `signShown`, so both are real times by now. The limit is 383
    // ms: a bar put in just after the frame at 1000, first seen at 1017 and visible at 1400,
    // measures 383 though it waited almost 400.
    const { put, shown } = await read();
    // The first frame that has it may come up to a frame after it was put in.
    expect(shown - put).toBeGreaterThanOrEqual(400 - 17);
    await app.fault(motivationCode, 'none');
    await expect.poll(() => app.title()).toBe('Question : 5/12');
  });

  it('lets Back leave while the next screen is on its way, which then does not open', async () => {
    const app = await answeredWithNextCodeHeld();
    await app.press('Go->');
    // Waits until the opening is under way; an earlier Back would not test leaving in the middle
    // of it.
    await expect.poll(async () => (await shownScreen(app))[0]?.inert).toBe(true);
    await app.back();
    await expect.poll(() => app.title()).toBe('At the beginning');
    expect(await shownScreen(app)).toEqual([{ title: 'At the beginning', inert: false }]);
    await app.fault(motivationCode, 'none');
    // Time for the code to arrive, and for an open it might still make.
    await pauseInPage(app, 1000);
    // Read once after the pause, not polled: a poll would pass at once and miss a late open.
    expect(await app.title()).toBe('At the beginning');
    expect(await app.hash()).toBe('');
  });

  it('shows the connection notice when the code does not come in 15 seconds', async () => {
    const app = await answeredWithNextCodeHeld();
    await app.press('Go->');
    // The longer timeout leaves 10 seconds beyond the 15 the app waits.
    await expect.poll(() => app.title(), { timeout: 25_000 }).toBe('Connection problem');
    // Unlike during the wait, the address now names the screen that failed.
    expect(await app.hash()).toBe('#/ENNETOP');
    expect(await app.buttons()).toEqual(['Try again']);
  });
});

describe('a screen whose code fails to load', () => {
  it('shows a notice in its place, and the rest of the app keeps working', async () => {
    const app = await openWithQuestionCodeFailing({ store: readyProfile });
    await app.press('Start diagnosis →');
    await expect.poll(() => app.title()).toBe('Connection problem');
    expect(await app.onScreen((screen) => screen.textContent)).toContain(
      'This screen could not be loaded.\nCheck your connection and try again.',
    );
    expect(await app.buttons()).toEqual(['Try again']);

    await app.back();
    await expect.poll(() => app.title()).toBe('At the beginning');
    await app.evaluate(() => {
      location.hash = '#/Advice';
    });
    await expect.poll(() => app.title()).toBe("Today's advice for you");
    await app.back();
    await expect.poll(() => app.title()).toBe('At the beginning');
    // A second try while the fault lasts must bring the notice again, not a blank or stuck screen.
    await app.press('Start diagnosis →');
    await expect.poll(() => app.title()).toBe('Connection problem');
  });

  it.each([
    {
      label: 'opened by a control',
      title: 'Question : 1/12',
      fail: async () => {
        const app = await openWithQuestionCodeFailing({ store: readyProfile });
        await app.press('Start diagnosis →');
        return app;
      },
    },
    {
      label: 'opened by its name at start',
      title: 'Question : 2/12',
      fail: () => openWithQuestionCodeFailing({ store: readyProfile, hash: '#/MBTI2' }),
    },
  ])('loads the code afresh on a retry, for a screen $label', async ({ title, fail }) => {
    const app = await fail();
    await expect.poll(() => app.title()).toBe('Connection problem');
    // Lifted before the press, so the retry is the first request that can succeed.
    await app.fault(questionCode, 'none');
    await app.press('Try again');
    await expect.poll(() => app.title()).toBe(title);
    await app.press('Not really');
    await expect.poll(() => app.buttons()).toContain('Go->');
    // In both cases a single Back reaches the first screen, so the retry added no entry of its
    // own.
    await app.back();
    await expect.poll(() => app.title()).toBe('At the beginning');
  });

  it('leaves history as it was after retries and a reload: Back shows the question before', async () => {
    const app = await openWithQuestionCodeFailing(
      { store: readyProfile, hash: '#/MBTI4' },
      motivationCode,
    );
    await app.press('Not really');
    await app.press('Go->');
    await expect.poll(() => app.title()).toBe('Connection problem');
    // A retry while the code still fails, then one once it is back.
    await markPage(app);
    await app.press('Try again');
    // The title reads the same before and after a retry that fails, so it cannot show that the
    // retry ran. The mark is gone once the page has been loaded anew.
    await expect.poll(() => pageMarked(app)).toBe(false);
    await expect.poll(() => app.title()).toBe('Connection problem');
    await app.fault(motivationCode, 'none');
    await app.press('Try again');
    await expect.poll(() => app.title()).toBe('Question : 5/12');
    // The entries should still be the first screen, #/MBTI4 and #/ENNETOP, whatever number of
    // retries was made; two Backs walk through them.
    await app.back();
    await expect.poll(() => app.hash()).toBe('#/MBTI4');
    await expect.poll(() => app.title()).toBe('Question : 4/12');
    await app.back();
    await expect.poll(() => app.title()).toBe('At the beginning');
  });

  it('loads a shared chunk that failed afresh on a retry', async () => {
    const app = await openWithQuestionCodeFailing({ store: readyProfile }, sharedQuestionCode);
    await app.press('Start diagnosis →');
    await expect.poll(() => app.title()).toBe('Connection problem');
    await app.fault(sharedQuestionCode, 'none');
    await app.press('Try again');
    await expect.poll(() => app.title()).toBe('Question : 1/12');
    // The template's style sheet failed with its code, and is in place now too.
    await expect
      .poll(() =>
        app.onScreen((screen) => {
          // An empty string stands for a hint not in the page yet, which keeps the poll going
          // until the styled one is there.
          const hint = screen.querySelector('.scale-hint');
          return hint === null ? '' : getComputedStyle(hint).whiteSpace;
        }),
      )
      .toBe('pre');
    await app.press('Not really');
    await expect.poll(() => app.buttons()).toContain('Go->');
  });
});
