import { expect } from 'vitest';
import type { AppPage } from '../driver/app';
import { aBoolean, aNumber, aString, orNull, shapeOf, strings } from './page_answers';

/** The visible labels of the top screen's answer choices, or only of the pressed ones. */
export const shownLabels = async (app: AppPage, pressed?: boolean) =>
  strings(
    await app.onScreen(
      (screen, onlyPressed) =>
        [
          ...screen.querySelectorAll(
            onlyPressed ? 'button[aria-pressed="true"]' : 'button[aria-pressed]',
          ),
        ].map((button) => button.textContent),
      pressed === true,
    ),
  );

/** The Back/Go row's opacity, or null while the screen has no row. */
export const rowOpacity = async (app: AppPage) =>
  orNull(aNumber)(
    await app.onScreen((screen) => {
      const row = screen.querySelector('.back-go-row');
      return row === null ? null : Number(getComputedStyle(row).opacity);
    }),
  );

/** The file each picture of the top screen shows, by the end of its address. */
export const pictureFiles = async (app: AppPage) =>
  strings(
    await app.onScreen((screen) =>
      [...screen.querySelectorAll('.picture-frame img')].map((image) => {
        const src = image.getAttribute('src') ?? '';
        return /(?:^|\/)assets\/images\/([^/]+)$/.exec(src)?.[1] ?? `unexpected src: ${src}`;
      }),
    ),
  );

/** Where the app is, in one round trip: the hash, the top screen's title, its picture loaded. */
const readScreenState = shapeOf({ hash: aString, title: aString, pictureShown: aBoolean });

export const screenState = async (app: AppPage) =>
  readScreenState(
    await app.evaluate(() => {
      const screen = document.querySelector('.screen-slot:not([hidden])');
      const picture = screen?.querySelector('.picture-frame img');
      return {
        hash: location.hash,
        title: screen?.querySelector('h1')?.textContent ?? '',
        pictureShown:
          picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0,
      };
    }),
  );

const goLabels = ['Go->', '進む->', '진행->'];
const backLabels = ['<-Back', '<-戻る', '<-뒤로'];

async function pressOneOf(app: AppPage, labels: readonly string[]): Promise<void> {
  await expect.poll(async () => (await app.buttons()).some((b) => labels.includes(b))).toBe(true);
  const shown = (await app.buttons()).find((button) => labels.includes(button));
  if (shown === undefined) throw new Error(`none of ${labels.join(', ')} is shown`);
  await app.press(shown);
}

/** Go or Back in whichever language the screen shows. */
export const pressGo = (app: AppPage) => pressOneOf(app, goLabels);
export const pressBack = (app: AppPage) => pressOneOf(app, backLabels);

/** Presses a choice and Go, and waits for the screen Go opens, with its title if given. */
export async function answer(
  app: AppPage,
  label: string,
  next: string,
  nextTitle?: string,
): Promise<void> {
  await app.press(label);
  await pressGo(app);
  await expect.poll(() => app.hash()).toBe(next);
  if (nextTitle !== undefined) await expect.poll(() => app.title()).toBe(nextTitle);
}

/**
 * A page script that logs every preference write, in order, to the tab's session storage, so a
 * test can check the order of keys and not only their final values.
 */
export const recordStoreWrites = `(() => {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (this === localStorage && key.startsWith('CapacitorStorage.')) {
      const log = JSON.parse(sessionStorage.getItem('test:writes') ?? '[]');
      log.push([key.slice('CapacitorStorage.'.length), String(value)]);
      setItem.call(sessionStorage, 'test:writes', JSON.stringify(log));
    }
    return setItem.call(this, key, value);
  };
})();`;

/** The writes logged by `recordStoreWrites` so far, as [key, value] pairs. */
export async function storeWrites(app: AppPage): Promise<[string, string][]> {
  const log = aString(await app.evaluate(() => sessionStorage.getItem('test:writes') ?? '[]'));
  const parsed: unknown = JSON.parse(log);
  if (!Array.isArray(parsed)) throw new Error('the write log is not a list');
  return parsed.map((entry: unknown): [string, string] => {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || typeof entry[1] !== 'string') {
      throw new Error(`not a write: ${JSON.stringify(entry)}`);
    }
    return [entry[0], entry[1]];
  });
}
