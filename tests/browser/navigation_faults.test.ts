import { describe, expect, it } from 'vitest';
import type { AppPage } from './app_driver';
import { openApp, withBrowser } from './app_driver';
import { choice, hashOf, title } from './question_driver';
import { answer } from './run_driver';

withBrowser();

const readyProfile = {
  GENDER: 'male',
  USER_AGE: '0-10s',
  SEL_PIC: '③ Cool boy images',
};

const start = (app: AppPage) =>
  app.screen().getByRole('button', { name: 'Start diagnosis →' }).click();

async function openDialog(app: AppPage): Promise<void> {
  await start(app);
  await expect.poll(() => app.page.getByRole('dialog').isVisible()).toBe(true);
}

describe('the required-items dialog and a screen that covers it', () => {
  it.each([
    {
      label: 'a typed hash',
      cover: async (app: AppPage) => {
        await openDialog(app);
        await app.page.evaluate(() => {
          location.hash = '#/MBTI1';
        });
      },
    },
    {
      label: 'the browser going forward',
      cover: async (app: AppPage) => {
        await app.screen().getByLabel('Gender (required)').selectOption('male');
        await start(app);
        await expect.poll(() => title(app)).toBe('Question : 1/12');
        await app.page.goBack();
        await app.screen().getByLabel('Gender (required)').selectOption('');
        await openDialog(app);
        await app.page.goForward();
      },
    },
  ])('closes it when $label covers its screen', async ({ cover }) => {
    const app = await openApp({ store: { ...readyProfile, GENDER: '' } });
    await cover(app);
    await expect.poll(() => title(app)).toBe('Question : 1/12');
    expect(await app.page.locator('dialog[open]').count()).toBe(0);
    await choice(app, 'Not really').click({ timeout: 5000 });
    expect(await choice(app, 'Not really').getAttribute('aria-pressed')).toBe('true');

    await app.page.goBack();
    await expect.poll(() => title(app)).toBe('At the beginning');
    expect(await app.page.locator('dialog[open]').count()).toBe(0);
  });
});

describe('history across a reload', () => {
  it('tells the entries of the earlier load from the new ones', async () => {
    const app = await openApp({ store: readyProfile, hash: '#/MBTI1' });
    await answer(app, 'Not really', '#/MBTI2', 'Question : 2/12');
    await answer(app, 'Not really', '#/MBTI3', 'Question : 3/12');
    await answer(app, 'Not really', '#/MBTI4', 'Question : 4/12');
    await app.page.reload();
    await expect.poll(() => title(app)).toBe('Question : 4/12');
    await answer(app, 'Not really', '#/ENNETOP', 'Question : 5/12');
    await answer(app, 'Now\n=B=', '#/ENNEB', 'Question : 6/12');

    await app.page.evaluate(() => {
      history.go(-4);
    });
    await expect.poll(() => hashOf(app)).toBe('#/MBTI3');
    await expect.poll(() => title(app)).toBe('Question : 3/12');
    await app.page.goBack();
    await expect.poll(() => title(app)).toBe('Question : 2/12');
  });
});
