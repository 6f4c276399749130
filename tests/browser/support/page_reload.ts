import { expect } from 'vitest';
import type { AppPage } from '../driver/app';

/**
 * Reloads the tab from inside the page and waits until the new page shows `selector`: unlike
 * `AppPage.reload`, it waits for no quiet network, so it works while a fault holds a request.
 */
export async function reloadUntilShown(app: AppPage, selector: string): Promise<void> {
  await app.evaluate(() => {
    document.documentElement.dataset.beforeReload = 'yes';
    setTimeout(() => {
      location.reload();
    }, 0);
  });
  await expect
    .poll(() =>
      app.evaluate(
        (shown: string) =>
          document.documentElement.dataset.beforeReload === undefined &&
          document.querySelector(shown) !== null,
        selector,
      ),
    )
    .toBe(true);
}
