// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageSetLabels } from '../store/labels';
import type { StoredValues } from '../testing/render_screen';
import { renderScreen } from '../testing/render_screen';
import { MyHomePage } from './my_home_page';
import { privacyPolicyAddress } from './privacy_policy_address';

/**
 * The stored profile below uses the second set, so a test can tell a value kept from the store
 * from the first set, which the screen preselects.
 */
const [firstSet, secondSet] = imageSetLabels;

/**
 * An option's value is its label as shown, so both caption and label must be in the language the
 * screen was rendered in. A label of another language would match no option.
 */
function choose(caption: string, label: string): void {
  fireEvent.change(screen.getByLabelText(caption), { target: { value: label } });
}

/**
 * Sets the field's whole text in one change event instead of adding to it, so typing "ミカ" after
 * "ミ" passes the full "ミカ". The default caption is the English one; other languages must pass
 * their own.
 */
function typeNickname(text: string, caption = 'Enter nickname (optional)'): void {
  fireEvent.change(screen.getByLabelText(caption), { target: { value: text } });
}

/** Presses Start, which judges the profile once the stored values are in, a moment later. */
async function pressStart(): Promise<void> {
  // The awaited promise inside act gives the waiting part of the press a turn to run, and act then
  // applies the state updates that follow. Without it, a test could look at the dialog or the
  // opened screens before Start had decided.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Start diagnosis' }));
    await Promise.resolve();
  });
}

/**
 * Gives false both for a closed dialog and for a screen without any dialog element.
 */
function dialogIsOpen(container: HTMLElement): boolean {
  return container.querySelector('dialog')?.open ?? false;
}

/**
 * A complete profile in English labels, so tests that store it render in the default language.
 * Cases that need a gap spread it and blank one key.
 */
const profile: StoredValues = {
  GENDER: 'male',
  USER_AGE: '0-10s',
  NICKNAME: 'Ken',
  SEL_PIC: secondSet.en,
};

describe('profile writes', () => {
  it.each([
    {
      label: 'a new gender',
      change: () => {
        choose('Gender (required)', 'female');
      },
      written: ['female', '0-10s', 'Ken', secondSet.en],
    },
    {
      label: 'a new age bracket',
      change: () => {
        choose('Age (required)', 'Over 40');
      },
      written: ['male', 'Over 40', 'Ken', secondSet.en],
    },
    {
      label: 'a new image set',
      change: () => {
        choose('Image below question (required)', firstSet.en);
      },
      written: ['male', '0-10s', 'Ken', firstSet.en],
    },
    {
      label: 'a keystroke in the nickname, which starts empty',
      // The field's text becomes "K" as a whole, so the stored "Ken" is replaced, while the cases
      // above leave the nickname alone and still expect "Ken".
      change: () => {
        typeNickname('K');
      },
      written: ['male', '0-10s', 'K', secondSet.en],
    },
  ])('write all four keys in order on $label', async ({ change, written }) => {
    const rendered = await renderScreen(<MyHomePage />, { stored: profile });
    change();
    // The order of written must match the order of the keys expected below. Comparing the full
    // list also proves that one change causes exactly four writes, with no key written twice.
    const [gender, age, nickname, imageSet] = written;
    expect(await rendered.persisted()).toEqual([
      ['GENDER', gender],
      ['USER_AGE', age],
      ['NICKNAME', nickname],
      ['SEL_PIC', imageSet],
    ]);
  });

  it('write the preselected image set and every keystroke, with nothing stored before', async () => {
    const rendered = await renderScreen(<MyHomePage />, { lang: 'ja' });
    typeNickname('ミ', 'ニックネームを入力(任意)');
    typeNickname('ミカ', 'ニックネームを入力(任意)');
    // Two keystrokes give eight writes, four for each. The first image set is among them although
    // nobody chose it, so the preselection reaches the store with the first change of any field.
    expect(await rendered.persisted()).toEqual([
      ['GENDER', ''],
      ['USER_AGE', ''],
      ['NICKNAME', 'ミ'],
      ['SEL_PIC', firstSet.ja],
      ['GENDER', ''],
      ['USER_AGE', ''],
      ['NICKNAME', 'ミカ'],
      ['SEL_PIC', firstSet.ja],
    ]);
  });

  // Guards against a screen that writes back what it has just read, or its preselected values,
  // before the user changes anything.
  it('write nothing when the screen only opens', async () => {
    const rendered = await renderScreen(<MyHomePage />, { stored: profile });
    expect(await rendered.persisted()).toEqual([]);
  });
});

describe('starting a run', () => {
  // Each required key is blanked on its own, so every refusal in those rows has a single cause.
  // The last row stores nothing at all and leaves the preselected image set unwritten.
  it.each<{ label: string; stored: StoredValues; starts: boolean }>([
    { label: 'all three required items chosen', stored: profile, starts: true },
    {
      label: 'no nickname, which is optional',
      stored: { ...profile, NICKNAME: '' },
      starts: true,
    },
    { label: 'no gender', stored: { ...profile, GENDER: '' }, starts: false },
    { label: 'no age bracket', stored: { ...profile, USER_AGE: '' }, starts: false },
    { label: 'an image set stored as empty', stored: { ...profile, SEL_PIC: '' }, starts: false },
    { label: 'nothing stored, though image set 1 is preselected', stored: {}, starts: false },
  ])('with $label', async ({ stored, starts }) => {
    const rendered = await renderScreen(<MyHomePage />, { stored });
    await pressStart();
    expect(rendered.opened).toEqual(starts ? ['/MBTI1'] : []);
    // The notice is the exact opposite of starting: a press either opens "/MBTI1" or shows the
    // dialog, never both and never neither.
    expect(dialogIsOpen(rendered.container)).toBe(!starts);
  });

  it('starts once the missing item is chosen after the notice', async () => {
    const rendered = await renderScreen(<MyHomePage />, { stored: { ...profile, USER_AGE: '' } });
    await pressStart();
    // With hidden set, the query also finds a button that the test DOM counts as inaccessible, as
    // the contents of a dialog may be.
    fireEvent.click(screen.getByRole('button', { name: 'OK', hidden: true }));
    expect(dialogIsOpen(rendered.container)).toBe(false);
    choose('Age (required)', '20s-30s');
    await pressStart();
    expect(rendered.opened).toEqual(['/MBTI1']);
  });
});

describe('a press or a change right as the store opens', () => {
  // The store has answered, the screen has not drawn the loaded profile yet.
  it('starts with the stored profile, not the one drawn before it', async () => {
    const rendered = await renderScreen(<MyHomePage />, { stored: profile, storeOpensLater: true });
    // Opened outside act, unlike in the later test that wraps it, so that the press can come
    // before React has drawn the loaded values.
    await rendered.openStore();
    await pressStart();
    expect(rendered.opened).toEqual(['/MBTI1']);
    expect(dialogIsOpen(rendered.container)).toBe(false);
  });

  it('writes the change over the stored profile, keeping the rest of it', async () => {
    const rendered = await renderScreen(<MyHomePage />, { stored: profile, storeOpensLater: true });
    await rendered.openStore();
    choose('Age (required)', '20s-30s');
    // Awaited only so that the writes are finished; the check below reads the final values back
    // from the store instead of the list of writes.
    await rendered.persisted();
    const keys = ['GENDER', 'USER_AGE', 'NICKNAME', 'SEL_PIC'] as const;
    expect(Object.fromEntries(keys.map((key) => [key, rendered.store.getString(key)]))).toEqual({
      ...profile,
      USER_AGE: '20s-30s',
    });
  });
});

describe('a change before the store opens', () => {
  it('wins over the stored value and keeps the rest of the stored profile', async () => {
    const rendered = await renderScreen(<MyHomePage />, { stored: profile, storeOpensLater: true });
    // Made while the stored values are still unknown, so it can't be merged with them yet. The
    // expected writes show the merge: the new age bracket beside the stored gender, nickname and
    // image set.
    choose('Age (required)', '20s-30s');
    await rendered.openStore();
    expect(await rendered.persisted()).toEqual([
      ['GENDER', 'male'],
      ['USER_AGE', '20s-30s'],
      ['NICKNAME', 'Ken'],
      ['SEL_PIC', secondSet.en],
    ]);
  });

  it('lets a Start pressed meanwhile judge the profile that then shows', async () => {
    const rendered = await renderScreen(<MyHomePage />, { stored: profile, storeOpensLater: true });
    await pressStart();
    // With the store still closed the press has opened nothing yet. It is kept and decided once
    // the values arrive, without a second press.
    expect(rendered.opened).toEqual([]);
    await act(() => rendered.openStore());
    expect(rendered.opened).toEqual(['/MBTI1']);
    // Judging the press against the still empty profile would have left the notice open here.
    expect(dialogIsOpen(rendered.container)).toBe(false);
  });
});

describe('the last result', () => {
  it.each([
    { label: 'is offered after a completed run', stored: { NOT1stTime: 'true' }, offered: true },
    { label: 'is not offered on a first start', stored: {}, offered: false },
    {
      label: 'is not offered for a flag that is not a flag',
      stored: { NOT1stTime: 'yes' },
      offered: false,
    },
  ])('$label', async ({ stored, offered }) => {
    const rendered = await renderScreen(<MyHomePage />, { stored });
    // Uses the query that returns null, as the button is missing in two of the three cases. Only
    // the exact text "true" counts as the flag, so "yes" behaves like nothing stored.
    const button = screen.queryByRole('button', { name: 'View previous result' });
    expect(button !== null).toBe(offered);
    if (button !== null) fireEvent.click(button);
    expect(rendered.opened).toEqual(offered ? ['/Diagnosis'] : []);
  });
});

describe('the privacy policy link', () => {
  afterEach(() => {
    // Puts the build setting back after each test, so an address stubbed in one can't make a link
    // appear in the next.
    vi.unstubAllEnvs();
  });
  const policy = 'https://example.com/privacy';

  it.each([
    { lang: 'en', label: 'Privacy policy' },
    { lang: 'ja', label: 'プライバシーポリシー' },
    { lang: 'ko', label: '개인정보 처리방침' },
  ] as const)(
    'opens the policy in a new window, below the screen, in $lang',
    async ({ lang, label }) => {
      // Stubbed before rendering, so the address is in place when the screen is drawn.
      vi.stubEnv('VITE_PRIVACY_POLICY_URL', policy);
      const { container } = await renderScreen(<MyHomePage />, {
        lang,
        stored: { NOT1stTime: 'true' },
      });
      const link = screen.getByRole('link', { name: label });
      expect({
        href: link.getAttribute('href'),
        target: link.getAttribute('target'),
        rel: link.getAttribute('rel'),
      }).toEqual({ href: policy, target: '_blank', rel: 'noopener noreferrer' });
      // Below everything else the screen shows, the last result's button too.
      const page = container.querySelector('.profile');
      // querySelectorAll returns elements in document order, so the last one is the lowest in the
      // markup. The stored flag above makes the result button part of the list; without it the
      // check would not cover that button.
      const shown = [...(page?.querySelectorAll('button, a, select, input') ?? [])];
      expect(shown.at(-1)).toBe(link);
    },
  );

  it('is not there when the build has no address for it', async () => {
    vi.stubEnv('VITE_PRIVACY_POLICY_URL', undefined);
    await renderScreen(<MyHomePage />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  // Only the https address comes back, unchanged. Each other setting gives undefined instead of
  // throwing, including the text without a scheme.
  it.each([
    { label: 'an https address', setting: policy, expected: policy },
    { label: 'unset', setting: undefined, expected: undefined },
    { label: 'empty', setting: '', expected: undefined },
    { label: 'plain http', setting: 'http://example.com/privacy', expected: undefined },
    { label: 'not an address', setting: 'example.com/privacy', expected: undefined },
  ])('takes $label as the address: $expected', ({ setting, expected }) => {
    expect(privacyPolicyAddress(setting)).toBe(expected);
  });
});
