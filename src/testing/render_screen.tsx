import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, vi } from 'vitest';
import type { ScreenOpener } from '../components/screen_opener';
import { ScreenOpenerContext } from '../components/screen_opener';
import type { RouteName } from '../components/screen_table';
import { LocalizationsProvider } from '../gen_l10n/localizations';
import type { Lang } from '../gen_l10n/localized_text';
import type { BooleanKey, StringKey } from '../store/keys';
import { PreferenceStore } from '../store/preference_store';
import { setOpenedPreferenceStore, setOpeningPreferenceStore } from '../store/store_instance';
import { recordingBackend } from './recording_backend';

/** Stored texts by key; a flag is stored as "true" or "false". */
export type StoredValues = Partial<Record<StringKey | BooleanKey, string>>;

export interface RenderedScreen extends RenderResult {
  /** Every name the screen opened, in order. */
  readonly opened: readonly RouteName[];
  /** Every name the screen asked to fetch ahead, in order. */
  readonly prefetched: readonly RouteName[];
  readonly store: PreferenceStore;
  /**
   * With `storeOpensLater`, lets the store answer and its answer reach the screen's code, but
   * not yet a new rendering, as when a press comes right after the store has opened.
   */
  openStore(): Promise<void>;
  /** The writes that reached the platform layer, in the order they landed, once all have. */
  persisted(): Promise<readonly (readonly [string, string])[]>;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders one screen as the app root would: texts in `lang`, an open store over an in-memory
 * platform layer holding `stored`, and a screen opener that only records what it was asked.
 */
export function renderScreen(
  screen: ReactElement,
  {
    lang = 'en',
    stored = {},
    storeOpensLater = false,
  }: { lang?: Lang; stored?: StoredValues; storeOpensLater?: boolean } = {},
): RenderedScreen {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([lang]);
  const { backend, landed } = recordingBackend();
  const store = new PreferenceStore(backend, new Map(Object.entries(stored)));
  let answer: (opened: PreferenceStore) => void = () => undefined;
  const storeOpened = new Promise<PreferenceStore>((resolve) => {
    answer = resolve;
  });
  if (storeOpensLater) setOpeningPreferenceStore(storeOpened);
  else setOpenedPreferenceStore(store);
  const opened: RouteName[] = [];
  const prefetched: RouteName[] = [];
  const opener: ScreenOpener = {
    open(name) {
      opened.push(name);
    },
    prefetch(name) {
      prefetched.push(name);
    },
  };
  const rendered = render(
    <LocalizationsProvider>
      <ScreenOpenerContext value={opener}>{screen}</ScreenOpenerContext>
    </LocalizationsProvider>,
  );
  return {
    ...rendered,
    opened,
    prefetched,
    store,
    async openStore() {
      answer(store);
      await storeOpened;
      // The screen's own `then` on the opening runs a step later.
      for (let step = 0; step < 3; step += 1) await Promise.resolve();
    },
    async persisted() {
      await store.flushed();
      return landed;
    },
  };
}
