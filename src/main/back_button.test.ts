// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteName } from '../components/screen_table';
import { installBackButton } from './back_button';
import { HistoryBoundStack } from './history_bound_stack';

/** Records what the app shell was asked to do; `press` stands for the phone's back button. */
function fakeApp() {
  const listeners: (() => void)[] = [];
  const listenedEvents: string[] = [];
  const app = {
    minimized: 0,
    listenedEvents,
    // The listener is stored before the promise is returned, so press works at once, without
    // waiting for the registration to resolve.
    addListener(eventName: 'backButton', listener: () => void) {
      listenedEvents.push(eventName);
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    minimizeApp() {
      app.minimized += 1;
      return Promise.resolve();
    },
    press() {
      for (const listener of listeners) listener();
    },
  };
  return app;
}

/**
 * The first screen's entry has no route, so it gets a readable name that the rows can list.
 */
const topRoute = (navigation: HistoryBoundStack) =>
  navigation.stack.at(-1)?.route ?? 'first screen';

describe('back button', () => {
  beforeEach(() => {
    // Each case starts from a plain address, as at a cold start.
    window.history.replaceState(null, '', '/');
  });

  // Each row gives the hash at the start, the routes opened after it and the top screen expected
  // after each press. With /MBTI1 and /MBTI2 opened there are three screens, so two presses lead
  // to /MBTI1 and then the first screen, and a third minimizes the app.
  it.each<{ name: string; hash: string; opened: RouteName[]; tops: string[] }>([
    { name: 'on the first screen', hash: '', opened: [], tops: [] },
    {
      name: 'after two questions',
      hash: '',
      opened: ['/MBTI1', '/MBTI2'],
      tops: ['/MBTI1', 'first screen'],
    },
    {
      name: 'after a new root was put on top',
      hash: '',
      opened: ['/MBTI1', '/START'],
      tops: ['/MBTI1', 'first screen'],
    },
    {
      name: 'after a start on a linked screen',
      hash: '#/Advice',
      opened: [],
      tops: ['first screen'],
    },
  ])(
    '$name removes one screen per press and leaves the app on the first',
    ({ hash, opened, tops }) => {
      window.history.replaceState(null, '', `/${hash}`);
      const navigation = HistoryBoundStack.start(window);
      for (const route of opened) navigation.open(route);
      const app = fakeApp();
      installBackButton(navigation, app);

      expect(app.listenedEvents).toEqual(['backButton']);
      // The stack changes only once popstate arrives, and the top is read right after the press,
      // so the case needs this environment to deliver that event before back returns.
      const seen = tops.map(() => {
        app.press();
        return topRoute(navigation);
      });
      expect(seen).toEqual(tops);
      expect(app.minimized).toBe(0);

      // One press more than there are screens above the first: back returns false, so the app is
      // minimized and the stack keeps its one entry.
      app.press();
      expect(app.minimized).toBe(1);
      expect(navigation.stack).toHaveLength(1);
      // The first entry is written without a hash, so even a start on a linked screen ends on a
      // plain address.
      expect(window.location.hash).toBe('');
    },
  );
});
