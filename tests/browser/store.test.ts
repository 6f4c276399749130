/*
 * Drives the app in a real browser to check how profile choices outlive reloads and closed tabs,
 * and what happens when storage fails or holds unusable values. Each test opens its own app, acts
 * through visible captions, then compares the screen with the stored keys. Polling covers results
 * that may arrive after the action has resolved.
 */
import { describe, expect, it } from 'vitest';
import { openApp, reopenApp, withEngine } from './driver/app';
import type { AppPage } from './driver/app';

withEngine();

async function chooseProfile(app: AppPage) {
  await app.select('Gender (required)', 'Other');
  await app.select('Age (required)', 'Over 40');
}

describe('preference store in the browser', () => {
  it('keeps every value across a reload and across a new tab', async () => {
    const app = await openApp();
    await chooseProfile(app);
    await expect.poll(() => app.stored('USER_AGE')).toBe('Over 40');
    await app.reload();
    await expect.poll(() => app.value('Age (required)')).toBe('Over 40');

    await app.close();
    const again = await reopenApp(app);
    expect(await again.value('Gender (required)')).toBe('Other');
  });

  it('survives a tab closed right after a write', async () => {
    const app = await openApp();
    await app.select('Gender (required)', 'female');
    // Closing follows the selection with no poll for the stored value in between, so a write still
    // waiting in the page at this point would be lost and fail the test.
    await app.close();
    const again = await reopenApp(app);
    expect(await again.stored('GENDER')).toBe('female');
  });

  it.each([
    { label: 'unreachable storage', storage: 'unreachable' },
    { label: 'storage that refuses every call', storage: 'refuses-every-call' },
    { label: 'full storage', storage: 'full' },
  ] as const)(
    'keeps the app working with $label, holding values for the session',
    async ({ storage }) => {
      const app = await openApp({ storage });
      await chooseProfile(app);
      await app.press('Start diagnosis →');
      await expect.poll(() => app.hash()).toBe('#/MBTI1');
      await app.press('I think so now');
      await app.press('Go->');
      await expect.poll(() => app.hash()).toBe('#/MBTI2');
      await app.back();
      // Two steps back lead from `#/MBTI2` through `#/MBTI1` to the profile screen.
      await app.back();
      // The profile as chosen, from memory, though nothing could be persisted.
      await expect.poll(() => app.value('Gender (required)')).toBe('Other');
      expect(await app.stored('GENDER')).toBeNull();
    },
  );

  // An empty `SEL_PIC` differs from an absent one: with nothing stored the first image set is
  // preselected, while a stored empty string must leave the list without a choice.
  it.each([
    { label: 'labels of no language', store: { GENDER: 'robot', USER_AGE: '99', SEL_PIC: '⑤' } },
    {
      label: 'an empty image set and a flag that is not a flag',
      store: { SEL_PIC: '', NOT1stTime: 'maybe' },
    },
  ])('shows no chosen item for $label', async ({ store }) => {
    const app = await openApp({ store });
    const captions = ['Gender (required)', 'Age (required)', 'Image below question (required)'];
    const shown = await Promise.all(
      captions.map(async (list) => ({ list, value: await app.value(list) })),
    );
    // Pairing each value with its caption makes a failure name the list that showed something.
    expect(shown).toEqual(captions.map((list) => ({ list, value: '' })));
    expect(await app.buttons()).not.toContain('View previous result');
  });
});
