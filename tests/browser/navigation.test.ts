/*
 * Drives the app in a browser and checks that its stack of screens, the URL hash and the history
 * entries move together, then that the device's language list decides the text shown. Every test
 * opens its own app, seeded through a store, a hash or a language list, and acts on it by button
 * labels, so those labels are part of what is tested. Screens change after a press or a step back,
 * so tests poll the hash or title before reading anything that depends on the new screen.
 */
import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';
import { aNumber } from './support/page_answers';

withEngine();

/**
 * The start button leads to question 1 only with these answers stored; with an empty store it
 * opens the required-items dialog instead.
 */
const readyProfile = {
  GENDER: 'male',
  USER_AGE: '0-10s',
  SEL_PIC: '③ Cool boy images',
};

/**
 * Counts hidden slots too, so this is the depth of the stack kept in the document, not what is
 * visible.
 */
const screenCount = (app: Awaited<ReturnType<typeof openApp>>) =>
  app.evaluate(() => document.querySelectorAll('.screen-slot').length);

describe('screen stack and browser history', () => {
  it('pushes one history entry per opened name, and back shows the live screen beneath', async () => {
    const app = await openApp({ store: readyProfile });
    // A baseline, since only the growth matters: opening questions 1 and 2 adds two entries, and
    // pressing an answer adds none.
    const lengthBefore = aNumber(await app.evaluate(() => history.length));
    await app.press('Start diagnosis →');
    await expect.poll(() => app.hash()).toBe('#/MBTI1');
    await app.press('Not really');
    await app.press('Go->');
    await expect.poll(() => app.hash()).toBe('#/MBTI2');
    expect(await app.evaluate(() => history.length)).toBe(lengthBefore + 2);

    await app.back();
    await expect.poll(() => app.hash()).toBe('#/MBTI1');
    expect(await app.title()).toBe('Question : 1/12');
    // The same instance: its press of this visit still shows the Go row.
    expect(
      await app.onScreen((screen) =>
        [...screen.querySelectorAll('button[aria-pressed="true"]')].map((b) => b.textContent),
      ),
    ).toEqual(['Not really']);
    await app.press('Go->');
    await expect.poll(() => app.hash()).toBe('#/MBTI2');

    await app.back();
    await app.back();
    await expect.poll(() => app.title()).toBe('At the beginning');
    // The profile screen was opened without a hash, so stepping back to the lowest entry leaves
    // none in the URL.
    expect(await app.url()).not.toContain('#');
  });

  it('nests a new root for "/START", with a fresh profile screen on top', async () => {
    const app = await openApp({ store: readyProfile });
    await app.press('Start diagnosis →');
    await app.press('I think so now');
    await app.press('<-Back');
    await expect.poll(() => app.hash()).toBe('#/START');
    expect(await app.title()).toBe('At the beginning');
    // The first profile screen, question 1 and the new profile screen: this Back opens a screen on
    // top and removes none.
    expect(await screenCount(app)).toBe(3);
    // Nothing of question 1 was written by its Back.
    expect(await app.stored('MBTI_1')).toBeNull();
  });

  it.each([
    { label: 'a question', hash: '#/FFS3', title: 'Question : 9/12' },
    { label: 'the advice screen', hash: '#/Advice', title: "Today's advice for you" },
    { label: 'a new root', hash: '#/START', title: 'At the beginning' },
  ])('opens $label by its name on top of the profile screen', async ({ hash, title }) => {
    const app = await openApp({ hash });
    await expect.poll(() => app.title()).toBe(title);
    await app.back();
    await expect.poll(() => app.title()).toBe('At the beginning');
  });

  // Names match exactly, letter case and slash included; anything else leaves the profile screen
  // alone in the stack.
  it.each([
    { label: 'an unknown name', hash: '#/Nowhere' },
    { label: 'a name in the wrong case', hash: '#/mbti1' },
    { label: 'a name without its slash', hash: '#Advice' },
  ])('ignores $label in the hash', async ({ hash }) => {
    const app = await openApp({ hash });
    expect(await app.title()).toBe('At the beginning');
    expect(await screenCount(app)).toBe(1);
  });

  it('keeps memory bounded over a long session', async () => {
    const app = await openApp({ store: readyProfile, hash: '#/MBTI2' });
    // Even visits go forward and odd ones back, fifteen times each. The limit of eight counts
    // hidden slots, so screens have to leave the document, not just be hidden.
    for (let visit = 0; visit < 30; visit += 1) {
      await app.press('Not really');
      await app.press(visit % 2 === 0 ? 'Go->' : '<-Back');
    }
    expect(await screenCount(app)).toBeLessThanOrEqual(8);
    expect(await app.evaluate(() => document.querySelectorAll('h1').length)).toBeLessThanOrEqual(8);
  });

  it('opens on Go the screen of the answer last pressed', async () => {
    const questionText = (app: Awaited<ReturnType<typeof openApp>>) =>
      app.onScreen((screen) => screen.querySelector('.question-text')?.textContent ?? '');
    // Opening the target directly supplies the expected text, so the test holds no copy of the
    // question's wording.
    const reference = await openApp({ store: readyProfile, hash: '#/ENNEC' });
    const ennecText = await questionText(reference);
    await reference.close();

    const app = await openApp({ store: readyProfile, hash: '#/ENNETOP' });
    // B is pressed first so that Go has an earlier choice it must not follow.
    await app.press('Now\n=B=');
    await app.press('Now\n=C=');
    await app.press('Go->');
    await expect.poll(() => app.hash()).toBe('#/ENNEC');
    expect(await app.title()).toBe('Question : 6/12');
    expect(await questionText(app)).toBe(ennecText);
    expect(await app.buttons()).not.toContain('Go->');
  });

  it('shows on Go a screen whose code is here in the next frames, not after a wait', async () => {
    const app = await openApp({ store: readyProfile, hash: '#/MBTI1' });
    // The answer is pressed before the listener exists; otherwise its click would use up the
    // one-time listener and start the clock too early.
    await app.press('Not really');
    // Frame by frame, from the press: when question 2 is the screen shown.
    await app.evaluate(() => {
      // The root element's data attributes carry both times from these page callbacks to the later
      // evaluate calls, as strings.
      const marks = document.documentElement.dataset;
      addEventListener(
        'click',
        () => {
          marks.pressedAt = String(performance.now());
        },
        { capture: true, once: true },
      );
      // Frame times and performance.now() share one clock, so the two marks can be subtracted.
      const watch = (now: number) => {
        const title = document.querySelector('.screen-slot:not([hidden]) h1')?.textContent;
        if (marks.pressedAt !== undefined && title === 'Question : 2/12')
          marks.shownAt = String(now);
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await app.press('Go->');
    const shownAfter = async () =>
      aNumber(
        await app.evaluate(() => {
          const { pressedAt, shownAt } = document.documentElement.dataset;
          // The value -1 keeps the poll waiting until the screen is shown. A press at 1000 shown
          // in the frame at 1048 gives 48, within the limit of 150.
          return shownAt === undefined ? -1 : Number(shownAt) - Number(pressedAt);
        }),
      );
    await expect.poll(shownAfter).toBeGreaterThanOrEqual(0);
    // A screen that waited for its code in its slot would show some 300 ms later, when React
    // reveals what was waiting.
    expect(await shownAfter()).toBeLessThan(150);
  });

  it('moves focus to the title of the screen that comes on top', async () => {
    const app = await openApp({ store: readyProfile });
    await app.press('Start diagnosis →');
    // With nothing focused, the active element is the body, whose text is the whole page, so only
    // the exact title passes.
    await expect
      .poll(() => app.evaluate(() => document.activeElement?.textContent ?? null))
      .toBe('Question : 1/12');
  });
});

describe('languages', () => {
  it('redraws the open screen at once when the device language changes', async () => {
    const app = await openApp({ languages: ['en-US'], store: readyProfile, hash: '#/MBTI1' });
    await app.press('I kind of think so');
    await app.setLanguages(['fr-FR', 'ko-KR']);
    await expect.poll(() => app.title()).toBe('질문 : 1/12');
    expect(await app.evaluate(() => document.documentElement.lang)).toBe('ko');
    // The pressed English label matches none of the Korean ones.
    expect(
      await app.onScreen((screen) => screen.querySelectorAll('[aria-pressed="true"]').length),
    ).toBe(0);
  });

  // The first supported language in the list wins, whatever its region: French is passed over and
  // Korean beats the later English. With no match, or an empty list, the app shows Japanese.
  it.each([
    { label: 'British English', languages: ['en-GB'], title: 'At the beginning' },
    { label: 'French then Korean', languages: ['fr-FR', 'ko-KR', 'en-US'], title: '소개' },
    { label: 'German only', languages: ['de-DE'], title: 'はじめに' },
    { label: 'deprecated Hebrew code', languages: ['iw'], title: 'はじめに' },
    { label: 'no language at all', languages: [], title: 'はじめに' },
  ])('shows $label as $title', async ({ languages, title }) => {
    const app = await openApp({ languages });
    expect(await app.title()).toBe(title);
  });

  it('keeps a changed device language over a reload', async () => {
    const app = await openApp({ languages: ['en-US'] });
    await app.setLanguages(['ja-JP']);
    await expect.poll(() => app.title()).toBe('はじめに');
    // A return to the starting en-US would show the English title here.
    await app.reload();
    expect(await app.title()).toBe('はじめに');
  });
});
