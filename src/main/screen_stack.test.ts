/*
 * Checks the pure functions that turn one screen stack into the next. Stacks are built by pushing
 * onto firstStack, so ids rise from 0 at the bottom, and the expectations look at which ids or
 * routes survive a push or a move and which places count as live.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenStack } from './screen_stack';
import {
  firstStack,
  isLive,
  liveScreenLimit,
  moveToEntry,
  pushScreen,
  rememberedEntryLimit,
} from './screen_stack';

/**
 * Ids start at 1 because firstStack already holds id 0, so an id equals its index until the oldest
 * entries are dropped.
 */
function stackOf(...routes: Parameters<typeof pushScreen>[1]['route'][]): ScreenStack {
  return routes.reduce<ScreenStack>(
    (stack, route, index) => pushScreen(stack, { id: index + 1, route }),
    firstStack,
  );
}

describe('screen stack', () => {
  it('pushes every opened name on top, "/START" included', () => {
    const stack = stackOf('/MBTI1', '/START', '/MBTI1');
    expect(stack.map((entry) => entry.route)).toEqual([undefined, '/MBTI1', '/START', '/MBTI1']);
  });

  it('goes back by removing the entries above the one moved to', () => {
    const stack = moveToEntry(stackOf('/MBTI1', '/MBTI2', '/MBTI3'), 1, '/MBTI1');
    expect(stack.map((entry) => entry.id)).toEqual([0, 1]);
  });

  it('creates anew an entry it no longer remembers, or one ahead of the top', () => {
    // With a limit of 64 this pushes 74 entries onto the first, 75 in all, and keeps ids 11 to 74.
    // Moving to id 3 then keeps nothing, so the new entry stands alone.
    const long = stackOf(
      ...Array.from({ length: rememberedEntryLimit + 10 }, () => '/FFS2' as const),
    );
    expect(long).toHaveLength(rememberedEntryLimit);
    expect(moveToEntry(long, 3, '/MBTI3')).toEqual([{ id: 3, route: '/MBTI3' }]);
    expect(moveToEntry(stackOf('/MBTI1'), 7, '/MBTI2').at(-1)).toEqual({ id: 7, route: '/MBTI2' });
  });

  it('keeps only the top screens live', () => {
    // Twenty pushes make 21 entries; with a limit of 8, indexes 13 to 20 are live.
    const stack = stackOf(...Array.from({ length: 20 }, () => '/MBTI2' as const));
    const live = stack.filter((_, index) => isLive(stack, index));
    expect(live).toHaveLength(liveScreenLimit);
    expect(live.at(-1)).toBe(stack.at(-1));
  });
});
