/*
 * Checks the two helpers that prepare texts for a screen reader: one strips arrows and equals
 * signs from a label, the other names a text's language when it differs from the page's. Both
 * return undefined when nothing needs changing, so the cases cover that answer as well as the
 * converted ones.
 */
import { describe, expect, it } from 'vitest';
import type { Lang } from './localized_text';
import { foreignLang, spokenLabel } from './spoken_text';

describe('spokenLabel', () => {
  it.each([
    { label: 'Back', text: '<-Back', spoken: 'Back' },
    { label: 'Go', text: 'Go->', spoken: 'Go' },
    { label: 'Japanese Go', text: '進む->', spoken: '進む' },
    { label: 'Korean Back', text: '<-뒤로', spoken: '뒤로' },
    { label: 'Start', text: 'Start diagnosis →', spoken: 'Start diagnosis' },
    { label: 'Japanese Start', text: '診断開始→', spoken: '診断開始' },
    { label: "a motivation choice's letter", text: 'Now\n=A=', spoken: 'Now A' },
    {
      label: 'the Korean choice, blank before the break',
      text: '지금은 \n=C=',
      spoken: '지금은 C',
    },
  ])('$label reads as plain words', ({ text, spoken }) => {
    // Each symbol becomes a blank before runs of whitespace shrink to one, so "Now\n=A=" passes
    // through "Now\n A " and ends as "Now A".
    expect(spokenLabel(text)).toBe(spoken);
  });

  it.each([
    { label: 'a plain label', text: 'Finished' },
    { label: 'a hyphen inside a word', text: '0-10s' },
    { label: 'a score', text: '５点' },
    { label: 'a label with a line break', text: '今は\nそう思う' },
  ])('leaves $label as it is', ({ text }) => {
    // A hyphen counts as an arrow only next to an angle bracket, so "0-10s" stays. A line break
    // alone changes nothing either, since whitespace is tidied only once a symbol is found.
    expect(spokenLabel(text)).toBeUndefined();
  });
});

describe('foreignLang', () => {
  it.each<{ label: string; text: string; page: Lang; lang: Lang | undefined }>([
    {
      label: 'the Japanese share label on an English page',
      text: 'SNSで共有する',
      page: 'en',
      lang: 'ja',
    },
    {
      label: 'the Japanese share label on a Korean page',
      text: 'SNSで共有する',
      page: 'ko',
      lang: 'ja',
    },
    {
      label: 'the Japanese share label on a Japanese page',
      text: 'SNSで共有する',
      page: 'ja',
      lang: undefined,
    },
    {
      label: 'an English fallback on a Japanese page',
      text: 'No matching enneagram found',
      page: 'ja',
      lang: 'en',
    },
    {
      label: 'an English fallback on a Korean page',
      text: 'No matching condition found',
      page: 'ko',
      lang: 'en',
    },
    {
      label: 'an English fallback on an English page',
      text: 'No matching condition found',
      page: 'en',
      lang: undefined,
    },
    {
      label: 'Korean with Latin letters on a Korean page',
      text: 'MBTI 진단 결과',
      page: 'ko',
      lang: undefined,
    },
    { label: 'Korean on an English page', text: '진단 결과', page: 'en', lang: 'ko' },
    { label: 'digits and signs alone', text: '5 - 3', page: 'ja', lang: undefined },
  ])('$label', ({ text, page, lang }) => {
    // Japanese script is tested first, then Korean, then Latin, so the Latin letters in "SNSで共有する"
    // and "MBTI 진단 결과" do not make them English. "5 - 3" matches no script and gives undefined on
    // whichever page.
    expect(foreignLang(text, page)).toBe(lang);
  });
});
