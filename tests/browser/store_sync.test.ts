import { describe, expect, it } from 'vitest';
import type { AppPage } from './app_driver';
import { listStates, openApp, reopenApp, withBrowser } from './app_driver';
import { title } from './question_driver';
import { answer, resultTexts, sampleRunValues } from './run_driver';

withBrowser();

const profileKeys = ['GENDER', 'USER_AGE', 'SEL_PIC', 'NICKNAME'] as const;

/** The profile as the screen shows it: the three lists, then the nickname caption. */
async function shownProfile(app: AppPage): Promise<string[]> {
  const lists = await listStates(app.screen());
  const caption = app.screen().locator('.outlined-field-caption');
  const nickname = (await caption.count()) === 0 ? '' : await caption.textContent();
  return [...lists.map((list) => (list.index < 0 ? '(none)' : list.value)), nickname ?? ''];
}

/** The stored profile, in the screen's order. */
function storedProfile(app: AppPage): Promise<(string | null)[]> {
  return Promise.all(profileKeys.map((key) => app.stored(key)));
}

const afterPaint = (app: AppPage) =>
  app.page.evaluate(
    () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      }),
  );

/**
 * Reloads the app with the store's code held back until `release` is called, as on a slow
 * network or a loaded phone.
 */
async function reloadWithSlowStore(app: AppPage) {
  let release = () => {};
  let released = false;
  await app.page.route(/\/capacitor_backend-[^/]*\.js$/, async (route) => {
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    released = true;
    await route.continue();
  });
  await app.page.reload();
  await app.screen().locator('h1').waitFor();
  return {
    release: () => {
      release();
    },
    released: () => released,
  };
}

describe('profile changes made before the store has opened', () => {
  it.each([
    {
      label: 'on a first start',
      store: {},
      expected: ['female', 'Over 40', '②Cute girl pictures', 'Mika'],
    },
    {
      label: 'for a returning user',
      store: { GENDER: 'male', USER_AGE: '0-10s', SEL_PIC: '③ Cool boy images', NICKNAME: 'Jo' },
      expected: ['female', '0-10s', '②Cute girl pictures', 'Mika'],
    },
  ])('are laid over the stored profile $label', async ({ store, expected }) => {
    const app = await openApp({ store });
    const slow = await reloadWithSlowStore(app);
    const screen = app.screen();
    await screen.getByLabel('Gender (required)').selectOption('female');
    if (expected[1] === 'Over 40')
      await screen.getByLabel('Age (required)').selectOption('Over 40');
    await screen.getByLabel('Image below question (required)').selectOption('②Cute girl pictures');
    await screen.getByRole('textbox', { name: 'Enter nickname (optional)' }).fill('Mika');
    expect(slow.released()).toBe(false);

    slow.release();
    await expect.poll(() => storedProfile(app)).toEqual(expected);
    await afterPaint(app);
    expect(await shownProfile(app)).toEqual(expected);
    await screen.getByRole('button', { name: 'Start diagnosis →' }).click();
    await expect.poll(() => title(app)).toBe('Question : 1/12');
  });
});

describe('a start pressed before the store has opened', () => {
  it('waits for the stored profile and its preselected image set, then starts', async () => {
    const app = await openApp();
    const slow = await reloadWithSlowStore(app);
    const screen = app.screen();
    await screen.getByLabel('Gender (required)').selectOption('male');
    await screen.getByLabel('Age (required)').selectOption('20s-30s');
    await screen.getByRole('button', { name: 'Start diagnosis →' }).click();
    expect(slow.released()).toBe(false);

    slow.release();
    await expect.poll(() => title(app)).toBe('Question : 1/12');
    expect(await app.page.locator('dialog[open]').count()).toBe(0);
    expect(await storedProfile(app)).toEqual([
      'male',
      '20s-30s',
      '①Image created based on the question content',
      '',
    ]);
  });

  it('shows the required-items dialog once the stored profile lacks an item', async () => {
    const app = await openApp({ store: { SEL_PIC: '' } });
    const slow = await reloadWithSlowStore(app);
    await app.screen().getByLabel('Gender (required)').selectOption('male');
    await app.screen().getByLabel('Age (required)').selectOption('20s-30s');
    await app.screen().getByRole('button', { name: 'Start diagnosis →' }).click();
    slow.release();
    await expect.poll(() => app.page.getByRole('dialog').isVisible()).toBe(true);
    expect(await title(app)).toBe('At the beginning');
  });
});

describe('two tabs of the app', () => {
  it('shows on a profile screen what the other tab stores, and builds writes on it', async () => {
    const tabA = await openApp({ store: { GENDER: 'male', USER_AGE: '0-10s', NICKNAME: 'Alice' } });
    const tabB = await reopenApp(tabA);
    await tabB.screen().getByLabel('Gender (required)').selectOption('female');
    await tabB.screen().getByRole('textbox', { name: 'Enter nickname (optional)' }).fill('Bob');

    const both = ['female', '0-10s', '①Image created based on the question content', 'Bob'];
    await expect.poll(() => shownProfile(tabA)).toEqual(both);
    await tabA.screen().getByLabel('Age (required)').selectOption('Over 40');
    await expect.poll(() => tabA.stored('USER_AGE')).toBe('Over 40');
    expect(await storedProfile(tabA)).toEqual([
      'female',
      'Over 40',
      '①Image created based on the question content',
      'Bob',
    ]);
  });

  it('empties a typed nickname that the other tab has since replaced', async () => {
    const tabA = await openApp();
    const fieldOf = (app: AppPage) =>
      app.screen().getByRole('textbox', { name: 'Enter nickname (optional)' });
    await fieldOf(tabA).fill('Al');
    const tabB = await reopenApp(tabA);
    await fieldOf(tabB).fill('Bob');
    await expect.poll(() => fieldOf(tabA).inputValue()).toBe('');
    await fieldOf(tabA).pressSequentially('x');
    await expect.poll(() => tabA.stored('NICKNAME')).toBe('x');
  });

  it('opens the result of the latest answers, whichever tab gave them', async () => {
    const tabA = await openApp({ store: sampleRunValues });
    const tabB = await reopenApp(tabA, { hash: '#/FFS1' });
    // Registered after the app's own listener, so it resolves once the app has heard the write.
    const heardInA = tabA.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          addEventListener(
            'storage',
            () => {
              resolve();
            },
            { once: true },
          );
        }),
    );
    await answer(tabB, '1 point', '#/FFS2', 'Question : 8/12');
    await heardInA;

    await tabA.screen().getByRole('button', { name: 'View previous result' }).click();
    const shownInA = await resultTexts(tabA);
    const fresh = await reopenApp(tabA, { hash: '#/Diagnosis' });
    expect(shownInA).toEqual(await resultTexts(fresh));
    expect(await tabA.stored('FFS_1')).toBe('1 point');
  });
});
