import type { ReactNode } from 'react';
import type { FallbackProps } from 'react-error-boundary';
import { ErrorBoundary } from 'react-error-boundary';
import { Screen } from '../components/screen';
import type { ScreenOpener } from '../components/screen_opener';
import { useScreenOpener } from '../components/screen_opener';
import { TextLines } from '../components/text_lines';
import { useLocalizations } from '../gen_l10n/localizations';
import type { LocalizedText } from '../gen_l10n/localized_text';
import { reloadWhenReachable } from './reload_to_recover';
import { ScreenCodeUnavailable } from './routes';

const texts = {
  connectionTitle: { en: 'Connection problem', ja: '通信エラー', ko: '연결 오류' },
  connectionMessage: {
    en: 'This screen could not be loaded.\nCheck your connection and try again.',
    ja: 'この画面を読み込めませんでした。\n通信状況を確かめて、もう一度お試しください。',
    ko: '이 화면을 불러오지 못했습니다.\n인터넷 연결을 확인한 후 다시 시도해 주세요.',
  },
  retry: { en: 'Try again', ja: '再読み込み', ko: '다시 시도' },
  faultTitle: { en: 'Something went wrong', ja: '問題が発生しました', ko: '문제가 발생했습니다' },
  faultMessage: {
    en: 'This screen could not be shown.\nYour answers are saved.',
    ja: 'この画面を表示できませんでした。\n回答は保存されています。',
    ko: '이 화면을 표시하지 못했습니다.\n답변은 저장되어 있습니다.',
  },
  startOver: { en: 'Back to the start', ja: '最初の画面へ', ko: '처음 화면으로' },
} as const satisfies Record<string, LocalizedText>;

/** Where a screen that fails stops: its failure shows in its place, the rest of the stack works. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={ScreenFailure} onError={reportScreenFailure}>
      {children}
    </ErrorBoundary>
  );
}

/** Whether a screen failed for want of its code, which a retry may bring, rather than a fault. */
function isLoadFailure(error: unknown): boolean {
  return error instanceof ScreenCodeUnavailable;
}

/** What a screen boundary caught, reported once: a load failure is handled, a fault is a bug. */
function reportScreenFailure(error: unknown): void {
  if (isLoadFailure(error)) console.warn('A screen could not be loaded', error);
  else console.error('A screen failed', error);
}

/**
 * What each kind of failure says and offers. For code that could not be fetched (a dropped
 * request on a flaky network), the retry brings it; a fault in the app would only fail again, so
 * the user is offered the first screen instead.
 */
const failureKinds = {
  load: {
    title: texts.connectionTitle,
    message: texts.connectionMessage,
    action: texts.retry,
    act: () => {
      void reloadWhenReachable();
    },
  },
  fault: {
    title: texts.faultTitle,
    message: texts.faultMessage,
    action: texts.startOver,
    act: (opener: ScreenOpener) => {
      opener.open('/START');
    },
  },
} as const;

/** Stands in for a screen that could not be shown, so the rest of the stack stays usable. */
function ScreenFailure({ error }: FallbackProps) {
  const l10n = useLocalizations();
  const opener = useScreenOpener();
  const kind = failureKinds[isLoadFailure(error) ? 'load' : 'fault'];
  return (
    <Screen title={l10n.text(kind.title)}>
      <div className="screen-failure">
        <TextLines text={l10n.text(kind.message)} />
        <button
          type="button"
          className="text-button"
          onClick={() => {
            kind.act(opener);
          }}
        >
          {l10n.text(kind.action)}
        </button>
      </div>
    </Screen>
  );
}
