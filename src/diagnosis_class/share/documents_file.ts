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
