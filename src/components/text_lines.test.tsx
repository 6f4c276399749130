// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Lang } from '../gen_l10n/localized_text';
import { TextLines } from './text_lines';

/** Each run of the paragraph in its language, the page's as "page", and the cuts it keeps. */
function shown(text: string, phrases: readonly string[] | undefined, lang: Lang | undefined) {
  // Props the case leaves undefined are left out altogether, so the component meets them as it
  // would from a caller that never names them.
  const { container } = render(
    <TextLines
      text={text}
      {...(phrases === undefined ? {} : { phrases })}
      {...(lang === undefined ? {} : { lang })}
    />,
  );
  const paragraph = container.querySelector('p');
  // Runs in the page's language are drawn in fragments, which leave no element behind, so their
  // text nodes and <wbr>s sit directly in the paragraph beside the spans. Hence childNodes, which
  // includes text nodes, and not children.
  const runs = [...(paragraph?.childNodes ?? [])].map((node) =>
    node instanceof HTMLElement && node.tagName === 'SPAN'
      ? `${node.lang}: ${node.textContent}`
      : `page: ${node.textContent ?? ''}`,
  );
  // A <wbr> has no text and comes out as "page: ", so the filter drops it from the runs. The cuts
  // are counted apart, at any depth, because a <wbr> may also sit inside a span: the Japanese case
  // has one in the English span and two outside it.
  return {
    text: paragraph?.textContent,
    runs: runs.filter((run) => run !== 'page: '),
    cuts: paragraph?.querySelectorAll('wbr').length,
  };
}

describe('TextLines', () => {
  it.each<{
    label: string;
    text: string;
    phrases?: readonly string[];
    lang?: Lang;
    runs: readonly string[];
    cuts: number;
  }>([
    {
      label: 'an English fallback line on a Japanese page, its phrases cut across the break',
      text: 'No matching condition found\n計画どおりに行動します。',
      phrases: ['No matching ', 'condition found\n計画', 'どおりに', '行動します。'],
      lang: 'ja',
      runs: [
        'en: No matching condition found\n',
        'page: 計画',
        'page: どおりに',
        'page: 行動します。',
      ],
      cuts: 3,
    },
    {
      label: 'a whole English text on a Korean page',
      text: 'No matching enneagram found',
      lang: 'ko',
      runs: ['en: No matching enneagram found'],
      cuts: 0,
    },
    {
      label: 'a text in the page language',
      text: 'You are decisive.\nYou stay focused.\n',
      lang: 'en',
      runs: ['page: You are decisive.\nYou stay focused.\n'],
      cuts: 0,
    },
    {
      label: 'a text with no page language given',
      text: 'SNSで共有する',
      runs: ['page: SNSで共有する'],
      cuts: 0,
    },
  ])('marks $label', ({ text, phrases, lang, runs, cuts }) => {
    const result = shown(text, phrases, lang);
    // Marking and cutting may add or lose no character, the closing "\n" included.
    expect(result.text).toBe(text);
    expect(result.cuts).toBe(cuts);
    expect(result.runs).toEqual(runs);
  });
});
