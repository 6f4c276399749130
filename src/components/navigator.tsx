import { createContext, useContext } from 'react';
import type { Lang } from '../gen_l10n/localized_text';
import type { RouteName } from './screen_table';

export interface Navigator {
  /** Puts a new instance of the named screen on top of the stack. */
  open(name: RouteName): void;
  /** Starts fetching what the named screen will show from the stored values, ahead of opening. */
  prefetch(name: RouteName, lang: Lang): void;
}

export const NavigatorContext = createContext<Navigator | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator needs a NavigatorContext');
  return navigator;
}

/** Whether the screen is the one on top, shown and focusable. */
export const ActiveScreenContext = createContext(true);

export function useIsActiveScreen(): boolean {
  return useContext(ActiveScreenContext);
}
