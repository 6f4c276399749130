import type { ComponentType } from 'react';
import { createElement, lazy } from 'react';
import type { RouteName } from '../components/screen_table';
import { routeNames, screenTable } from '../components/screen_table';
import { MyHomePage } from '../profile/my_home_page';
import { whenIdle } from '../services/when_idle';
import { withTimeout } from '../services/with_timeout';

type LaterRoute = Exclude<RouteName, '/START'>;

type LaterFamily = (typeof screenTable)[LaterRoute];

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

/** Where each family's code comes from; its module exports each screen under its route's name. */
const familyCode: { readonly [Family in LaterFamily]: () => Promise<object> } = {
  mbti: () => import('../mbti_class/mbti_questions'),
  enneagram: () => import('../enneagram_class/enneagram_questions'),
  fivefactorstress: () => import('../fivefactorstress_class/ffs_questions'),
  diagnosis: () => import('../diagnosis_class/diagnosis'),
  advice: () => import('../advice_class/advice'),
};

function isComponent(value: unknown): value is ComponentType {
  return typeof value === 'function';
}

async function codeOf(name: LaterRoute): Promise<ComponentType> {
  const family = await familyCode[screenTable[name]]();
  const screen: unknown = Reflect.get(family, name.slice(1));
  if (!isComponent(screen)) throw new Error(`No screen is named ${name}`);
  return screen;
}

/**
 * What is known of a screen's code: its one fetch, the screen once it is here, and until then a
 * stand-in that waits for it in its slot. A fetch that failed stays failed for the page's life,
 * as WebKit and Gecko keep a failed module; the notice's Try again reloads the page, which
 * fetches it afresh in every engine.
 */
interface ScreenCode {
  readonly fetched: Promise<ComponentType>;
  readonly onItsWay: ComponentType;
  here?: ComponentType;
}

const screenCodes = new Map<LaterRoute, ScreenCode>();

function screenCodeOf(name: LaterRoute): ScreenCode {
  let code = screenCodes.get(name);
  if (code === undefined) {
    const fetched = withTimeout(codeOf(name), screenCodeTimeout, `the code of ${name}`).then(
      (screen) => {
        record.here = screen;
        return screen;
      },
      (error: unknown) => {
        throw new ScreenCodeUnavailable(name, error);
      },
    );
    const record: ScreenCode = {
      fetched,
      onItsWay: lazy(() => fetched.then((screen) => ({ default: screen }))),
    };
    code = record;
    screenCodes.set(name, code);
  }
  return code;
}

/** Whether a screen's code is here, so that opening it renders at once. */
export function isScreenLoaded(name: RouteName | undefined): boolean {
  return name === undefined || name === '/START' || screenCodes.get(name)?.here !== undefined;
}

/** Fetches a screen's code, once. */
export function fetchScreen(name: LaterRoute): Promise<ComponentType> {
  return screenCodeOf(name).fetched;
}

/**
 * A new instance of the screen a name opens; "/START" is a new root's first screen. Once its code
 * is here it renders at once; until then it waits in its slot, and a failure reaches the slot's
 * boundary, which shows the connection notice.
 */
export function NamedScreen({ route }: { route: RouteName }) {
  if (route === '/START') return createElement(MyHomePage);
  const code = screenCodeOf(route);
  return createElement(code.here ?? code.onItsWay);
}

/**
 * Fetches every later screen, one at a time in idle moments and in the order a run meets them,
 * so that evaluating them never holds up the screen the user is on.
 */
export function fetchScreensAhead(): void {
  const waiting = routeNames.filter((name): name is LaterRoute => name !== '/START');
  const next = () => {
    const route = waiting.shift();
    if (route === undefined) return;
    fetchScreen(route).then(
      () => {
        whenIdle(next);
      },
      () => {
        // Opening it shows the connection notice.
        whenIdle(next);
      },
    );
  };
  next();
}
