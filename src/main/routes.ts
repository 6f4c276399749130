import type { ComponentType } from 'react';
import { createElement, lazy } from 'react';
import type { RouteName } from '../components/screen_table';
import { routeNames } from '../components/screen_table';
import { MyHomePage } from '../profile/my_home_page';
import { whenIdle } from '../services/when_idle';
import { withTimeout } from '../services/with_timeout';

type LaterRoute = Exclude<RouteName, '/START'>;

/** A screen's code could not be fetched: a dropped request, no network, or no answer in time. */
export class ScreenCodeUnavailable extends Error {
  constructor(route: RouteName, cause: unknown) {
    super(`The code of ${route} could not be loaded`, { cause });
  }
}

/**
 * After this long without its code, a screen shows the connection notice instead of keeping the
 * user waiting on the screen before it.
 */
const screenCodeTimeout = 15_000;

const mbti = () => import('../mbti_class/mbti_questions');
const enneagram = () => import('../enneagram_class/enneagram_questions');
const ffs = () => import('../fivefactorstress_class/ffs_questions');

/** Where each later screen's code comes from: its family's module, which names it. */
const screenCode: { readonly [Route in LaterRoute]: () => Promise<ComponentType> } = {
  '/MBTI1': () => mbti().then((family) => family.MBTI1),
  '/MBTI2': () => mbti().then((family) => family.MBTI2),
  '/MBTI3': () => mbti().then((family) => family.MBTI3),
  '/MBTI4': () => mbti().then((family) => family.MBTI4),
  '/ENNETOP': () => enneagram().then((family) => family.ENNETOP),
  '/ENNEA': () => enneagram().then((family) => family.ENNEA),
  '/ENNEB': () => enneagram().then((family) => family.ENNEB),
  '/ENNEC': () => enneagram().then((family) => family.ENNEC),
  '/FFS1': () => ffs().then((family) => family.FFS1),
  '/FFS2': () => ffs().then((family) => family.FFS2),
  '/FFS3': () => ffs().then((family) => family.FFS3),
  '/FFS4': () => ffs().then((family) => family.FFS4),
  '/FFS5': () => ffs().then((family) => family.FFS5),
  '/FFS6': () => ffs().then((family) => family.FFS6),
  '/Diagnosis': () => import('../diagnosis_class/diagnosis').then((family) => family.Diagnosis),
  '/Advice': () => import('../advice_class/advice').then((family) => family.Advice),
};

const loadedScreens = new Map<RouteName, ComponentType>();
const fetching = new Map<RouteName, Promise<ComponentType>>();
/**
 * The latest fetch of each screen not yet here, failed or under way: a screen shown next takes
 * it, so one whose fetch has just failed (or timed out) shows that at once rather than waiting
 * for another.
 */
const latestFetch = new Map<RouteName, Promise<ComponentType>>();

/** Whether a screen's code is here, so that opening it renders at once. */
export function isScreenLoaded(name: RouteName | undefined): boolean {
  return name === undefined || name === '/START' || loadedScreens.has(name);
}

/**
 * Fetches a screen's code once; after a failure the next call fetches it again, which brings it
 * in where the engine does not keep the failed module (Chromium).
 */
export function fetchScreen(name: LaterRoute): Promise<ComponentType> {
  let screen = fetching.get(name);
  if (screen === undefined) {
    screen = withTimeout(screenCode[name](), screenCodeTimeout, `the code of ${name}`).then(
      (code) => {
        loadedScreens.set(name, code);
        latestFetch.delete(name);
        return code;
      },
      (error: unknown) => {
        fetching.delete(name);
        throw new ScreenCodeUnavailable(name, error);
      },
    );
    latestFetch.set(name, screen);
    fetching.set(name, screen);
  }
  return screen;
}

/**
 * A screen fetched on demand. Once its code is here it renders at once: a lazy component would
 * still suspend on first use and show nothing for React's reveal delay.
 */
function laterScreen(name: LaterRoute): ComponentType {
  const fetched = lazy(() =>
    (latestFetch.get(name) ?? fetchScreen(name)).then((code) => ({ default: code })),
  );
  return function Screen() {
    return createElement(loadedScreens.get(name) ?? fetched);
  };
}

const laterScreens = new Map<LaterRoute, ComponentType>();

/** The routes table: the screen a name opens, a new instance of it each time it is rendered. */
export function screenOf(name: RouteName): ComponentType {
  if (name === '/START') return MyHomePage;
  let screen = laterScreens.get(name);
  if (screen === undefined) {
    screen = laterScreen(name);
    laterScreens.set(name, screen);
  }
  return screen;
}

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
