// Functions that run inside the app's page. Each uses nothing from outside itself, so the tests
// and the screenshot script hand the same source to any engine; nothing here imports a test
// runner.

/** The device's languages, as a phone announces a change of them. */
export function announceLanguages(languages: readonly string[]): null {
  Object.defineProperty(Navigator.prototype, 'languages', {
    configurable: true,
    get: () => languages,
  });
  window.dispatchEvent(new Event('languagechange'));
  return null;
}

/**
 * The result file's content (base64) in the app's data folder of the web Filesystem plugin's
 * IndexedDB; null while there is none. The connection is closed after the read, so it never
 * holds back the app's own upgrade or a delete.
 */
export function readResultFile(): Promise<string | null> {
  return new Promise<string | null>((resolve, reject) => {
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
      if (!db.objectStoreNames.contains('FileStorage')) {
        db.close();
        resolve(null);
        return;
      }
      const reading = db
        .transaction('FileStorage', 'readonly')
        .objectStore('FileStorage')
        .get('/DATA/my_diagonosis.png');
      reading.onsuccess = () => {
        db.close();
        const entry: unknown = reading.result;
        const content =
          typeof entry === 'object' && entry !== null && 'content' in entry ? entry.content : null;
        resolve(typeof content === 'string' ? content : null);
      };
      reading.onerror = () => {
        db.close();
        reject(new Error(String(reading.error)));
      };
    };
  });
}
