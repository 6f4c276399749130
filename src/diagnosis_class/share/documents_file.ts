import type { FilesystemPlugin, WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { isNativeShell } from '../../services/platform';
import { withTimeout } from '../../services/with_timeout';
import type { EncodedPicture } from './png_encoding';

const resultFileName = 'my_diagonosis.png';
/** The type its name's extension gives. */
export const resultFileType = 'image/png';

export interface ResultFile {
  readonly name: string;
  /** Where the platform keeps it; what the native share sheet is handed. */
  readonly uri: string;
  readonly bytes: Uint8Array;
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
 * Writes the picture as the result file in the app's own folder (on Android its private files, never
 * shared storage), replacing any earlier content and creating missing folders, and returns once
 * the write has finished.
 */
export async function getApplicationDocumentsFile({
  bytes,
  base64,
}: EncodedPicture): Promise<ResultFile> {
  const options: WriteFileOptions = {
    path: resultFileName,
    data: base64,
    directory: Directory.Data,
    recursive: true,
  };
  const { uri } = await (isNativeShell() ? Filesystem.writeFile(options) : writeOnWeb(options));
  return { name: resultFileName, uri, bytes };
}
