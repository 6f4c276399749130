import { describe, expect, it } from 'vitest';
import { listStates, openApp, withBrowser } from './app_driver';

withBrowser();

const japaneseProfile = {
  GENDER: '男性',
  USER_AGE: '20\u221230代',
  SEL_PIC: '②かわいい女子の画像',
};

describe('profile screen', () => {
  it('opens on a first start with image set 1 preselected and no previous result', async () => {
    const app = await openApp({ languages: ['en-US'] });
    const screen = app.screen();
    await expect.poll(() => screen.locator('h1').textContent()).toBe('At the beginning');
    await expect
      .poll(async () => (await listStates(screen)).map((list) => list.value))
      .toEqual(['', '', '①Image created based on the question content']);
    expect(await screen.getByRole('button', { name: 'View previous result' }).count()).toBe(0);
    expect(await app.stored('SEL_PIC')).toBeNull();
  });

  it('guards the start with the required-items dialog, closed by OK or a tap outside', async () => {
    const app = await openApp({ languages: ['ja-JP'] });
    const screen = app.screen();
    await screen.getByRole('button', { name: '診断開始→' }).click();
    const dialog = app.page.getByRole('dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.getByRole('heading').textContent()).toBe('注意');
    expect(await dialog.textContent()).toContain('必須項目を選んでください');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.isVisible()).toBe(false);

    await screen.getByRole('button', { name: '診断開始→' }).click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await app.page.mouse.click(5, 700);
    await expect.poll(() => dialog.isVisible()).toBe(false);
    expect(await app.stored('GENDER')).toBeNull();
  });

  it('writes all four profile keys on every change and starts once the three lists are filled', async () => {
    const app = await openApp({ languages: ['en-GB'] });
    const screen = app.screen();
    await screen.getByLabel('Gender (required)').selectOption('female');
    await expect.poll(() => app.stored('GENDER')).toBe('female');
    expect(await app.stored('USER_AGE')).toBe('');
    expect(await app.stored('NICKNAME')).toBe('');
    expect(await app.stored('SEL_PIC')).toBe('①Image created based on the question content');

    await screen.getByLabel('Age (required)').selectOption('Over 40');
    await screen.getByLabel('Age (required)').selectOption('');
    await expect.poll(() => app.stored('USER_AGE')).toBe('');
    await screen.getByRole('button', { name: 'Start diagnosis →' }).click();
    await expect.poll(() => app.page.getByRole('dialog').isVisible()).toBe(true);
    await app.page.getByRole('button', { name: 'OK' }).click();

    await screen.getByLabel('Age (required)').selectOption('0-10s');
    await screen.getByRole('button', { name: 'Start diagnosis →' }).click();
    await expect.poll(() => app.page.url()).toMatch(/#\/MBTI1$/);
  });

  it('shows the stored nickname as the caption and stores only what is typed', async () => {
    const app = await openApp({
      languages: ['en-US'],
      store: { NICKNAME: 'Mika', GENDER: 'male' },
    });
    const screen = app.screen();
    await expect.poll(() => screen.getByText('Mika', { exact: true }).isVisible()).toBe(true);
    const field = screen.getByRole('textbox', { name: 'Enter nickname (optional)' });
    expect(await field.inputValue()).toBe('');
    await field.pressSequentially('J');
    await expect.poll(() => app.stored('NICKNAME')).toBe('J');
    expect(await app.stored('GENDER')).toBe('male');
    await expect.poll(() => screen.getByText('J', { exact: true }).isVisible()).toBe(true);
    await field.fill('');
    await expect.poll(() => app.stored('NICKNAME')).toBe('');
  });

  it('reads a profile stored in Japanese under English as no chosen item, yet lets the run start', async () => {
    const app = await openApp({ languages: ['en-US'], store: japaneseProfile });
    const screen = app.screen();
    await expect
      .poll(async () => (await listStates(screen)).map((list) => list.index))
      .toEqual([-1, -1, -1]);
    await screen.getByRole('button', { name: 'Start diagnosis →' }).click();
    await expect.poll(() => app.page.url()).toMatch(/#\/MBTI1$/);
  });

  it('offers the previous result once a run has been completed', async () => {
    const app = await openApp({ languages: ['ko-KR'], store: { NOT1stTime: 'true' } });
    await app.screen().getByRole('button', { name: '마지막 결과 보기' }).click();
    await expect.poll(() => app.page.url()).toMatch(/#\/Diagnosis$/);
  });
});
