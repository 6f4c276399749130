// @vitest-environment happy-dom
// The fade is for the browser tests; happy-dom reports a canceled one as an unhandled error.
// @vitest-environment-options {"settings":{"device":{"prefersReducedMotion":"reduce"}}}
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { ENNEB, ENNEC, ENNETOP } from '../enneagram_class/enneagram_questions';
import { FFS1, FFS2, FFS6 } from '../fivefactorstress_class/ffs_questions';
import type { Lang } from '../gen_l10n/localized_text';
import { MBTI1, MBTI2, MBTI3, MBTI4 } from '../mbti_class/mbti_questions';
import { imageSetLabels } from '../store/labels';
import type { StoredValues } from '../testing/render_screen';
import { renderScreen } from '../testing/render_screen';
import type { RouteName } from './screen_table';

/** The choice button labeled exactly `label`, its line breaks and blanks included. */
function choice(label: string): HTMLElement {
  // textContent is compared instead of an accessible name because computing a name collapses
  // blanks, and labels such as "Now\n=B=" or "지금은 \n=C=" must match exactly as they are stored.
  const button = screen.getAllByRole('button').find((candidate) => candidate.textContent === label);
  if (button === undefined) throw new Error(`No choice is labeled ${JSON.stringify(label)}`);
  return button;
}

/** Presses the leftmost choice, which brings up the Back/Go row. */
function pressAnyChoice(): void {
  // The filter takes only buttons whose aria-pressed is "false", so Back and Go, which carry no
  // such attribute, are passed over, and so is a choice already marked from the stored values.
  const [leftmost] = screen.getAllByRole('button', { pressed: false });
  if (leftmost === undefined) throw new Error('The screen shows no choice');
  fireEvent.click(leftmost);
}

// Go's accessible name: its visible words, without the arrow.
const goLabel: Readonly<Record<Lang, string>> = { en: 'Go', ja: '進む', ko: '진행' };

// Each row follows one press through saveAnswer and the screen's own go rule, so a change to a
// question's keys, codes, write order or target shows up here.
describe('Go', () => {
  it.each<{
    label: string;
    Screen: ComponentType;
    lang: Lang;
    press: string;
    /**
     * Key and value pairs in the order Go must write them. A flag is listed as text too, so the
     * boolean write of the last question reads 'true'.
     */
    writes: readonly (readonly [string, string])[];
    opens: RouteName;
  }>([
    {
      label: 'a type-preference question stores the label, then its code',
      Screen: MBTI1,
      lang: 'en',
      press: 'Not really',
      writes: [
        ['MBTI_1', 'Not really'],
        ['Q1ans', '2'],
      ],
      opens: '/MBTI2',
    },
    {
      label: 'the last type-preference question, in Japanese, leads to the motivation group',
      Screen: MBTI4,
      lang: 'ja',
      press: '今は\nそう思う',
      writes: [
        ['MBTI_4', '今は\nそう思う'],
        ['Q4ans', '0'],
      ],
      opens: '/ENNETOP',
    },
    {
      label: 'the motivation group B opens its own second step',
      Screen: ENNETOP,
      lang: 'en',
      press: 'Now\n=B=',
      writes: [
        ['ENNE_TOP', 'Now\n=B='],
        ['ENTOPans', '1'],
      ],
      opens: '/ENNEB',
    },
    {
      label: 'the motivation group C, in Korean, opens its own second step',
      Screen: ENNETOP,
      lang: 'ko',
      press: '지금은 \n=C=',
      writes: [
        ['ENNE_TOP', '지금은 \n=C='],
        ['ENTOPans', '2'],
      ],
      opens: '/ENNEC',
    },
    {
      label: 'a second step records itself between its label and its code',
      Screen: ENNEB,
      lang: 'en',
      press: 'Now\n=A=',
      writes: [
        ['ENNE_BBB', 'Now\n=A='],
        ['ENNE_RSLT', 'BBB'],
        ['ENNextAns', '0'],
      ],
      opens: '/FFS1',
    },
    {
      label: 'a five-factor question stores the score label alone',
      Screen: FFS1,
      lang: 'ja',
      press: '５点',
      writes: [['FFS_1', '５点']],
      opens: '/FFS2',
    },
    {
      label: 'the last question also records a completed run',
      Screen: FFS6,
      lang: 'en',
      press: '1 point',
      writes: [
        ['FFS_6', '1 point'],
        ['NOT1stTime', 'true'],
      ],
      opens: '/Diagnosis',
    },
  ])('$label', async ({ Screen, lang, press, writes, opens }) => {
    const rendered = await renderScreen(<Screen />, { lang });
    // A choice has to be pressed first: the row that holds Go is rendered only once the screen has
    // a pressed choice.
    fireEvent.click(choice(press));
    fireEvent.click(screen.getByRole('button', { name: goLabel[lang] }));
    // Checked before anything is awaited, since Go opens the next screen in the click itself and
    // does not wait for the values to persist.
    expect(rendered.opened).toEqual([opens]);
    // The whole list is compared, so a missing, extra or reordered write fails. For ENNEB that
    // means ENNE_BBB, then ENNE_RSLT, then ENNextAns; for FFS1 it proves that no code is written
    // beside the label.
    expect(await rendered.persisted()).toEqual(writes);
  });

  // A press only replaces the screen's state and Go alone writes, so the first press must leave no
  // trace in the persisted list.
  it('stores the last of several presses', async () => {
    const rendered = await renderScreen(<MBTI3 />);
    fireEvent.click(choice('I think so now'));
    fireEvent.click(choice("I don't think so now"));
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(await rendered.persisted()).toEqual([
      ['MBTI_3', "I don't think so now"],
      ['Q3ans', '3'],
    ]);
  });
});

describe('Go while the store is still opening', () => {
  it('keeps the answer and persists it once the stored values are in', async () => {
    // The stored label and code differ from the ones pressed below, so a late load that overwrote
    // the new answer would be noticed.
    const rendered = await renderScreen(<MBTI1 />, {
      stored: { MBTI_1: 'I kind of think so', Q1ans: '1', GENDER: 'male' },
      storeOpensLater: true,
    });
    fireEvent.click(choice('Not really'));
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(rendered.opened).toEqual(['/MBTI2']);
    await rendered.openStore();
    // Loading merges by key: the answer given in the meantime wins for MBTI_1, while GENDER, which
    // nobody touched, still arrives from the stored values.
    expect(rendered.store.getString('MBTI_1')).toBe('Not really');
    expect(rendered.store.getString('GENDER')).toBe('male');
    expect(await rendered.persisted()).toEqual([
      ['MBTI_1', 'Not really'],
      ['Q1ans', '2'],
    ]);
  });

  it('marks the stored answer once it arrives, unless a choice was pressed', async () => {
    const stored = { MBTI_2: 'Not really' };
    const untouched = await renderScreen(<MBTI2 />, { stored, storeOpensLater: true });
    // The query variant returns an empty list where getAllByRole would throw, which is what an
    // expected absence needs.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    // Opening the store makes the screen render again, so act lets React finish that update before
    // the marks are read.
    await act(() => untouched.openStore());
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('Not really');
    // Both renders share one document; left mounted, the first screen's buttons would turn up in
    // the queries for the second.
    untouched.unmount();

    const pressed = await renderScreen(<MBTI2 />, { stored, storeOpensLater: true });
    fireEvent.click(choice('I think so now'));
    await act(() => pressed.openStore());
    // The pressed label takes precedence over the stored one, so the late 'Not really' does not
    // move the mark. getByRole also fails on two matches, which proves that a single choice is
    // marked.
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('I think so now');
  });
});

// The targets come from running go for every choice and dropping duplicates: all choices of MBTI1
// lead to /MBTI2 and give one entry, while ENNETOP gives three, in the order of its choices.
describe('fetching ahead', () => {
  it.each<{ label: string; Screen: ComponentType; fetchedAhead: readonly RouteName[] }>([
    { label: 'a fixed Go asks for its one screen', Screen: MBTI1, fetchedAhead: ['/MBTI2'] },
    {
      label: 'the motivation group asks for all three second steps',
      Screen: ENNETOP,
      fetchedAhead: ['/ENNEA', '/ENNEB', '/ENNEC'],
    },
    { label: 'the last question asks for the result', Screen: FFS6, fetchedAhead: ['/Diagnosis'] },
  ])('$label', async ({ Screen, fetchedAhead }) => {
    const rendered = await renderScreen(<Screen />);
    expect(rendered.fetchedAhead).toEqual(fetchedAhead);
  });
});

describe('Back', () => {
  // The FFS1 rows differ only in the stored ENNE_RSLT, which picks the second step to return to.
  // The match is case-sensitive, so 'aaa' falls back to /ENNETOP just as a missing value does.
  it.each<{ label: string; Screen: ComponentType; stored?: StoredValues; opens: RouteName }>([
    { label: 'the first question leads to a new profile screen', Screen: MBTI1, opens: '/START' },
    { label: 'a type-preference question', Screen: MBTI3, opens: '/MBTI2' },
    { label: 'the motivation group', Screen: ENNETOP, opens: '/MBTI4' },
    { label: 'a second step', Screen: ENNEC, opens: '/ENNETOP' },
    { label: 'a five-factor question', Screen: FFS2, opens: '/FFS1' },
    {
      label: 'FFS1 after the second step A',
      Screen: FFS1,
      stored: { ENNE_RSLT: 'AAA' },
      opens: '/ENNEA',
    },
    {
      label: 'FFS1 after the second step B',
      Screen: FFS1,
      stored: { ENNE_RSLT: 'BBB' },
      opens: '/ENNEB',
    },
    {
      label: 'FFS1 after the second step C',
      Screen: FFS1,
      stored: { ENNE_RSLT: 'CCC' },
      opens: '/ENNEC',
    },
    { label: 'FFS1 with no second step recorded', Screen: FFS1, opens: '/ENNETOP' },
    {
      label: 'FFS1 with a marker of no second step',
      Screen: FFS1,
      stored: { ENNE_RSLT: 'aaa' },
      opens: '/ENNETOP',
    },
  ])('$label', async ({ Screen, stored, opens }) => {
    const rendered = await renderScreen(<Screen />, stored === undefined ? {} : { stored });
    pressAnyChoice();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(rendered.opened).toEqual([opens]);
    // Back discards the press made above: it opens its target without writing anything.
    expect(await rendered.persisted()).toEqual([]);
  });
});

describe('opening a question', () => {
  const [firstSet] = imageSetLabels;

  it('shows the stored answer as chosen, and Back and Go only after a press', async () => {
    const { container } = await renderScreen(<MBTI2 />, {
      stored: { MBTI_2: 'Not really', SEL_PIC: firstSet.en },
    });
    // The stored label marks its choice without counting as a press, which is why Go is still
    // absent below.
    expect(choice('Not really').getAttribute('aria-pressed')).toBe('true');
    expect(choice('I think so now').getAttribute('aria-pressed')).toBe('false');
    // Found by selector because the picture has an empty alt text and so no image role. With the
    // first set stored, MBTI2 resolves to index 0, mbti_q_2.jpg.
    expect(container.querySelector('.picture-frame img')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
    fireEvent.click(choice('I think so now'));
    expect(choice('I think so now').getAttribute('aria-pressed')).toBe('true');
    expect(choice('Not really').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: 'Go' })).toBeDefined();
  });

  // Answers and image sets are stored as label text, so the English values equal no Japanese
  // label: no choice is marked, and the set lookup yields no picture.
  it('shows an answer and an image set stored under another language as nothing', async () => {
    const { container } = await renderScreen(<MBTI2 />, {
      lang: 'ja',
      stored: { MBTI_2: 'Not really', SEL_PIC: firstSet.en },
    });
    // getAllByRole throws when there are no buttons at all, so the empty result expected below
    // cannot come from a screen that failed to render its choices.
    const pressed = screen
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-pressed') === 'true');
    expect(pressed).toEqual([]);
    expect(container.querySelector('.picture-frame img')).toBeNull();
  });
});
