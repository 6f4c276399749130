import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, vi } from 'vitest';
import { LocalizationsProvider } from '../components/localizations';
import type { ScreenOpener } from '../components/screen_opener';
import { ScreenOpenerContext } from '../components/screen_opener';
import type { RouteName } from '../components/screen_table';
import type { Lang } from '../gen_l10n/localized_text';
import type { BooleanKey, StringKey } from '../store/keys';
import { PreferenceStore } from '../store/preference_store';
import { setOpenedPreferenceStore } from '../store/store_instance';
import { recordingBackend } from './recording_backend';

/** Stored texts by key; a flag is stored as "true" or "false". */
export type StoredValues = Partial<Record<StringKey | BooleanKey, string>>;

export interface RenderedScreen extends RenderResult {
  /** Every name the screen opened, in order. */
  readonly opened: readonly RouteName[];
  /** Every name the screen asked to fetch ahead, in order. */
  readonly prefetched: readonly RouteName[];
  readonly store: PreferenceStore;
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
  { lang = 'en', stored = {} }: { lang?: Lang; stored?: StoredValues } = {},
): RenderedScreen {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([lang]);
  const { backend, landed } = recordingBackend();
  const store = new PreferenceStore(backend, new Map(Object.entries(stored)));
  setOpenedPreferenceStore(store);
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
    async persisted() {
      await store.flushed();
      return landed;
    },
  };
}
