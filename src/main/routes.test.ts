// @vitest-environment happy-dom
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { routeNames } from '../components/screen_table';
import { MyHomePage } from '../profile/my_home_page';
import { fetchScreen, screenOf } from './routes';

/**
 * Prefers displayName, since a component made by a factory may carry its screen name there rather
 * than in the function's own name.
 */
const nameOf = (screen: ComponentType | undefined) => screen?.displayName ?? screen?.name;

describe('routes', () => {
  it('opens a new profile screen for "/START"', () => {
    expect(screenOf('/START')).toBe(MyHomePage);
  });

  // "/START" is left out because screenOf answers it with MyHomePage directly and fetchScreen does
  // not accept it.
  it.each(routeNames.filter((name) => name !== '/START'))(
    '%s loads the screen of that name from its family',
    async (name) => {
      expect(screenOf(name)).toBeTypeOf('function');
      const screen = await fetchScreen(name);
      // Checked on the fetched component, as the wrapper from screenOf is itself named Screen;
      // "/MBTI1" must give "MBTI1", so a table row that picks the wrong export fails.
      expect(nameOf(screen)).toBe(name.slice(1));
    },
  );
});
