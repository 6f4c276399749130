import { Directory, Filesystem } from '@capacitor/filesystem';

export const resultFileName = 'my_diagonosis.png';

export interface ResultFile {
  readonly name: string;
  /** Where the platform keeps it; what the native share sheet is handed. */
  readonly uri: string;
  readonly bytes: Uint8Array;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/**
 * Writes the bytes as the result file in the app's documents folder, replacing any earlier
 * content and creating missing folders, and returns once the write has finished.
 */
export async function getApplicationDocumentsFile(bytes: Uint8Array): Promise<ResultFile> {
  const { uri } = await Filesystem.writeFile({
    path: resultFileName,
    data: toBase64(bytes),
    directory: Directory.Documents,
    recursive: true,
  });
  return { name: resultFileName, uri, bytes };
}
