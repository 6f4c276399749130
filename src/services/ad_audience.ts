import { ageLabels } from '../store/labels';

/**
 * Whether ads must be child-directed: the stored age bracket is the youngest, in whichever
 * language it was stored, since the rules for children apply whatever the language now shown.
 */
export function isChildDirected(storedAge: string): boolean {
  const youngest = ageLabels[0];
  return youngest !== undefined && Object.values(youngest).includes(storedAge);
}
