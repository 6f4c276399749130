import type { RouteName } from '../components/screen_table';
import type { StringKey } from '../store/keys';

/** The marker each second motivation step records when it is answered. */
const secondStepByMarker: ReadonlyMap<string, RouteName> = new Map([
  ['AAA', '/ENNEA'],
  ['BBB', '/ENNEB'],
  ['CCC', '/ENNEC'],
]);

/**
 * The first five-factor question's Back: the second step answered last. Any other marker, the
 * empty one included, leads back to the group question.
 */
export function lastSecondStepOf(read: (key: StringKey) => string): RouteName {
  return secondStepByMarker.get(read('ENNE_RSLT')) ?? '/ENNETOP';
}
