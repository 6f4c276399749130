import type { FilesystemPlugin, WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { isNativeShell } from '../../services/platform';
import { withTimeout } from './with_timeout';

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

let webFiles: Promise<FileWriter> | undefined;

/**
 * A web layer of its own on a connection it has opened. The layer would keep that connection
 * for good, and another page's delete of the store or a newer build's upgrade would wait on it
 * as long as the tab is open; so it is closed when such a change asks for it, and the layer is
 * dropped then or when the engine closes the connection (site data cleared). The next share
 * opens a new one.
 */
async function openWebFiles(letGo: () => void): Promise<FileWriter> {
  const files = new FilesystemWeb();
  const connection = await files.initDb();
  connection.addEventListener('versionchange', () => {
    connection.close();
    letGo();
  });
  connection.addEventListener('close', letGo);
  return files;
}

function webFileLayer(): Promise<FileWriter> {
  if (webFiles !== undefined) return webFiles;
  const opening = openWebFiles(() => {
    if (webFiles === opening) webFiles = undefined;
  });
  webFiles = opening;
  return opening;
}

/**
 * An open waits for ever behind another tab's pending delete: the layer is dropped after a
 * failure or a timeout too. It is bundled with the share code rather than fetched apart, one
 * less load that could fail.
 */
async function writeOnWeb(options: WriteFileOptions): Promise<WriteFileResult> {
  const writing = webFileLayer().then((files) => files.writeFile(options));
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
