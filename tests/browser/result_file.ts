import type { AppPage } from './app_driver';

/** The result file's content (base64) in the app's data folder of the web Filesystem plugin's IndexedDB. */
export function storedResultFile(app: AppPage): Promise<string | null> {
  return app.page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open('Disc');
        // Never create the plugin's database ahead of the plugin: that would skip its setup.
        opening.onupgradeneeded = () => {
          resolve(null);
          opening.transaction?.abort();
        };
        opening.onerror = () => {
          reject(new Error(String(opening.error)));
        };
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db
            .transaction('FileStorage', 'readonly')
            .objectStore('FileStorage')
            .get('/DATA/my_diagonosis.png');
          reading.onsuccess = () => {
            db.close();
            const entry: unknown = reading.result;
            const content =
              typeof entry === 'object' && entry !== null && 'content' in entry
                ? entry.content
                : null;
            resolve(typeof content === 'string' ? content : null);
          };
          reading.onerror = () => {
            db.close();
            reject(new Error(String(reading.error)));
          };
        };
      }),
  );
}
