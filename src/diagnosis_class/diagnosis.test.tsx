// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { picturePath } from '../components/picture_path';
import type { Lang } from '../gen_l10n/localized_text';
import { finishedRun } from '../testing/finished_run';
import type { StoredValues } from '../testing/render_screen';
import { renderScreen } from '../testing/render_screen';
import { Diagnosis } from './diagnosis';
import { _buildDiagnosisRslt, nothingStored } from './engine/diagnosis_result';

/**
 * The headings are written out by hand, in page order, so a changed entry in the screen's own text
 * table fails the test.
 */
const headings: Readonly<Record<Lang, readonly [string, string, string]>> = {
  en: ['MBTI diagnosis results', 'Enneagram test results', 'FFS theory analysis results'],
  ja: ['MBTI 診断結果', 'エニアグラム診断結果', 'FFS理論 分析結果'],
  ko: ['MBTI 진단 결과', '에니아그램 진단 결과', 'FFS 이론 분석 결과'],
};

/** The texts and pictures of the result area, top to bottom. */
function resultArea(container: HTMLElement) {
  // One query takes h2 and p together, so the texts come back in document order and a block that
  // moved fails the comparison. A missing area gives two empty lists, not an exception.
  const area = container.querySelector('.result-area');
  return {
    texts: [...(area?.querySelectorAll('h2, p') ?? [])].map((element) => element.textContent),
    pictures: [...(area?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src')),
  };
}

describe('result screen', () => {
  it.each<{ label: string; lang: Lang; stored: StoredValues; profileText: string }>([
    {
      label: 'a run stored in English',
      lang: 'en',
      stored: finishedRun,
      profileText: 'Name：Mika\ngender：female\nage：Over 40',
    },
    { label: 'nothing stored', lang: 'ja', stored: {}, profileText: '名前：\n性別：\n年齢：' },
    {
      label: 'a Japanese profile under Korean',
      lang: 'ko',
      stored: { ...finishedRun, GENDER: '男性', USER_AGE: '20\u221230代' },
      profileText: '이름：Mika\n성별：男性\n연령：20\u221230代',
    },
  ])('lays out $label from the store', async ({ lang, stored, profileText }) => {
    const { container } = await renderScreen(<Diagnosis />, { lang, stored });
    // Keys the case leaves out become "", just as the screen itself fills them when it reads the
    // store.
    const result = _buildDiagnosisRslt({ ...nothingStored, ...stored }, lang);
    const [mbti, enneagram, ffs] = headings[lang];
    expect(resultArea(container)).toEqual({
      texts: [
        profileText,
        mbti,
        result.typeLine,
        result.typeTexts,
        enneagram,
        result.motivationText,
        ffs,
        result.ffsText,
      ],
      pictures: [
        ...(result.avatar === undefined ? [] : [picturePath(result.avatar)]),
        picturePath(result.typePicture),
      ],
    });
  });

  // The table above gets its expected values from the same function the screen uses, so a wrong
  // choice made there would pass it. This test names the pictures and the type line outright.
  it('shows the avatar and type of the stored run', async () => {
    const { container } = await renderScreen(<Diagnosis />, { stored: finishedRun });
    expect(resultArea(container).pictures).toEqual([
      picturePath('girl40s.png'),
      picturePath('esfp.png'),
    ]);
    expect(screen.getByText('ESFP - Entertainertype')).toBeDefined();
  });

  // Rendering and leaving the page must both keep the store as it was: one route is opened, and
  // the list of persisted values stays empty.
  it('opens a new profile screen on Finished and writes nothing', async () => {
    const rendered = await renderScreen(<Diagnosis />, { stored: finishedRun });
    fireEvent.click(screen.getByRole('button', { name: 'Finished' }));
    expect(rendered.opened).toEqual(['/START']);
    expect(await rendered.persisted()).toEqual([]);
  });
});
