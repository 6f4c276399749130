import type { RouteName } from '../components/screen_table';

/** One screen on the stack; `route` undefined is the first profile screen of the first root. */
export interface StackEntry {
  readonly id: number;
  readonly route: RouteName | undefined;
}

export type ScreenStack = readonly StackEntry[];

/**
 * How many screens stay mounted with their state. A browser back action seldom goes further;
 * a screen below this is released and, if it is ever shown again, created afresh from the store.
 */
export const liveScreenLimit = 8;

/**
 * How many entries are remembered at all. Browsers keep about 50 history entries, so a longer
 * memory could never be reached by going back.
 */
export const rememberedEntryLimit = 64;

export const firstStack: ScreenStack = [{ id: 0, route: undefined }];

export function pushScreen(stack: ScreenStack, entry: StackEntry): ScreenStack {
  const grown = [...stack, entry];
  return grown.length > rememberedEntryLimit ? grown.slice(-rememberedEntryLimit) : grown;
}

/**
 * The stack after the browser moved to history entry `id` showing `route`: entries above it are
 * removed; an entry no longer remembered, or one ahead of the top (forward), is created anew.
 */
export function moveToEntry(
  stack: ScreenStack,
  id: number,
  route: RouteName | undefined,
): ScreenStack {
  const kept = stack.filter((entry) => entry.id <= id);
  const top = kept.at(-1);
  if (top?.id === id) return kept;
  return pushScreen(kept, { id, route });
}

/** Whether a screen stays mounted. */
export function isLive(stack: ScreenStack, index: number): boolean {
  return index >= stack.length - liveScreenLimit;
}
