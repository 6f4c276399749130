// @vitest-environment happy-dom
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { routeNames } from '../components/screen_table';
import { MyHomePage } from '../profile/my_home_page';
import { fetchScreen, isScreenLoaded, NamedScreen } from './routes';

/**
 * Takes displayName first and the function's own name otherwise; an undefined screen gives
 * undefined, which matches no route.
 */
const nameOf = (screen: ComponentType | undefined) => screen?.displayName ?? screen?.name;

describe('routes', () => {
  it('opens a new profile screen for "/START"', () => {
    expect(NamedScreen({ route: '/START' }).type).toBe(MyHomePage);
  });

  it.each(routeNames.filter((name) => name !== '/START'))(
    '%s loads the screen of that name from its family',
    async (name) => {
      // Loaded state is kept per route, not per family: after "/MBTI1" has loaded, "/MBTI2" still
      // starts out false although both come from one module.
      expect(isScreenLoaded(name)).toBe(false);
      const screen = await fetchScreen(name);
      expect(nameOf(screen)).toBe(name.slice(1));
      expect(isScreenLoaded(name)).toBe(true);
    },
  );
});
