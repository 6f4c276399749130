/*
 * Draws a screen with the given name as both title and body.
 */
import { Screen } from '../components/screen';

export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <Screen title={name}>
      <p>{name}</p>
    </Screen>
  );
}
