import type { RouteName } from '../components/screen_table';
import { asRouteName } from '../components/screen_table';
import type { ScreenStack } from './screen_stack';
import { firstStack, moveToEntry, pushScreen } from './screen_stack';

interface HistoryState {
  readonly screenId: number;
}

function screenIdOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !('screenId' in state)) return undefined;
  const { screenId } = state;
  return typeof screenId === 'number' ? screenId : undefined;
}

/** The route a hash names; a malformed escape names none. */
export function routeOfHash(hash: string): RouteName | undefined {
  try {
    return asRouteName(decodeURIComponent(hash.replace(/^#/, '')));
  } catch {
    return undefined;
  }
}

/**
 * History entries of earlier loads of the page keep the ids they were given. Counting each load
 * from the clock, in steps far finer than anyone navigates, keeps its ids apart from and after
 * theirs.
 */
function firstScreenIdOfThisLoad(): number {
  return Date.now() * 1000;
}

/**
 * The screen stack, kept in step with the browser's history: every opened name pushes one entry
 * whose hash is the name, and the browser's back action removes the top screen.
 */
export class HistoryBoundStack {
  #stack: ScreenStack = firstStack;
  #nextId = firstScreenIdOfThisLoad();
  readonly #listeners = new Set<() => void>();
  readonly #window: Window;

  private constructor(win: Window) {
    this.#window = win;
  }

  /**
   * Starts on the first profile screen, with a named screen on top when the hash names one. An
   * entry this app made and the page reloaded (the user, or the app itself to bring back a
   * screen) stays the entry it was, so Back still leads to the screen before it.
   */
  static start(win: Window): HistoryBoundStack {
    const navigation = new HistoryBoundStack(win);
    const deepLink = routeOfHash(win.location.hash);
    const reloaded = screenIdOf(win.history.state);
    if (deepLink !== undefined && reloaded !== undefined && reloaded !== 0) {
      navigation.#stack = pushScreen(firstStack, { id: reloaded, route: deepLink });
    } else {
      const { pathname, search } = win.location;
      win.history.replaceState({ screenId: 0 } satisfies HistoryState, '', pathname + search);
      if (deepLink !== undefined) navigation.open(deepLink);
    }
    win.addEventListener('popstate', navigation.#onPopState);
    return navigation;
  }

  get stack(): ScreenStack {
    return this.#stack;
  }

  readonly open = (name: RouteName): void => {
    const id = this.#nextId++;
    this.#window.history.pushState({ screenId: id } satisfies HistoryState, '', `#${name}`);
    this.#update(pushScreen(this.#stack, { id, route: name }));
  };

  /** Removes the top screen as the browser's back does; false when only the first screen is left. */
  back(): boolean {
    if (this.#stack.length <= 1) return false;
    this.#window.history.back();
    return true;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly #onPopState = (event: PopStateEvent): void => {
    const route = routeOfHash(this.#window.location.hash);
    const id = screenIdOf(event.state);
    if (id !== undefined) {
      this.#nextId = Math.max(this.#nextId, id + 1);
      this.#update(moveToEntry(this.#stack, id, id === 0 ? undefined : route));
    } else if (route !== undefined) {
      // A hash typed by hand: open it as if a control had.
      const newId = this.#nextId++;
      this.#window.history.replaceState({ screenId: newId } satisfies HistoryState, '');
      this.#update(pushScreen(this.#stack, { id: newId, route }));
    }
  };

  #update(stack: ScreenStack): void {
    this.#stack = stack;
    for (const listener of this.#listeners) listener();
  }
}
