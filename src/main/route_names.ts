/** Every named screen of the app; names are case-sensitive. */
const routeNames = [
  '/START',
  '/MBTI1',
  '/MBTI2',
  '/MBTI3',
  '/MBTI4',
  '/ENNETOP',
  '/ENNEA',
  '/ENNEB',
  '/ENNEC',
  '/FFS1',
  '/FFS2',
  '/FFS3',
  '/FFS4',
  '/FFS5',
  '/FFS6',
  '/Diagnosis',
  '/Advice',
] as const;

export type RouteName = (typeof routeNames)[number];

export function asRouteName(text: string): RouteName | undefined {
  return routeNames.find((name) => name === text);
}
