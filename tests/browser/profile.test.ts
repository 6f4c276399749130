/*
 * Drives the profile screen in a real browser page and checks both what it shows and what it
 * stores. Each test opens a page of its own through `openApp`, with a language and sometimes a
 * seeded store, then acts by visible label and reads back lists, dialog, hash or stored keys.
 * Effects that may arrive after an action are awaited with `expect.poll`; the plain `expect` calls
 * that follow rely on that wait. Two tests run their clicks inside the page instead, because the
 * order of events within one task is what they check.
 */
import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';

withEngine();

/**
 * The dash in `USER_AGE` is U+2212, the minus sign, written as an escape because it looks like a
 * hyphen; a plain hyphen would make a different string.
 */
const japaneseProfile = {
  GENDER: '男性',
  USER_AGE: '20\u221230代',
  SEL_PIC: '②かわいい女子の画像',
};

describe('profile screen', () => {
  it('opens on a first start with image set 1 preselected and no previous result', async () => {
    const app = await openApp({ languages: ['en-US'] });
    await expect.poll(() => app.title()).toBe('At the beginning');
    await expect
      .poll(async () => (await app.lists()).map((list) => list.value))
      .toEqual(['', '', '①Image created based on the question content']);
    expect(await app.buttons()).not.toContain('View previous result');
    // The preselected image set exists only on screen at this point: nothing is stored until the
    // user changes something.
    expect(await app.stored('SEL_PIC')).toBeNull();
  });

  it('guards the start with the required-items dialog, closed by OK or a tap outside', async () => {
    const app = await openApp({ languages: ['ja-JP'] });
    await app.press('診断開始→');
    await expect.poll(() => app.dialog()).not.toBeNull();
    const dialog = await app.dialog();
    expect(dialog?.heading).toBe('注意');
    expect(dialog?.text).toContain('必須項目を選んでください');
    await app.press('OK');
    await expect.poll(() => app.dialog()).toBeNull();

    await app.press('診断開始→');
    await expect.poll(() => app.dialog()).not.toBeNull();
    await app.clickAt(5, 700);
    await expect.poll(() => app.dialog()).toBeNull();
    // Neither way of closing the dialog may write the profile, so the key is still absent rather
    // than an empty string.
    expect(await app.stored('GENDER')).toBeNull();
  });

  it('keeps the dialog open when Start comes before the close of the last one is announced', async () => {
    const app = await openApp({ languages: ['en-US'] });
    await app.press('Start diagnosis →');
    await expect.poll(() => app.dialog()).not.toBeNull();
    // A close event is queued as a task of its own, which a loaded page may run after the next
    // press: OK and Start within one task, the close of the first still to come.
    const openAfterwards = await app.evaluate(async () => {
      // The callback runs in the page and cannot reach this module's scope, so its helpers are
      // defined inside it.
      const buttonNamed = (name: string) =>
        [...document.querySelectorAll('button')].find((button) => button.textContent === name);
      // Awaiting resolved promises yields to microtasks only, so pending promise work can run
      // while a queued close event, being a task, still waits.
      const settle = async () => {
        for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
      };
      buttonNamed('OK')?.click();
      await settle();
      // Read before Start is pressed: without it, a first dialog that never closed would also
      // leave `open` true.
      const closed = document.querySelector('dialog[open]') === null;
      buttonNamed('Start diagnosis →')?.click();
      // The timer lets the delayed close event arrive, so the final reading shows whether it took
      // the new dialog down.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { closed, open: document.querySelector('dialog[open]') !== null };
    });
    expect(openAfterwards).toEqual({ closed: true, open: true });
    expect((await app.dialog())?.heading).toBe('Caution');
  });

  it('reopens the dialog on Start pressed right after Escape closed it', async () => {
    const app = await openApp({ languages: ['en-US'] });
    await app.press('Start diagnosis →');
    await expect.poll(() => app.dialog()).not.toBeNull();
    // Escape, then Start in the same task, before the close that Escape asked for is announced.
    const open = await app.evaluate(async () => {
      const dialog = document.querySelector('dialog[open]');
      // The returned text fails the `toBe(true)` below, so a browser without `requestClose` cannot
      // pass by skipping the steps.
      if (!(dialog instanceof HTMLDialogElement) || !('requestClose' in dialog))
        return 'no requestClose';
      // Like Escape, this fires a cancel event before closing, which a plain `close()` would not.
      dialog.requestClose();
      [...document.querySelectorAll('button')]
        .find((button) => button.textContent === 'Start diagnosis →')
        ?.click();
      await new Promise((resolve) => setTimeout(resolve, 100));
      return document.querySelector('dialog[open]') !== null;
    });
    expect(open).toBe(true);
  });

  it('writes all four profile keys on every change and starts once the three lists are filled', async () => {
    const app = await openApp({ languages: ['en-GB'] });
    await app.select('Gender (required)', 'female');
    await expect.poll(() => app.stored('GENDER')).toBe('female');
    // Only the gender was changed, so the untouched fields are stored as empty strings, not left
    // null.
    expect(await app.stored('USER_AGE')).toBe('');
    expect(await app.stored('NICKNAME')).toBe('');
    expect(await app.stored('SEL_PIC')).toBe('①Image created based on the question content');

    await app.select('Age (required)', 'Over 40');
    // Going back to the blank item leaves age as the one unfilled list, since gender is chosen and
    // the image set preselected; Start must therefore bring up the dialog.
    await app.select('Age (required)', '');
    await expect.poll(() => app.stored('USER_AGE')).toBe('');
    await app.press('Start diagnosis →');
    await expect.poll(() => app.dialog()).not.toBeNull();
    await app.press('OK');

    await app.select('Age (required)', '0-10s');
    await app.press('Start diagnosis →');
    await expect.poll(() => app.hash()).toBe('#/MBTI1');
  });

  it('shows the stored nickname as the caption and stores only what is typed', async () => {
    const app = await openApp({
      languages: ['en-US'],
      store: { NICKNAME: 'Mika', GENDER: 'male' },
    });
    await expect.poll(() => app.lines()).toContain('Mika');
    // The stored name appears in the caption only; the input itself starts empty.
    expect(await app.value('Enter nickname (optional)')).toBe('');
    await app.fill('Enter nickname (optional)', 'J');
    await expect.poll(() => app.stored('NICKNAME')).toBe('J');
    // Typing a nickname writes the other profile keys too, so the seeded gender has to survive
    // that write.
    expect(await app.stored('GENDER')).toBe('male');
    await expect.poll(() => app.lines()).toContain('J');
    await app.fill('Enter nickname (optional)', '');
    await expect.poll(() => app.stored('NICKNAME')).toBe('');
  });

  it('reads a profile stored in Japanese under English as no chosen item, yet lets the run start', async () => {
    const app = await openApp({ languages: ['en-US'], store: japaneseProfile });
    // An index of -1 means the list has no selected option at all, unlike a fresh start, where the
    // blank item is selected and the value is ''.
    await expect
      .poll(async () => (await app.lists()).map((list) => list.index))
      .toEqual([-1, -1, -1]);
    await app.press('Start diagnosis →');
    await expect.poll(() => app.hash()).toBe('#/MBTI1');
  });

  it('offers the previous result once a run has been completed', async () => {
    const app = await openApp({ languages: ['ko-KR'], store: { NOT1stTime: 'true' } });
    await app.press('마지막 결과 보기');
    await expect.poll(() => app.hash()).toBe('#/Diagnosis');
  });
});
