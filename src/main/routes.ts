import type { ComponentType } from 'react';
import { createElement, lazy, useState } from 'react';
import { MyHomePage } from '../profile/my_home_page';
import { whenIdle } from '../components/when_idle';
import type { RouteName } from './route_names';
import { asRouteName } from './route_names';

type ScreenModule = () => Promise<{ default: ComponentType }>;

const mbti = () => import('../mbti_class/mbti_questions');
const enneagram = () => import('../enneagram_class/enneagram_questions');
const ffs = () => import('../fivefactorstress_class/ffs_questions');

/** Screens beyond the first load on demand; `prefetchScreens` fetches them ahead of need. */
const screenModules: Readonly<Record<Exclude<RouteName, '/START'>, ScreenModule>> = {
  '/MBTI1': () => mbti().then((family) => ({ default: family.MBTI1 })),
  '/MBTI2': () => mbti().then((family) => ({ default: family.MBTI2 })),
  '/MBTI3': () => mbti().then((family) => ({ default: family.MBTI3 })),
  '/MBTI4': () => mbti().then((family) => ({ default: family.MBTI4 })),
  '/ENNETOP': () => enneagram().then((family) => ({ default: family.ENNETOP })),
  '/ENNEA': () => enneagram().then((family) => ({ default: family.ENNEA })),
  '/ENNEB': () => enneagram().then((family) => ({ default: family.ENNEB })),
  '/ENNEC': () => enneagram().then((family) => ({ default: family.ENNEC })),
  '/FFS1': () => ffs().then((family) => ({ default: family.FFS1 })),
  '/FFS2': () => ffs().then((family) => ({ default: family.FFS2 })),
  '/FFS3': () => ffs().then((family) => ({ default: family.FFS3 })),
  '/FFS4': () => ffs().then((family) => ({ default: family.FFS4 })),
  '/FFS5': () => ffs().then((family) => ({ default: family.FFS5 })),
  '/FFS6': () => ffs().then((family) => ({ default: family.FFS6 })),
  '/Diagnosis': () =>
    import('../diagnosis_class/diagnosis').then((screen) => ({ default: screen.Diagnosis })),
  '/Advice': () => import('../advice_class/advice').then((screen) => ({ default: screen.Advice })),
};

const loadedScreens = new Map<RouteName, ComponentType>();

/** Fetches a screen's code; once here, the screen renders without waiting. */
export function fetchScreen(name: keyof typeof screenModules) {
  return screenModules[name]().then((module) => {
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

function lazyScreenOf(name: keyof typeof screenModules): ComponentType {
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
 * WebKit and Gecko keep a module that failed to load for the page's life, so fetching it again
 * fails at once. Once the app's own address answers, a reload fetches the code afresh; the
 * address and the stored values bring the screen back.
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
function lazyScreen(name: keyof typeof screenModules): ComponentType {
  return function Screen() {
    const [component] = useState<ComponentType>(
      () => loadedScreens.get(name) ?? lazyScreenOf(name),
    );
    return createElement(component);
  };
}

/** The table of named screens; each name makes a new instance of its screen every time. */
export const routes: Readonly<Record<RouteName, ComponentType>> = {
  '/START': MyHomePage,
  '/MBTI1': lazyScreen('/MBTI1'),
  '/MBTI2': lazyScreen('/MBTI2'),
  '/MBTI3': lazyScreen('/MBTI3'),
  '/MBTI4': lazyScreen('/MBTI4'),
  '/ENNETOP': lazyScreen('/ENNETOP'),
  '/ENNEA': lazyScreen('/ENNEA'),
  '/ENNEB': lazyScreen('/ENNEB'),
  '/ENNEC': lazyScreen('/ENNEC'),
  '/FFS1': lazyScreen('/FFS1'),
  '/FFS2': lazyScreen('/FFS2'),
  '/FFS3': lazyScreen('/FFS3'),
  '/FFS4': lazyScreen('/FFS4'),
  '/FFS5': lazyScreen('/FFS5'),
  '/FFS6': lazyScreen('/FFS6'),
  '/Diagnosis': lazyScreen('/Diagnosis'),
  '/Advice': lazyScreen('/Advice'),
};

/**
 * Fetches every later screen, one at a time in idle moments and in the order a run meets them,
 * so that evaluating them never holds up the screen the user is on.
 */
export function prefetchScreens(): void {
  const waiting = Object.keys(screenModules).flatMap((name) => {
    const route = asRouteName(name);
    return route === undefined || route === '/START' ? [] : [route];
  });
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
