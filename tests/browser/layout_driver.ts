import type { AppPage, OpenOptions } from './app_driver';
import { appUrl, openApp } from './app_driver';

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** The phone sizes the layout is checked at: a small, a common and a large one. */
export const phoneSizes = {
  small: { width: 320, height: 568 },
  common: { width: 360, height: 740 },
  large: { width: 412, height: 915 },
} as const satisfies Record<string, Viewport>;

export const questionRoutes = [
  '#/MBTI1',
  '#/MBTI2',
  '#/MBTI3',
  '#/MBTI4',
  '#/ENNETOP',
  '#/ENNEA',
  '#/ENNEB',
  '#/ENNEC',
  '#/FFS1',
  '#/FFS2',
  '#/FFS3',
  '#/FFS4',
  '#/FFS5',
  '#/FFS6',
] as const;

/** Opens the app at a window size of its own. */
export async function openAtSize(viewport: Viewport, options: OpenOptions): Promise<AppPage> {
  const app = await openApp(options);
  await app.page.setViewportSize(viewport);
  return app;
}

/** Loads another route in the same tab: the seeded store stays as the app left it. */
export async function goTo(app: AppPage, hash: string): Promise<void> {
  await app.page.goto(`${appUrl()}${hash}`);
  await app.screen().locator('h1').waitFor();
}

/** Resolves once every picture of the top screen has loaded. */
export function picturesLoaded(app: AppPage): Promise<void> {
  return app.page
    .waitForFunction(() => {
      const images = [...document.querySelectorAll('.screen-slot:not([hidden]) img')];
      return (
        images.length > 0 &&
        images.every(
          (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
        )
      );
    })
    .then(() => undefined);
}
