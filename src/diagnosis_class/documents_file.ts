import { Directory, Filesystem } from '@capacitor/filesystem';

const resultFileName = 'my_diagonosis.png';

export interface ResultFile {
  readonly name: string;
  /** Where the platform keeps it; what the native share sheet is handed. */
  readonly uri: string;
  readonly bytes: Uint8Array;
}

/** Through the browser's own encoder, many times faster than a script loop for a large picture. */
function toBase64(bytes: Uint8Array): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => {
      reject(reader.error ?? new Error('the picture could not be read'));
    };
    reader.readAsDataURL(new Blob([bytes.slice()]));
  });
}

/**
 * Writes the bytes as the result file in the app's own folder (on Android its private files, never
 * shared storage), replacing any earlier content and creating missing folders, and returns once
 * the write has finished.
 */
export async function getApplicationDocumentsFile(bytes: Uint8Array): Promise<ResultFile> {
  const { uri } = await Filesystem.writeFile({
    path: resultFileName,
    data: await toBase64(bytes),
    directory: Directory.Data,
    recursive: true,
  });
  return { name: resultFileName, uri, bytes };
}
