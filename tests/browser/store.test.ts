import { describe, expect, it } from 'vitest';
import { openApp, reopenApp, withBrowser } from './app_driver';

withBrowser();

const storageDisabled = `
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() { throw new DOMException('The operation is insecure.', 'SecurityError'); },
  });
`;

const storageFull = `
  Storage.prototype.setItem = function () {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
`;

async function chooseProfile(app: Awaited<ReturnType<typeof openApp>>) {
  const screen = app.screen();
  await screen.getByLabel('Gender (required)').selectOption('Other');
  await screen.getByLabel('Age (required)').selectOption('Over 40');
}

describe('preference store in the browser', () => {
  it('keeps every value across a reload and across a new tab', async () => {
    const app = await openApp();
    await chooseProfile(app);
    await expect.poll(() => app.stored('USER_AGE')).toBe('Over 40');
    await app.page.reload();
    await expect.poll(() => app.screen().getByLabel('Age (required)').inputValue()).toBe('Over 40');

    await app.page.close();
    const again = await reopenApp(app);
    expect(await again.screen().getByLabel('Gender (required)').inputValue()).toBe('Other');
  });

  it('survives a tab closed right after a write', async () => {
    const app = await openApp();
    await app.screen().getByLabel('Gender (required)').selectOption('female');
    await app.page.close({ runBeforeUnload: false });
    const again = await reopenApp(app);
    expect(await again.stored('GENDER')).toBe('female');
  });

  it.each([
    { label: 'disabled storage', beforeStart: storageDisabled },
    { label: 'full storage', beforeStart: storageFull },
  ])(
    'keeps the app working with $label, holding values for the session',
    async ({ beforeStart }) => {
      const app = await openApp({ beforeStart });
      await chooseProfile(app);
      await app.screen().getByRole('button', { name: 'Start diagnosis →' }).click();
      await expect.poll(() => app.page.url()).toMatch(/#\/MBTI1$/);
      await app.screen().getByRole('button', { name: 'I think so now' }).click();
      await app.screen().getByRole('button', { name: 'Go->' }).click();
      await expect.poll(() => app.page.url()).toMatch(/#\/MBTI2$/);
      await app.page.goBack();
      await app.page.goBack();
      // The profile as chosen, from memory, though nothing could be persisted.
      await expect
        .poll(() => app.screen().getByLabel('Gender (required)').inputValue())
        .toBe('Other');
    },
  );

  it.each([
    { label: 'labels of no language', store: { GENDER: 'robot', USER_AGE: '99', SEL_PIC: '⑤' } },
    {
      label: 'an empty image set and a flag that is not a flag',
      store: { SEL_PIC: '', NOT1stTime: 'maybe' },
    },
  ])('shows no chosen item for $label', async ({ store }) => {
    const app = await openApp({ store });
    const shown = await app
      .screen()
      .locator('select')
      .evaluateAll((lists) =>
        lists.map((list) =>
          list instanceof HTMLSelectElement
            ? { list: list.labels[0]?.textContent, item: list.selectedOptions[0]?.text ?? '' }
            : { list: 'not a list', item: '' },
        ),
      );
    expect(shown).toEqual([
      { list: 'Gender (required)', item: '' },
      { list: 'Age (required)', item: '' },
      { list: 'Image below question (required)', item: '' },
    ]);
    expect(await app.screen().getByRole('button', { name: 'View previous result' }).count()).toBe(
      0,
    );
  });
});
