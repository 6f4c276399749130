import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, vi } from 'vitest';
import { LocalizationsProvider } from '../components/localizations';
import type { Navigator } from '../components/navigator';
import { NavigatorContext } from '../components/navigator';
import type { Lang } from '../gen_l10n/localized_text';
import type { RouteName } from '../main/route_names';
import type { BooleanKey, StringKey } from '../store/keys';
import { PreferenceStore } from '../store/preference_store';
import { setOpenedPreferenceStore } from '../store/store';
import { recordingBackend } from './recording_backend';

/** Stored texts by key; a flag is stored as "true" or "false". */
export type StoredValues = Partial<Record<StringKey | BooleanKey, string>>;

export interface RenderedScreen extends RenderResult {
  /** Every name the screen opened, in order. */
  readonly opened: readonly RouteName[];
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
  const opener: Navigator = {
    open(name) {
      opened.push(name);
    },
  };
  const rendered = render(
    <LocalizationsProvider>
      <NavigatorContext value={opener}>{screen}</NavigatorContext>
    </LocalizationsProvider>,
  );
  return {
    ...rendered,
    opened,
    store,
    async persisted() {
      await store.flushed();
      return landed;
    },
  };
}
