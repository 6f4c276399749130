import type { ComponentType } from 'react';
import { createElement, lazy, useState } from 'react';
import { MyHomePage } from '../profile/my_home_page';
import { whenIdle } from '../services/when_idle';
import type { RouteName } from '../components/screen_table';
import { routeNames, screenTable } from '../components/screen_table';

type LaterRoute = Exclude<RouteName, '/START'>;

type ScreenModule = () => Promise<{ default: ComponentType }>;

/** The module of each family of later screens, which exports each screen under its name. */
const familyModules: Readonly<
  Record<
    (typeof screenTable)[LaterRoute],
    () => Promise<Readonly<Record<string, ComponentType | undefined>>>
  >
> = {
  mbti: () => import('../mbti_class/mbti_questions'),
  enneagram: () => import('../enneagram_class/enneagram_questions'),
  fivefactorstress: () => import('../fivefactorstress_class/ffs_questions'),
  diagnosis: () => import('../diagnosis_class/diagnosis'),
  advice: () => import('../advice_class/advice'),
};

/** Screens beyond the first load on demand; `prefetchScreens` fetches them ahead of need. */
function screenModule(name: LaterRoute): ScreenModule {
  return () =>
    familyModules[screenTable[name]]().then((family) => {
      const screen = family[name.slice(1)];
      if (screen === undefined) throw new Error(`Its family exports no screen ${name}`);
      return { default: screen };
    });
}

const loadedScreens = new Map<RouteName, ComponentType>();

/** Fetches a screen's code; once here, the screen renders without waiting. */
export function fetchScreen(name: LaterRoute) {
  return screenModule(name)().then((module) => {
    loadedScreens.set(name, module.default);
    return module;
  });
}

/**
 * A screen fetched on demand. Once its code is here it renders at once: a lazy component would
 * still suspend on first use and show nothing for React's reveal delay. Each instance keeps the
 * kind it started with, so a screen never remounts and loses its state.
 */
function lazyScreen(name: LaterRoute): ComponentType {
  const Lazy = lazy(() => fetchScreen(name));
  return function Screen() {
    const [component] = useState<ComponentType>(() => loadedScreens.get(name) ?? Lazy);
    return createElement(component);
  };
}

/** The table of named screens; each name makes a new instance of its screen every time. */
export const routes: Readonly<Partial<Record<RouteName, ComponentType>>> = Object.fromEntries(
  routeNames.map((name) => [name, name === '/START' ? MyHomePage : lazyScreen(name)]),
);

/**
 * Fetches every later screen, one at a time in idle moments and in the order a run meets them,
 * so that evaluating them never holds up the screen the user is on.
 */
export function prefetchScreens(): void {
  const waiting = routeNames.filter((name): name is LaterRoute => name !== '/START');
  const next = () => {
    const route = waiting.shift();
    if (route === undefined) return;
    fetchScreen(route).then(
      () => {
        whenIdle(next);
      },
      () => {
        // Fetched again when the screen is opened.
        whenIdle(next);
      },
    );
  };
  next();
}
