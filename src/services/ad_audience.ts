import { ageLabels } from '../store/labels';

/**
 * Whether ads must be child-directed: unless a bracket above the youngest is stored, in
 * whichever language it was stored, the rules for children apply. An age not yet given, or not
 * one of the labels, is treated as a child's, so no request goes out for a user of unknown age.
 */
export function isChildDirected(storedAge: string | undefined): boolean {
  const olderBrackets = ageLabels.slice(1);
  return (
    storedAge === undefined ||
    !olderBrackets.some((bracket) => Object.values(bracket).includes(storedAge))
  );
}
