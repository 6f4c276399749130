import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, vi } from 'vitest';
import type { ScreenOpener } from '../components/screen_opener';
import { ScreenOpenerContext } from '../components/screen_opener';
import type { RouteName } from '../components/screen_table';
import { LocalizationsProvider } from '../gen_l10n/localizations';
import type { Lang } from '../gen_l10n/localized_text';
import type { BooleanKey, StringKey } from '../store/keys';
import type { StorageBackend } from '../store/preference_store';
import { PreferenceStore } from '../store/preference_store';
import { PreferenceStoreContext } from '../store/store_hooks';
import { recordingBackend } from './recording_backend';

/** Stored texts by key; a flag is stored as "true" or "false". */
export type StoredValues = Partial<Record<StringKey | BooleanKey, string>>;

export interface RenderedScreen extends RenderResult {
  /** Every name the screen opened, in order. */
  readonly opened: readonly RouteName[];
  /** Every name the screen asked to fetch ahead, in order. */
  readonly fetchedAhead: readonly RouteName[];
  readonly store: PreferenceStore;
  /**
   * With `storeOpensLater`, lets the store's platform layer answer and the stored values come
   * in, but not yet a new rendering, as when a press comes right after the store has opened.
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
 * Renders one screen as the app root would: texts in `lang`, a store over an in-memory platform
 * layer holding `stored`, and a screen opener that only records what it was asked. The store has
 * loaded by the first frame, or, with `storeOpensLater`, only once `openStore` is called.
 */
export async function renderScreen(
  screen: ReactElement,
  {
    lang = 'en',
    stored = {},
    storeOpensLater = false,
  }: { lang?: Lang; stored?: StoredValues; storeOpensLater?: boolean } = {},
): Promise<RenderedScreen> {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([lang]);
  const { backend, landed } = recordingBackend(stored);
  let answer: () => void = () => undefined;
  const backendReady = new Promise<StorageBackend>((resolve) => {
    answer = () => {
      resolve(backend);
    };
  });
  const store = new PreferenceStore(backendReady);
  if (!storeOpensLater) {
    answer();
    await store.loaded;
  }
  const opened: RouteName[] = [];
  const fetchedAhead: RouteName[] = [];
  const opener: ScreenOpener = {
    open(name) {
      opened.push(name);
    },
    fetchAhead(name) {
      fetchedAhead.push(name);
    },
  };
  const rendered = render(
    <LocalizationsProvider>
      <PreferenceStoreContext value={store}>
        <ScreenOpenerContext value={opener}>{screen}</ScreenOpenerContext>
      </PreferenceStoreContext>
    </LocalizationsProvider>,
  );
  return {
    ...rendered,
    opened,
    fetchedAhead,
    store,
    async openStore() {
      answer();
      await store.loaded;
    },
    async persisted() {
      await store.flushed();
      return landed;
    },
  };
}
