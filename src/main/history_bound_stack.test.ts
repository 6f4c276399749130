// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { HistoryBoundStack, routeOfHash } from './history_bound_stack';

describe('hash of the address', () => {
  // The last four make decodeURIComponent throw, which routeOfHash turns into undefined. In the
  // escaped name %2F decodes to the leading slash.
  it.each([
    { label: 'a name', hash: '#/MBTI2', route: '/MBTI2' },
    { label: 'an escaped name', hash: '#%2FFFS1', route: '/FFS1' },
    { label: 'a lone percent sign', hash: '#/%', route: undefined },
    { label: 'a percent sign alone', hash: '#%', route: undefined },
    { label: 'a name with a trailing percent sign', hash: '#/MBTI2%', route: undefined },
    { label: 'a truncated UTF-8 escape', hash: '#/%E0%A4%A', route: undefined },
  ])('reads $label as $route', ({ hash, route }) => {
    expect(routeOfHash(hash)).toBe(route);
  });
});

describe('navigation', () => {
  // The cases share one window. Besides the address, this clears the state, since a screenId left
  // by an earlier case could make the next start look like a reload.
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
  });

  it.each(['#/%', '#/MBTI2%', '#/%E0%A4%A'])(
    'starts on the first screen alone for the malformed hash %s',
    (hash) => {
      window.history.replaceState(null, '', `/${hash}`);
      expect(HistoryBoundStack.start(window).stack).toEqual([{ id: 0, route: undefined }]);
    },
  );
});

describe('starting on an address with a hash', () => {
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
  });

  it('opens a typed name above a new first screen, as one more entry', () => {
    window.history.replaceState(null, '', '/#/ENNETOP');
    // Counted after replaceState, which adds no entry, so the difference is only what start
    // pushes: it rewrites the typed entry as the first screen and opens the name above it.
    const entries = window.history.length;
    const { stack } = HistoryBoundStack.start(window);
    expect(stack.map((entry) => entry.route)).toEqual([undefined, '/ENNETOP']);
    expect(window.history.length).toBe(entries + 1);
  });

  it('keeps a reloaded entry of its own as it was, so Back leads to the screen before it', () => {
    // A numeric screenId other than 0, together with a hash that names a route, marks a reloaded
    // entry. The stack then takes over the id 4711 and start writes nothing to the history, so
    // length and hash stay as they were.
    window.history.replaceState({ screenId: 4711 }, '', '/#/ENNETOP');
    const entries = window.history.length;
    const { stack } = HistoryBoundStack.start(window);
    expect(stack).toEqual([
      { id: 0, route: undefined },
      { id: 4711, route: '/ENNETOP' },
    ]);
    expect(window.history.length).toBe(entries);
    expect(window.location.hash).toBe('#/ENNETOP');
  });
});
