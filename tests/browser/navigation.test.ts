import { describe, expect, it } from 'vitest';
import { openApp, withBrowser } from './app_driver';

withBrowser();

const readyProfile = {
  GENDER: 'male',
  USER_AGE: '0-10s',
  SEL_PIC: '③ Cool boy images',
};

describe('screen stack and browser history', () => {
  it('pushes one history entry per opened name, and back shows the live screen beneath', async () => {
    const app = await openApp({ store: readyProfile });
    const { page } = app;
    const lengthBefore = await page.evaluate(() => history.length);
    await app.screen().getByRole('button', { name: 'Start diagnosis →' }).click();
    await expect.poll(() => page.url()).toMatch(/#\/MBTI1$/);
    await app.screen().getByRole('button', { name: 'Not really' }).click();
    await app.screen().getByRole('button', { name: 'Go->' }).click();
    await expect.poll(() => page.url()).toMatch(/#\/MBTI2$/);
    expect(await page.evaluate(() => history.length)).toBe(lengthBefore + 2);

    await page.goBack();
    await expect.poll(() => page.url()).toMatch(/#\/MBTI1$/);
    const screen = app.screen();
    expect(await screen.locator('h1').textContent()).toBe('Question : 1/12');
    // The same instance: its press of this visit still shows the Go row.
    expect(
      await screen.getByRole('button', { name: 'Not really' }).getAttribute('aria-pressed'),
    ).toBe('true');
    expect(await screen.getByRole('button', { name: 'Go->' }).isVisible()).toBe(true);

    await page.goBack();
    await expect.poll(() => app.screen().locator('h1').textContent()).toBe('At the beginning');
    expect(page.url()).not.toContain('#');
  });

  it('nests a new root for "/START", with a fresh profile screen on top', async () => {
    const app = await openApp({ store: readyProfile });
    const { page } = app;
    await app.screen().getByRole('button', { name: 'Start diagnosis →' }).click();
    await app.screen().getByRole('button', { name: 'I think so now' }).click();
    await app.screen().getByRole('button', { name: '<-Back' }).click();
    await expect.poll(() => page.url()).toMatch(/#\/START$/);
    expect(await app.screen().locator('h1').textContent()).toBe('At the beginning');
    expect(await page.locator('.screen-slot').count()).toBe(3);
    // Nothing of question 1 was written by its Back.
    expect(await app.stored('MBTI_1')).toBeNull();
  });

  it.each([
    { label: 'a question', hash: '#/FFS3', title: 'Question : 9/12' },
    { label: 'the advice screen', hash: '#/Advice', title: "Today's advice for you" },
    { label: 'a new root', hash: '#/START', title: 'At the beginning' },
  ])('opens $label by its name on top of the profile screen', async ({ hash, title }) => {
    const app = await openApp({ hash });
    await expect.poll(() => app.screen().locator('h1').textContent()).toBe(title);
    await app.page.goBack();
    await expect.poll(() => app.screen().locator('h1').textContent()).toBe('At the beginning');
  });

  it.each([
    { label: 'an unknown name', hash: '#/Nowhere' },
    { label: 'a name in the wrong case', hash: '#/mbti1' },
    { label: 'a name without its slash', hash: '#Advice' },
  ])('ignores $label in the hash', async ({ hash }) => {
    const app = await openApp({ hash });
    expect(await app.screen().locator('h1').textContent()).toBe('At the beginning');
    expect(await app.page.locator('.screen-slot').count()).toBe(1);
  });

  it('keeps memory bounded over a long session', async () => {
    const app = await openApp({ store: readyProfile, hash: '#/MBTI2' });
    for (let visit = 0; visit < 30; visit += 1) {
      await app.screen().getByRole('button', { name: 'Not really' }).click();
      await app
        .screen()
        .getByRole('button', { name: visit % 2 === 0 ? 'Go->' : '<-Back' })
        .click();
    }
    expect(await app.page.locator('.screen-slot').count()).toBeLessThanOrEqual(8);
    expect(await app.page.locator('h1').count()).toBeLessThanOrEqual(8);
  });

  it('moves focus to the title of the screen that comes on top', async () => {
    const app = await openApp({ store: readyProfile });
    await app.screen().getByRole('button', { name: 'Start diagnosis →' }).click();
    await expect
      .poll(() => app.page.evaluate(() => document.activeElement?.textContent))
      .toBe('Question : 1/12');
  });
});

describe('languages', () => {
  it('redraws the open screen at once when the device language changes', async () => {
    const app = await openApp({ languages: ['en-US'], store: readyProfile, hash: '#/MBTI1' });
    await app.screen().getByRole('button', { name: 'I kind of think so' }).click();
    await app.setLanguages(['fr-FR', 'ko-KR']);
    const screen = app.screen();
    await expect.poll(() => screen.locator('h1').textContent()).toBe('질문 : 1/12');
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('ko');
    // The pressed English label matches none of the Korean ones.
    expect(await screen.locator('[aria-pressed="true"]').count()).toBe(0);
  });

  it.each([
    { label: 'British English', languages: ['en-GB'], title: 'At the beginning' },
    { label: 'French then Korean', languages: ['fr-FR', 'ko-KR', 'en-US'], title: '소개' },
    { label: 'German only', languages: ['de-DE'], title: 'はじめに' },
    { label: 'deprecated Hebrew code', languages: ['iw'], title: 'はじめに' },
  ])('shows $label as $title', async ({ languages, title }) => {
    const app = await openApp({ languages });
    expect(await app.screen().locator('h1').textContent()).toBe(title);
  });
});
