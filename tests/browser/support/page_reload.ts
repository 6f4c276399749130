import { expect } from 'vitest';
import type { AppPage } from '../driver/app';
import { aBoolean } from './page_answers';

/** Marks the page, so that a test can tell once it has been reloaded. */
export const markPage = (app: AppPage) =>
  app.evaluate(() => {
    document.documentElement.dataset.marked = 'yes';
    return null;
  });

/** Whether the page still bears the mark, that is, has not been reloaded since. */
export const pageMarked = async (app: AppPage) =>
  aBoolean(await app.evaluate(() => document.documentElement.dataset.marked === 'yes'));

/**
 * Reloads the tab from inside the page and waits until the new page shows `selector`: unlike
 * `AppPage.reload`, it waits for no quiet network, so it works while a fault holds a request.
 */
export async function reloadUntilShown(app: AppPage, selector: string): Promise<void> {
  await markPage(app);
  await app.evaluate(() => {
    setTimeout(() => {
      location.reload();
    }, 0);
  });
  await expect
    .poll(() =>
      app.evaluate(
        (shown: string) =>
          document.documentElement.dataset.marked === undefined &&
          document.querySelector(shown) !== null,
        selector,
      ),
    )
    .toBe(true);
}
