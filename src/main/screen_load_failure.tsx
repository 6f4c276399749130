import type { FallbackProps } from 'react-error-boundary';
import { Screen } from '../components/screen';
import { TextLines } from '../components/text_lines';
import { useLocalizations } from '../gen_l10n/localizations';
import type { LocalizedText } from '../gen_l10n/localized_text';

const texts = {
  title: { en: 'Connection problem', ja: '通信エラー', ko: '연결 오류' },
  message: {
    en: 'This screen could not be loaded.\nCheck your connection and try again.',
    ja: 'この画面を読み込めませんでした。\n通信状況を確かめて、もう一度お試しください。',
    ko: '이 화면을 불러오지 못했습니다.\n인터넷 연결을 확인한 후 다시 시도해 주세요.',
  },
  retry: { en: 'Try again', ja: '再読み込み', ko: '다시 시도' },
} as const satisfies Record<string, LocalizedText>;

/**
 * Stands in for a screen whose code could not be fetched (a dropped request on a flaky network),
 * so the rest of the stack stays usable; the retry fetches the code again.
 */
export function ScreenLoadFailure({ resetErrorBoundary }: FallbackProps) {
  const l10n = useLocalizations();
  return (
    <Screen title={l10n.text(texts.title)}>
      <div className="load-failure">
        <TextLines text={l10n.text(texts.message)} />
        <button type="button" className="text-button" onClick={resetErrorBoundary}>
          {l10n.text(texts.retry)}
        </button>
      </div>
    </Screen>
  );
}
