import { createContext, useContext } from 'react';
import type { Lang } from '../gen_l10n/localized_text';
import type { RouteName } from './screen_table';

export interface ScreenOpener {
  /** Puts a new instance of the named screen on top of the stack. */
  open(name: RouteName): void;
  /** Starts fetching what the named screen will show from the stored values, ahead of opening. */
  fetchAhead(name: RouteName, lang: Lang): void;
}

export const ScreenOpenerContext = createContext<ScreenOpener | undefined>(undefined);

export function useScreenOpener(): ScreenOpener {
  const opener = useContext(ScreenOpenerContext);
  if (opener === undefined) throw new Error('useScreenOpener needs a ScreenOpenerContext');
  return opener;
}

/** Whether the screen is the one on top, shown and focusable. */
export const ActiveScreenContext = createContext(true);

export function useIsActiveScreen(): boolean {
  return useContext(ActiveScreenContext);
}
