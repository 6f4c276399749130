/**
 * Every named screen of the app, in the order a run meets them, with the family of screens that
 * holds it. Names are case-sensitive; a screen is exported by its family under its route without
 * the "/". "/START" is a new app root, whose first screen is a new profile screen.
 */
export const screenTable = {
  '/START': 'root',
  '/MBTI1': 'mbti',
  '/MBTI2': 'mbti',
  '/MBTI3': 'mbti',
  '/MBTI4': 'mbti',
  '/ENNETOP': 'enneagram',
  '/ENNEA': 'enneagram',
  '/ENNEB': 'enneagram',
  '/ENNEC': 'enneagram',
  '/FFS1': 'fivefactorstress',
  '/FFS2': 'fivefactorstress',
  '/FFS3': 'fivefactorstress',
  '/FFS4': 'fivefactorstress',
  '/FFS5': 'fivefactorstress',
  '/FFS6': 'fivefactorstress',
  '/Diagnosis': 'diagnosis',
  '/Advice': 'advice',
} as const;

export type RouteName = keyof typeof screenTable;

type ScreenFamily = (typeof screenTable)[RouteName];

const questionFamilies = [
  'mbti',
  'enneagram',
  'fivefactorstress',
] as const satisfies readonly ScreenFamily[];

type QuestionRoute = {
  [Route in RouteName]: (typeof screenTable)[Route] extends (typeof questionFamilies)[number]
    ? Route
    : never;
}[RouteName];

type NameOf<Route> = Route extends `/${infer Name}` ? Name : never;

/** The name of a question screen, its route without the "/". */
export type QuestionName = NameOf<QuestionRoute>;

function isRouteName(text: string): text is RouteName {
  return Object.hasOwn(screenTable, text);
}

/** Every route, in the order of the table. */
export const routeNames: readonly RouteName[] = Object.keys(screenTable).filter(isRouteName);

export function asRouteName(text: string): RouteName | undefined {
  return isRouteName(text) ? text : undefined;
}

function isQuestionName(name: string): name is QuestionName {
  const route = asRouteName(`/${name}`);
  return route !== undefined && questionFamilies.some((family) => family === screenTable[route]);
}

/** The question screen a name of the routes table opens, if it opens one. */
export function questionNameOf(route: RouteName): QuestionName | undefined {
  const name = route.slice(1);
  return isQuestionName(name) ? name : undefined;
}
