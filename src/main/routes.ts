import type { ComponentType } from 'react';
import { createElement, lazy, useState } from 'react';
import adviceAddress from '../advice_class/advice?chunk-address';
import type { RouteName } from '../components/screen_table';
import { routeNames, screenTable } from '../components/screen_table';
import diagnosisAddress from '../diagnosis_class/diagnosis?chunk-address';
import enneagramAddress from '../enneagram_class/enneagram_questions?chunk-address';
import ffsAddress from '../fivefactorstress_class/ffs_questions?chunk-address';
import mbtiAddress from '../mbti_class/mbti_questions?chunk-address';
import { MyHomePage } from '../profile/my_home_page';
import { retryingImport } from '../services/retrying_import';
import { whenIdle } from '../services/when_idle';

type LaterRoute = Exclude<RouteName, '/START'>;

type ScreenModule = () => Promise<{ default: ComponentType }>;

/** The module of each family of later screens, which exports each screen under its name. */
const familyModules: Readonly<
  Record<
    (typeof screenTable)[LaterRoute],
    () => Promise<Readonly<Record<string, ComponentType | undefined>>>
  >
> = {
  mbti: retryingImport(() => import('../mbti_class/mbti_questions'), mbtiAddress),
  enneagram: retryingImport(
    () => import('../enneagram_class/enneagram_questions'),
    enneagramAddress,
  ),
  fivefactorstress: retryingImport(
    () => import('../fivefactorstress_class/ffs_questions'),
    ffsAddress,
  ),
  diagnosis: retryingImport(() => import('../diagnosis_class/diagnosis'), diagnosisAddress),
  advice: retryingImport(() => import('../advice_class/advice'), adviceAddress),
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
 * One lazy component per screen, made when first needed. A lazy component keeps a failed fetch
 * for good; once its failure has been shown (`forgetFailedScreen`), the next instance of the
 * screen, a retry among them, makes a new one, which fetches the code again.
 */
const lazyScreens = new Map<RouteName, ComponentType>();

function lazyScreenOf(name: LaterRoute): ComponentType {
  let screen = lazyScreens.get(name);
  if (screen === undefined) {
    screen = lazy(() => fetchScreen(name));
    lazyScreens.set(name, screen);
  }
  return screen;
}

/** Lets the next instance of a screen whose code could not be fetched fetch it again. */
export function forgetFailedScreen(name: RouteName): void {
  if (!loadedScreens.has(name)) lazyScreens.delete(name);
}

/**
 * A retry loads a screen's own chunk from a fresh address, but WebKit and Gecko also keep a
 * failed load of a chunk it shares with other screens. Once the app's own address answers, a
 * reload fetches those afresh; the address and the stored values bring the screen back.
 */
export function reloadWhenReachable(): void {
  fetch(import.meta.env.BASE_URL, { method: 'HEAD', cache: 'no-store' }).then(
    (response) => {
      if (response.ok) location.reload();
    },
    () => {
      // Still no network: the notice and its retry stay.
    },
  );
}

/**
 * A screen fetched on demand. Once its code is here it renders at once: a lazy component would
 * still suspend on first use and show nothing for React's reveal delay. Each instance keeps the
 * kind it started with, so a screen never remounts and loses its state.
 */
function lazyScreen(name: LaterRoute): ComponentType {
  return function Screen() {
    const [component] = useState<ComponentType>(
      () => loadedScreens.get(name) ?? lazyScreenOf(name),
    );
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
