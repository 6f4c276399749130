import type { FilesystemPlugin, WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { isNativeShell } from '../../services/platform';
import { withTimeout } from '../../services/with_timeout';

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

/** Opening the browser's file store and writing one picture takes well under a second. */
const webWriteTimeout = 5000;

type FileWriter = Pick<FilesystemPlugin, 'writeFile'>;

let webFiles: FileWriter | undefined;

/**
 * The web layer keeps its first database connection for good, and waits on an open for ever:
 * after site data are cleared under the app, or while another tab holds a delete, every write
 * would fail or hang. A layer of its own, dropped after a failure, opens the store anew. It is
 * bundled with the share code rather than fetched apart, one less load that could fail.
 */
async function writeOnce(options: WriteFileOptions): Promise<WriteFileResult> {
  const files = (webFiles ??= new FilesystemWeb());
  try {
    return await files.writeFile(options);
  } catch (error) {
    webFiles = undefined;
    throw error;
  }
}

async function writeOnWeb(options: WriteFileOptions): Promise<WriteFileResult> {
  // Once more on a fresh connection, within the same time.
  const writing = writeOnce(options).catch(() => writeOnce(options));
  try {
    return await withTimeout(writing, webWriteTimeout, 'writing the result file');
  } catch (error) {
    webFiles = undefined;
    throw error;
  }
}

/**
 * Writes the bytes as the result file in the app's own folder (on Android its private files, never
 * shared storage), replacing any earlier content and creating missing folders, and returns once
 * the write has finished.
 */
export async function getApplicationDocumentsFile(bytes: Uint8Array): Promise<ResultFile> {
  const options: WriteFileOptions = {
    path: resultFileName,
    data: await toBase64(bytes),
    directory: Directory.Data,
    recursive: true,
  };
  const { uri } = await (isNativeShell() ? Filesystem.writeFile(options) : writeOnWeb(options));
  return { name: resultFileName, uri, bytes };
}
